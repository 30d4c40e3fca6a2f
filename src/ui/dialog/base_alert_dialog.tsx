import { type MouseEvent, type ReactNode, useId } from 'react';
import type { AppNavigator } from '@/platform/navigator/app_navigator';
import { closeThenOpen } from '@/platform/navigator/close_then_open';
import { useNavigator, useRouteEntry } from '@/platform/navigator/navigator_context';
import styles from './base_alert_dialog.module.css';
import { DialogBarrier } from './dialog_barrier';

/** What a button handler gets: the way to close the dialog it sits in. */
export interface DialogHandle {
  close(): void;
  /** Closes the dialog and runs `open` `delayMs` later; nothing runs when the dialog had gone already. */
  closeThenOpen(delayMs: number, open: () => void): void;
}

/** One button of the alert: its label and what it does besides what the dialog itself does. */
export class DialogAction {
  constructor(
    readonly text: string,
    readonly onTap?: (dialog: DialogHandle) => void,
  ) {}
}

export interface BaseAlertDialogOptions {
  title: string;
  /** Height of the whole box in logical pixels. */
  height: number;
  /** Whether back, the dim around the box and a tap on the box's free space close it. */
  cancelable: boolean;
  background?: string;
  /** Builds the content area on every draw; state that must survive a redraw lives with the caller. */
  contentBuilder: () => ReactNode;
  confirm: DialogAction;
  cancel: DialogAction;
}

/** Taps on controls inside the content belong to them, not to the box. */
function hitsControl(event: MouseEvent): boolean {
  const target = event.target as Element | null;
  return target?.closest('button, input, textarea, select, a, label, [role="button"], [contenteditable]') != null;
}

/**
 * The app's two-button alert, drawn inside the modal entry it is rendered in: title, content, cancel on the left, confirm on the right.
 * Cancel closes the dialog first and then runs its handler; confirm only runs its handler,
 * which closes the dialog itself when it wants it gone.
 */
export function BaseAlertDialog({
  title,
  height,
  cancelable,
  background = 'var(--app-color-white)',
  contentBuilder,
  confirm,
  cancel,
}: BaseAlertDialogOptions) {
  const titleId = useId();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const dialog: DialogHandle = {
    close: () => void navigator.pop(entry),
    closeThenOpen: (delayMs, open) => void closeThenOpen(navigator, entry, { delayMs, open }),
  };
  const dismiss = () => {
    if (cancelable) dialog.close();
  };
  const onBoxClick = (event: MouseEvent<HTMLDivElement>) => {
    if (!hitsControl(event)) dismiss();
  };
  return (
    <DialogBarrier onDismiss={dismiss}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: closing by a tap on the box mirrors the dim; keys use back */}
      <div
        className={styles.box}
        style={{ height, background }}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        onClick={onBoxClick}
      >
        <div id={titleId} className={styles.title}>
          {title}
        </div>
        <div className={styles.content}>{contentBuilder()}</div>
        <div className={styles.actions}>
          <button
            type="button"
            className={`${styles.action} ${styles.cancel}`}
            onClick={() => {
              dialog.close();
              cancel.onTap?.(dialog);
            }}
          >
            {cancel.text}
          </button>
          <button
            type="button"
            className={`${styles.action} ${styles.confirm}`}
            onClick={() => confirm.onTap?.(dialog)}
          >
            {confirm.text}
          </button>
        </div>
      </div>
    </DialogBarrier>
  );
}

/**
 * Shows the alert as a modal entry of `navigator`; completes when it has closed, however that happened.
 * Back closes it only when `cancelable`.
 */
export async function showBaseAlertDialog(navigator: AppNavigator, options: BaseAlertDialogOptions): Promise<void> {
  await navigator.push(() => <BaseAlertDialog {...options} />, {
    kind: 'modal',
    transition: 'fade',
    name: 'base_alert_dialog',
    dismissible: options.cancelable,
  });
}
