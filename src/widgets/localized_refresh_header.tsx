import type { ReactNode } from 'react';
import { S } from '@/generated/l10n';
import type { PullStatus, RefreshHeader } from '@/platform/refresh_list/refresh_list';
import styles from './localized_refresh_header.module.css';

/** The pull header of the account and income lists: the localised pull texts in grey, 100 high, refreshing from 120. */
export class LocalizedRefreshHeader implements RefreshHeader {
  readonly extent = 100;
  readonly triggerDistance = 120;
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
