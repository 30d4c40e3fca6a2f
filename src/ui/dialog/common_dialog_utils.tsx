import { Capacitor } from '@capacitor/core';
import { useId } from 'react';
import type { AppNavigator } from '@/platform/navigator/app_navigator';
import styles from './common_dialog_utils.module.css';
import { DialogBarrier } from './dialog_barrier';

const TITLE = '操作提示';
const MESSAGE = '当前操作需要实名认证,是否前去认证?';
const GO = '去认证';
const CANCEL = '取消';

type Answer = (yes: boolean) => void;

/** The Android-style prompt: closed by its buttons, back, or a tap outside. */
export function MaterialRealNameAlert({ answer, dismiss }: { answer: Answer; dismiss: () => void }) {
  const titleId = useId();
  return (
    <DialogBarrier onDismiss={dismiss}>
      <div className={styles.material} role="alertdialog" aria-modal="true" aria-labelledby={titleId}>
        <h2 id={titleId} className={styles.materialTitle}>
          {TITLE}
        </h2>
        <p className={styles.materialMessage}>{MESSAGE}</p>
        <div className={styles.materialActions}>
          <button type="button" className={styles.materialAction} onClick={() => answer(true)}>
            {GO}
          </button>
          <button type="button" className={styles.materialAction} onClick={() => answer(false)}>
            {CANCEL}
          </button>
        </div>
      </div>
    </DialogBarrier>
  );
}

/** The iOS-style prompt: only its buttons close it; "取消" is drawn as the destructive action. */
export function CupertinoRealNameAlert({ answer }: { answer: Answer }) {
  const titleId = useId();
  return (
    <DialogBarrier>
      <div className={styles.cupertino} role="alertdialog" aria-modal="true" aria-labelledby={titleId}>
        <div className={styles.cupertinoTexts}>
          <h2 id={titleId} className={styles.cupertinoTitle}>
            {TITLE}
          </h2>
          <p className={styles.cupertinoMessage}>{MESSAGE}</p>
        </div>
        <div className={styles.cupertinoActions}>
          <button type="button" className={styles.cupertinoAction} onClick={() => answer(true)}>
            {GO}
          </button>
          <button
            type="button"
            className={`${styles.cupertinoAction} ${styles.destructive}`}
            onClick={() => answer(false)}
          >
            {CANCEL}
          </button>
        </div>
      </div>
    </DialogBarrier>
  );
}

export class CommonDialogUtils {
  /**
   * Asks whether to go to real-name verification: true for "去认证"; false for "取消" or when the
   * prompt was closed another way. Callers open the real-name page on true. In a browser the
   * Android-style prompt is shown.
   */
  static async showRealNameDialog(navigator: AppNavigator): Promise<boolean> {
    const ios = Capacitor.getPlatform() === 'ios';
    const answer = await navigator.push<boolean>(
      (entry) => {
        const close = (yes?: boolean) => void navigator.pop(entry, yes);
        return ios ? (
          <CupertinoRealNameAlert answer={close} />
        ) : (
          <MaterialRealNameAlert answer={close} dismiss={() => close()} />
        );
      },
      { kind: 'modal', transition: 'fade', name: 'real_name_dialog', dismissible: !ios },
    );
    return answer === true;
  }
}
