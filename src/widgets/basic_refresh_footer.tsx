import type { ReactNode } from 'react';
import type { LoadState } from '@/platform/refresh_list/refresh_controller';
import type { RefreshFooter } from '@/platform/refresh_list/refresh_list';
import styles from './basic_refresh_footer.module.css';

/** The load-more footer of the app's lists: "加载中" until no more data follows, then nothing. */
export class BasicRefreshFooter implements RefreshFooter {
  readonly extent = 32;
  readonly triggerDistance = 62;

  build(state: LoadState): ReactNode {
    if (state === 'noMore') return null;
    return <div className={styles.root}>加载中</div>;
  }
}
