import type { ReactNode } from 'react';
import type { LoadState } from '@/platform/refresh_list/refresh_controller';
import type { RefreshFooter } from '@/platform/refresh_list/refresh_list';
import styles from './basic_refresh_footer.module.css';

/**
 * The load-more footer of the app's lists: "加载中" while a page is being fetched; before that an empty
 * band of the same height (the end the member swipes to), and nothing once no more data follows.
 * mended: it read "加载中" whenever more might follow, so a short list said so for ever with no request.
 */
export class BasicRefreshFooter implements RefreshFooter {
  readonly extent = 32;
  readonly triggerDistance = 62;

  build(state: LoadState): ReactNode {
    if (state === 'noMore') return null;
    return <div className={styles.root}>{state === 'loading' ? '加载中' : ''}</div>;
  }
}
