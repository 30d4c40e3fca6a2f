import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import type { AppNavigator } from '@/platform/navigator/app_navigator';
import { useNavigator, useRouteEntry } from '@/platform/navigator/navigator_context';
import type { RouteEntry } from '@/platform/navigator/route_entry';
import styles from './modal_bottom_sheet.module.css';

export interface ModalBottomSheetOptions {
  /** The entry's name, for the navigator's log lines. */
  name: string;
  /** The accessible name of the sheet (its title). */
  label: string;
  /** The most of the screen's height the sheet may take, from 0 to 1; it is as tall as its content below that. */
  maxHeightRatio?: number;
  /** Whether a tap beside the sheet closes it (default true); back closes it either way. */
  barrierDismissible?: boolean;
}

interface SheetFrameProps {
  label: string;
  maxHeightRatio: number;
  barrierDismissible: boolean;
  children: ReactNode;
}

function SheetFrame({ label, maxHeightRatio, barrierDismissible, children }: SheetFrameProps) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (barrierDismissible && event.target === event.currentTarget) navigator.pop(entry);
  };
  const style = { '--sheet-max-height': `${maxHeightRatio * 100}vh` } as CSSProperties;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the dim is a pointer target only; back closes the sheet for keyboards
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div className={styles.barrier} style={style} onClick={onClick} data-testid="sheet-barrier">
      <div className={styles.sheet} role="dialog" aria-modal="true" aria-label={label}>
        {children}
      </div>
    </div>
  );
}

/**
 * Shows `build`'s content in a sheet at the bottom of the screen, as a modal entry of `navigator`. A tap
 * beside the sheet or back closes it without a value; the content closes it with one through `navigator.pop`.
 */
export function showModalBottomSheet<T>(
  navigator: AppNavigator,
  build: (entry: RouteEntry) => ReactNode,
  { name, label, maxHeightRatio = 1, barrierDismissible = true }: ModalBottomSheetOptions,
): Promise<T | undefined> {
  return navigator.push<T>(
    (entry) => (
      <SheetFrame label={label} maxHeightRatio={maxHeightRatio} barrierDismissible={barrierDismissible}>
        {build(entry)}
      </SheetFrame>
    ),
    { kind: 'modal', transition: 'none', name, dismissible: true },
  );
}
