import type { AppNavigator } from '@/platform/navigator/app_navigator';
import { BaseAlertDialog, DialogAction } from './base_alert_dialog';
import styles from './face_check_stand_in_dialog.module.css';

const TITLE = '人脸识别';
const MESSAGE = '浏览器中无法进行人脸识别，请选择本次识别的结果';

/**
 * Asks the member, in place of the host's face recognition, how this check came out: true for "识别通过";
 * false for "识别失败", back, a tap outside, or when the page that asked leaves first (as the host's
 * recognition screen goes with the page that opened it).
 */
export async function showFaceCheckStandInDialog(navigator: AppNavigator): Promise<boolean> {
  const owner = navigator.entries.findLast((e) => e.kind === 'page') ?? null;
  const answer = navigator.push<boolean>(
    (entry) => (
      <BaseAlertDialog
        title={TITLE}
        height={170}
        cancelable
        contentBuilder={() => <p className={styles.message}>{MESSAGE}</p>}
        cancel={new DialogAction('识别失败')}
        confirm={new DialogAction('识别通过', () => void navigator.pop(entry, true))}
      />
    ),
    { kind: 'modal', transition: 'fade', name: 'face_check_stand_in_dialog', dismissible: true },
  );
  const dialog = navigator.top!;
  const closeWithOwner = () => {
    if (owner && !navigator.contains(owner)) navigator.pop(dialog);
  };
  navigator.addListener(closeWithOwner);
  try {
    return (await answer) === true;
  } finally {
    navigator.removeListener(closeWithOwner);
  }
}
