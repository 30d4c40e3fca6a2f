import emptyImage from '@/assets/images/img_loading_empty_2.svg';
import { HeightSize } from '@/res/screen_util';
import { PlaceholderBox } from './view_state_placeholder_box';
import styles from './view_state_widget.module.css';

export interface ViewStateEmptyWidgetProps {
  message?: string;
  /** Shown under the message in smaller grey text when not empty. */
  secondLine?: string;
  onTap?: () => void;
  topSpace?: number;
}

/** The empty placeholder: the empty picture, the message ("暂无数据" by default) and an optional second line. */
export function ViewStateEmptyWidget({
  message = '暂无数据',
  secondLine = '',
  onTap,
  topSpace = 80,
}: ViewStateEmptyWidgetProps) {
  return (
    <PlaceholderBox onTap={onTap} style={{ paddingTop: HeightSize(topSpace) }}>
      <img className={styles.image} src={emptyImage} alt="" />
      <span className={styles.message}>{message}</span>
      {secondLine !== '' && <span className={styles.secondLine}>{secondLine}</span>}
    </PlaceholderBox>
  );
}
