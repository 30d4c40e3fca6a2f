import { Popup } from 'antd-mobile';
import shareCopyIcon from '@/assets/images/share_icon_copy.png';
import shareSaveImageIcon from '@/assets/images/share_icon_save_image.png';
import type { AppNavigator } from '@/platform/navigator/app_navigator';
import { useNavigator, useRouteEntry } from '@/platform/navigator/navigator_context';
import styles from './share_bootom_sheet.module.css';

/** The ways to share that the sheet can offer. */
export const ShareOtherType = {
  COPY: 'COPY',
  SAVE_IMAGE: 'SAVE_IMAGE',
} as const;
export type ShareOtherType = (typeof ShareOtherType)[keyof typeof ShareOtherType];

const options: Record<ShareOtherType, { icon: string; text: string }> = {
  COPY: { icon: shareCopyIcon, text: '复制连接' },
  SAVE_IMAGE: { icon: shareSaveImageIcon, text: '保存到相册' },
};

/** The icon of an option. */
export function createOtherImage(type: ShareOtherType): string {
  return options[type].icon;
}

/** The label of an option. */
export function createOtherText(type: ShareOtherType): string {
  return options[type].text;
}

export interface ShareBottomSheetProps {
  others: readonly ShareOtherType[];
}

/** The "分享到" sheet: closes with the option the member taps, or with nothing when dismissed. */
export function ShareBottomSheet({ others }: ShareBottomSheetProps) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  return (
    <Popup
      visible
      getContainer={null}
      onMaskClick={() => navigator.pop(entry)}
      bodyClassName={styles.sheet}
      bodyStyle={{ borderTopLeftRadius: 8, borderTopRightRadius: 8 }}
    >
      <section aria-label="分享到" className={styles.content}>
        <h2 className={styles.title}>分享到</h2>
        {others.length > 0 && (
          <div className={styles.options}>
            {others.map((type) => (
              <button key={type} type="button" className={styles.option} onClick={() => navigator.pop(entry, type)}>
                <img src={createOtherImage(type)} alt="" />
                <span>{createOtherText(type)}</span>
              </button>
            ))}
          </div>
        )}
      </section>
    </Popup>
  );
}

/** Shows the sheet; completes with the tapped option, or undefined when it was closed otherwise. */
export function showShareBottomSheet(
  navigator: AppNavigator,
  others: readonly ShareOtherType[],
): Promise<ShareOtherType | undefined> {
  return navigator.push<ShareOtherType>(() => <ShareBottomSheet others={others} />, {
    kind: 'modal',
    name: 'share_bootom_sheet',
    dismissible: true,
  });
}
