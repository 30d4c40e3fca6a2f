/*
 * Shows one store kind as a card and leads from its button to the quantity sheet. The kind's
 * values go through `sentText` straight into the text, with no arithmetic here; totals are worked
 * out in the sheet. The sheet reports just a quantity, so this widget adds the kind before passing
 * the result to its parent, and hands the login and real-name gates through untouched.
 */
import myShop from '@/assets/images/my_shop.svg';
import { S } from '@/generated/l10n';
import type { JsonMap } from '@/models/json_map';
import { useNavigator } from '@/platform/navigator/navigator_context';
import { showModalBottomSheet } from '@/ui/dialog/modal_bottom_sheet';
import { sentText } from '@/util/sent_text';
import { type ExchangeGates, ExchangeStoreBottomSheetWidget } from './exchange_store_bottom_sheet_widget';
import styles from './exchange_store_item_widget.module.css';

export interface ExchangeStoreItemWidgetProps {
  kind: JsonMap;
  /** Runs after a successful exchange of this kind. */
  onExchanged: (kind: JsonMap, quantity: number) => void;
  /**
   * Passed on to the sheet; the card itself checks neither login nor real name, so a tap opens the
   * sheet for a logged-out visitor too.
   */
  gates: ExchangeGates;
}

/** One store kind: its name and limit, price, return and period, and the button to the quantity sheet. */
export function ExchangeStoreItemWidget({ kind, onExchanged, gates }: ExchangeStoreItemWidgetProps) {
  const navigator = useNavigator();
  const texts = S.of();
  const name = sentText(kind.name);
  // Each tap builds a new sheet starting at 1, so a quantity picked earlier is not kept. The sheet
  // holds the kind of the render that was tapped, and a later render of the list does not swap it.
  const openSheet = () =>
    void showModalBottomSheet(
      navigator,
      () => (
        <ExchangeStoreBottomSheetWidget
          quantity={1}
          kind={kind}
          onExchanged={(quantity) => onExchanged(kind, quantity)}
          gates={gates}
        />
      ),
      { name: 'exchange_store_sheet', label: '店铺兑换' },
    );
  return (
    <article className={styles.item} aria-label={name}>
      <header className={styles.header}>
        <img className={styles.icon} src={myShop} alt="" />
        <span className={styles.name}>{name}</span>
        <span className={styles.limit}>
          {texts.store_maxQuantity}
          {sentText(kind.maxQuantity)}
          {texts.store_home}
          {name}
        </span>
      </header>
      <div className={styles.card}>
        <div className={styles.lines}>
          <span>
            {texts.store_exchange_required}
            {sentText(kind.coinAmount)}
            {texts.store_Yuanbao}
          </span>
          <span>
            {texts.store_return}
            {sentText(kind.returnCoinAmount)}元宝
          </span>
          <span>
            {texts.store_return_cycle}
            {sentText(kind.returnDay)}天
          </span>
        </div>
        <button type="button" className={styles.exchange} onClick={openSheet}>
          <span>{texts.store_immediately}</span>
          <span>{texts.store_exchange}</span>
        </button>
      </div>
    </article>
  );
}
