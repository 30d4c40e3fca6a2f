import { Spinner } from '@/platform/spinner';
import { HeightSize } from '@/res/screen_util';
import styles from './view_state_widget.module.css';

/** The loading placeholder: a small spinner centred below a top margin. */
export function ViewStateLoadingWidget({ topSpace = 100 }: { topSpace?: number }) {
  return (
    <div className={styles.loading} style={{ paddingTop: HeightSize(topSpace) }} aria-busy="true">
      <Spinner style={{ '--size': '24px' }} color="var(--app-color-text-weak)" aria-label="加载中" />
    </div>
  );
}
