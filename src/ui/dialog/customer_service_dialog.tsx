import { type MouseEvent, useEffect, useRef, useState } from 'react';
import { captureArea, gallery } from '@/platform/gallery';
import type { AppNavigator } from '@/platform/navigator/app_navigator';
import { useNavigator, useRouteEntry } from '@/platform/navigator/navigator_context';
import { Spinner } from '@/platform/spinner';
import { showToast } from '@/platform/toast';
import { useListenable } from '@/platform/use_listenable';
import { ScreenUtil } from '@/res/screen_util';
import { developerLog } from '@/util/debug_log';
import { CustomerServiceViewModel } from '@/view_model/customer_service_view_model';
import { RadiusImageWidget } from '@/widgets/image_widget';
import styles from './customer_service_dialog.module.css';
import { DialogBarrier } from './dialog_barrier';

export const SAVE_SUCCESS_TEXT = '保存成功';
export const SAVE_FAILED_TEXT = '保存失败,请稍后重试';

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** Taps on the save button are its own; anywhere else on the box closes the dialog. */
function onSaveButton(event: MouseEvent): boolean {
  return (event.target as Element | null)?.closest('[data-save-button]') != null;
}

/**
 * The customer-service dialog of the me tab: the service's picture with the QQ number under it, and a
 * button that saves the two, as one picture, to the photo library.
 */
export function CustomerServiceDialog() {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const [model] = useState(() => new CustomerServiceViewModel());
  const { info } = useListenable(model);
  const [saving, setSaving] = useState(false);
  // Inert from the tap: a second tap while the first save runs (or asks permission) does nothing.
  const busy = useRef(false);
  const area = useRef<HTMLDivElement>(null);

  // The model asks once however often this runs (StrictMode runs effects twice).
  useEffect(() => void model.load(), [model]);

  const close = () => navigator.pop(entry);

  const save = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const port = gallery();
      if (!(await port.requestSavePermission())) return;
      setSaving(true);
      await nextFrame();
      const target = area.current;
      if (!target) throw new Error('the capture area is gone');
      const picture = await captureArea(target, 6.0);
      const answer = await port.saveImage(picture, `kefu_qq_${Date.now()}.png`);
      showToast(answer.isSuccess ? SAVE_SUCCESS_TEXT : SAVE_FAILED_TEXT);
    } catch (error) {
      developerLog('客服图片保存失败', error);
      showToast(SAVE_FAILED_TEXT);
    } finally {
      busy.current = false;
      setSaving(false);
    }
  };

  const onBoxClick = (event: MouseEvent) => {
    if (!onSaveButton(event)) close();
  };

  return (
    <DialogBarrier onDismiss={close}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: a tap on the box closes it like the dim; keys use back */}
      <div
        className={styles.box}
        style={{ width: Math.max(ScreenUtil.getInstance().screenWidth - 100, 200) }}
        role="dialog"
        aria-modal="true"
        aria-label="客服"
        onClick={onBoxClick}
      >
        {info === null ? (
          <div className={styles.loading}>
            <Spinner color="primary" style={{ '--size': '28px' }} aria-label="加载中" />
          </div>
        ) : (
          <>
            <div ref={area} className={styles.capture}>
              <RadiusImageWidget radius={0} url={info.img} width={150} height={150} alt="客服二维码" />
              <p className={styles.qq}>客户QQ: {info.qq}</p>
            </div>
            <div className={styles.divider} />
            <button type="button" className={styles.save} data-save-button onClick={() => void save()}>
              {saving && <Spinner color="currentColor" style={{ '--size': '14px' }} aria-label="保存中" />}
              保存到相册
            </button>
          </>
        )}
      </div>
    </DialogBarrier>
  );
}

/** Opens the dialog over the current page; completes when it has closed. */
export async function showCustomerServiceDialog(navigator: AppNavigator): Promise<void> {
  await navigator.push(() => <CustomerServiceDialog />, {
    kind: 'modal',
    transition: 'fade',
    name: 'customer_service_dialog',
    dismissible: true,
  });
}
