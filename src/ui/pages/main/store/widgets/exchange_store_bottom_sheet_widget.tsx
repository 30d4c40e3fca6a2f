import { useRef, useState } from 'react';
import type { JsonMap } from '@/models/json_map';
import { useNavigator, useRouteEntry } from '@/platform/navigator/navigator_context';
import { useApplicationProviderUnwatched } from '@/provider/application_scope';
import { passMemberGate } from '@/ui/dialog/member_gate';
import { roundToCents } from '@/util/number_format';
import { sentText } from '@/util/sent_text';
import { ExchangeShopViewModel } from '@/view_model/store/exchange_shop_view_model';
import { InputNumberWidget } from '@/widgets/input_number_widget';
import styles from './exchange_store_bottom_sheet_widget.module.css';
import { showExchangeStoreDialog } from './exchange_store_dialog';

export const MAX_EXCHANGE_QUANTITY = 100;

/** The price of `quantity` stores of a kind, rounded to cents (a whole number for a whole price). */
export function exchangeTotal(kind: JsonMap, quantity: number): string {
  const price = kind.coinAmount;
  return typeof price === 'number' ? String(roundToCents(price * quantity)) : '';
}

/** Where the sheet's gates lead once it has closed; the opening page runs them 200 ms later. */
export interface ExchangeGates {
  openLogin(): void;
  openRealName(): void;
}

export interface ExchangeStoreBottomSheetWidgetProps {
  quantity: number;
  kind: JsonMap;
  /** Runs after a successful exchange, with the quantity exchanged, and after one whose outcome stayed unknown. */
  onExchanged: (quantity: number) => void;
  gates: ExchangeGates;
}

/**
 * The quantity sheet of one store kind: a stepper from 1 to 100, the total, and the exchange behind the
 * login, real-name and confirmation gates. It closes with the answer of the exchange, whatever it was.
 */
export function ExchangeStoreBottomSheetWidget({
  quantity: startQuantity,
  kind,
  onExchanged,
  gates,
}: ExchangeStoreBottomSheetWidgetProps) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const provider = useApplicationProviderUnwatched();
  const [quantity, setQuantity] = useState(startQuantity);
  const sending = useRef(false);
  const total = exchangeTotal(kind, quantity);
  const close = () => void navigator.pop(entry);

  const doExchangeStore = async () => {
    if (sending.current) return;
    // mended: the guard came after the gate, so a second tap before the card showed opened a second one.
    sending.current = true;
    try {
      if (!(await passMemberGate(navigator, provider, { close, ...gates }))) return;
      if (!(await showExchangeStoreDialog(navigator, total))) return;
      // A model of its own for this one request: its states are shown nowhere.
      const exchange = new ExchangeShopViewModel();
      await exchange.postExchangeStore({ quantity, scrollGrade: kind.level }, () => onExchanged(quantity));
      exchange.dispose();
      close();
    } finally {
      sending.current = false;
    }
  };

  return (
    <div className={styles.sheet}>
      <div className={styles.band}>店铺兑换</div>
      <div className={styles.name}>{sentText(kind.name)}</div>
      <div className={styles.caption}>兑换品类</div>
      <div className={styles.stepper}>
        <InputNumberWidget minQuantity={1} quantity={quantity} max={MAX_EXCHANGE_QUANTITY} onChanged={setQuantity} />
      </div>
      <div className={styles.caption}>兑换数量</div>
      <button type="button" className={styles.submit} onClick={() => void doExchangeStore()}>
        立即兑换{total}元宝
      </button>
    </div>
  );
}
