import type { MouseEvent, ReactNode } from 'react';
import styles from './dialog_barrier.module.css';

/**
 * The dimmed screen behind a dialog, centring its box. A tap on the dim itself (not on the box)
 * asks `onDismiss` with that tap, which the dialog answers as far as it allows.
 */
export function DialogBarrier({
  onDismiss,
  children,
}: {
  onDismiss?: (event: MouseEvent<HTMLElement>) => void;
  children: ReactNode;
}) {
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) onDismiss?.(event);
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the dim is a pointer target only; back closes dialogs for keyboards
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div className={styles.barrier} onClick={onClick} data-testid="dialog-barrier">
      {children}
    </div>
  );
}
