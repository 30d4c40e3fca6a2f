import type { ReactNode } from 'react';
import { S } from '@/generated/l10n';
import type { PullStatus, RefreshHeader } from '@/platform/refresh_list/refresh_list';
import styles from './classic_refresh_header.module.css';

/** The pull header of the copy library, the trade records and the account, team and income lists: the localised pull texts, 100 high, refreshing from a pull of 120. */
export class ClassicRefreshHeader implements RefreshHeader {
  readonly extent = 100;
  readonly triggerDistance = 120;
  // The list is shown again as soon as the refresh ends.
  readonly completeDuration = 0;

  build(status: PullStatus): ReactNode {
    const texts = S.of();
    const text =
      status === 'pulling'
        ? texts.refreshText
        : status === 'canRelease'
          ? texts.refreshReadyText
          : texts.refreshingText;
    return <div className={styles.header}>{text}</div>;
  }
}
