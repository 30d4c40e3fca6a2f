import { S } from '@/generated/l10n';
import type { AppNavigator } from '@/platform/navigator/app_navigator';
import type { LoadingBoxHandle, OverlayPort } from '@/platform/overlay';
import { Spinner } from '@/platform/spinner';
import { DialogBarrier } from './dialog_barrier';
import styles from './loading_dialog.module.css';

/** The box itself: a white spinner over "正在加载....", on a dimmed screen that takes every tap. */
export function LoadingBox() {
  const text = S.of().loading;
  return (
    <DialogBarrier>
      <div className={styles.box} role="dialog" aria-modal="true" aria-busy="true" aria-label={text}>
        <Spinner className={styles.spinner} color="white" />
        <span className={styles.text}>{text}</span>
      </div>
    </DialogBarrier>
  );
}

/**
 * The modal loading box. Only its owner closes it: back and taps are refused. Each show opens its own
 * entry and its handle closes exactly that one, so two requests in flight never close each other's box
 * (or a page that happens to be on top).
 */
export class LoadingDialog {
  static readonly entryName = 'loading_dialog';

  static show(navigator: AppNavigator): LoadingBoxHandle {
    void navigator.push(() => <LoadingBox />, {
      kind: 'modal',
      transition: 'none',
      name: LoadingDialog.entryName,
      dismissible: false,
    });
    // push puts the entry on the stack at once; it is the one we just opened
    const entry = navigator.top;
    let open = entry !== null;
    return {
      close() {
        if (!open || entry === null) return;
        open = false;
        navigator.pop(entry);
      },
    };
  }

  static close(handle: LoadingBoxHandle): void {
    handle.close();
  }

  /** The overlay port of the request pipeline, opening its boxes on `navigator`. */
  static overlayOn(navigator: AppNavigator): OverlayPort {
    return { showLoadingBox: () => LoadingDialog.show(navigator) };
  }
}
