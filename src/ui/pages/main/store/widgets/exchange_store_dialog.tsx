import type { MouseEvent } from 'react';
import type { AppNavigator } from '@/platform/navigator/app_navigator';
import { DialogBarrier } from '@/ui/dialog/dialog_barrier';
import styles from './exchange_store_dialog.module.css';

/**
 * The second tap of a double tap: the first one, on "立即兑换", opened the card, so this one belongs to
 * that tap and closes nothing (`detail` counts the taps of one quick series).
 */
const isRepeatTap = (event: MouseEvent) => event.detail > 1;

/**
 * The card asking the member to confirm the total; any tap but "确认兑换" closes it with false.
 * mended: the second tap of a double tap on "立即兑换" landed on the dim of the card it had just opened
 * and closed it, so the member saw no confirmation at all.
 */
export function ExchangeStoreDialog({ amount, onClose }: { amount: string; onClose: (confirmed: boolean) => void }) {
  const onCardClick = (event: MouseEvent) => {
    if (!isRepeatTap(event) && (event.target as Element).closest('button') === null) onClose(false);
  };
  return (
    <DialogBarrier
      onDismiss={(event) => {
        if (!isRepeatTap(event)) onClose(false);
      }}
    >
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: a tap on the card closes it like the dim; keys use back */}
      <div
        className={styles.card}
        role="dialog"
        aria-modal="true"
        aria-label="请确认是否兑换店铺"
        onClick={onCardClick}
      >
        <div className={styles.body}>
          <p className={styles.title}>请确认是否兑换店铺</p>
          <p className={styles.caption}>兑换金额</p>
          <p className={styles.amount}>{amount}元宝</p>
        </div>
        <div className={styles.actions}>
          <button type="button" className={styles.cancel} onClick={() => onClose(false)}>
            取消
          </button>
          <button type="button" className={styles.confirm} onClick={() => onClose(true)}>
            确认兑换
          </button>
        </div>
      </div>
    </DialogBarrier>
  );
}

/** Shows the confirmation; true only for "确认兑换". */
export async function showExchangeStoreDialog(navigator: AppNavigator, amount: string): Promise<boolean> {
  const answer = await navigator.push<boolean>(
    (entry) => <ExchangeStoreDialog amount={amount} onClose={(confirmed) => void navigator.pop(entry, confirmed)} />,
    { kind: 'modal', transition: 'fade', name: 'exchange_store_dialog', dismissible: true },
  );
  return answer === true;
}
