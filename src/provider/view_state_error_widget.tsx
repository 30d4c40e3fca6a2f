import errorImage from '@/assets/images/img_loading_error.svg';
import { HeightSize } from '@/res/screen_util';
import { PlaceholderBox } from './view_state_placeholder_box';
import styles from './view_state_widget.module.css';

export interface ViewStateErrorWidgetProps {
  /** Runs on a tap anywhere on the placeholder; without it a tap does nothing. */
  onRetry?: () => void;
  message?: string;
  topSpace?: number;
}

/** The error placeholder: the error picture and "服务器繁忙,点击重式" in grey. */
export function ViewStateErrorWidget({
  onRetry,
  message = '服务器繁忙,点击重式',
  topSpace = 80,
}: ViewStateErrorWidgetProps) {
  return (
    <PlaceholderBox onTap={onRetry} style={{ paddingTop: HeightSize(topSpace) }}>
      <img className={styles.image} src={errorImage} alt="" />
      <span className={`${styles.message} ${styles.error}`}>{message}</span>
    </PlaceholderBox>
  );
}
