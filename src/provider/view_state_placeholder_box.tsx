import type { CSSProperties, ReactNode } from 'react';
import styles from './view_state_widget.module.css';

/** The placeholders' shared box: a button when it has a tap action, a plain block otherwise. */
export function PlaceholderBox({
  onTap,
  style,
  children,
}: {
  onTap?: () => void;
  style: CSSProperties;
  children: ReactNode;
}) {
  if (!onTap) {
    return (
      <div className={styles.placeholder} style={style}>
        {children}
      </div>
    );
  }
  return (
    <button type="button" className={styles.placeholder} style={style} onClick={onTap}>
      {children}
    </button>
  );
}
