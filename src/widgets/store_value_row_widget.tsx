import myShop from '@/assets/images/my_shop.svg';
import { S } from '@/generated/l10n';
import type { JsonMap } from '@/models/json_map';
import { roundToCents } from '@/util/number_format';
import { sentText } from '@/util/sent_text';
import styles from './store_value_row_widget.module.css';

/** What the store still has to return: its total less what it returned, rounded to cents. */
export function toBeReturned(store: JsonMap): string {
  const { totalRewardNum: total, rewardNum: reward } = store;
  return typeof total === 'number' && typeof reward === 'number' ? String(roundToCents(total - reward)) : '';
}

/** The bar's fill from 0 to 1; a progress outside 0–100 (or none) stays inside the bar. */
export function progressFill(store: JsonMap): number {
  const percentage = store.percentage;
  if (typeof percentage !== 'number' || Number.isNaN(percentage)) return 0;
  return Math.min(100, Math.max(0, percentage)) / 100;
}

/** One of the member's stores: name, coins returned and to come, days released, progress and start. */
export function StoreValueRowWidget({ store }: { store: JsonMap }) {
  const texts = S.of();
  const expired = store.expireFlag === 1;
  return (
    <article className={styles.row} aria-label={sentText(store.name)}>
      <div className={styles.line}>
        <img className={styles.icon} src={myShop} alt="" />
        <span className={styles.name}>{sentText(store.name)}</span>
        <span className={styles.reward}>{sentText(store.rewardNum)}</span>
      </div>
      <div className={styles.line}>
        <span className={styles.tag}>{expired ? texts.invalid : texts.hatch}</span>
        <span className={styles.grey}>
          {sentText(store.releaseDay)}
          {texts.day}/共{sentText(store.rewardReleaseDay)}天
        </span>
        <span className={`${styles.grey} ${styles.right}`}>
          {texts.Returned}
          {sentText(store.rewardNum)}/{texts.to_be_returned}
          {toBeReturned(store)}
        </span>
      </div>
      <div
        className={styles.progress}
        role="progressbar"
        aria-label="返还进度"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={progressFill(store) * 100}
      >
        <div className={styles.fill} style={{ width: `${progressFill(store) * 100}%` }} />
      </div>
      <div className={styles.grey}>
        {texts.start_time}：{sentText(store.startReleaseTime)}
      </div>
    </article>
  );
}
