/*
 * Collects a quantity and a unit price for a request to buy coins and publishes them through one
 * view model. Both values stay as the typed text from the field to the model, with formatters
 * limiting what can be entered. A successful publish starts a short timer that closes the page,
 * while a refusal leaves the page and its input in place.
 */
import { useState } from 'react';
import { S } from '@/generated/l10n';
import { useNavigator, usePageTimers, useRouteEntry } from '@/platform/navigator/navigator_context';
import { TradeButton } from '@/ui/pages/trader/widgets/trade_button';
import common from '@/ui/pages/trader/widgets/trade_page.module.css';
import { TradeTextField } from '@/ui/pages/trader/widgets/trade_text_field';
import { TradePagePublishPurchaseViewModel } from '@/view_model/main/trade_page_publish_purchase_view_model';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { KeyboardDismissArea } from '@/widgets/keyboard_dismiss_area';
import { useInertAction } from '@/widgets/use_inert_action';
import { XNumberTextInputFormatter } from '@/widgets/xnumber_text_input_formatter';
import styles from './publish_purchase.module.css';

/** How long the page stays after "发布成功". */
const CLOSE_AFTER_PUBLISH_MS = 200;
// A point may be typed but no digit after it, so the quantity stays whole ("100." goes as typed).
const quantityFormatters = [new XNumberTextInputFormatter({ maxDecimalLength: 0, isAllowDecimal: true })];
/**
 * Allows two digits after the point, so typing 1.255 leaves 1.25 in the field.
 */
const priceFormatters = [new XNumberTextInputFormatter({ maxDecimalLength: 2, isAllowDecimal: true })];
const BUTTON_COLORS = { on: 'var(--app-color-accent)' };

/**
 * One labelled input line. The label is shown beside the field and also passed to it, and the
 * caller supplies the formatters that set quantity and price apart; both rows ask for the decimal
 * keyboard.
 */
function PublishRow({
  label,
  placeholder,
  value,
  onText,
  formatters,
}: {
  label: string;
  placeholder: string;
  value: string;
  onText: (text: string) => void;
  formatters: readonly XNumberTextInputFormatter[];
}) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <TradeTextField
        value={value}
        onText={onText}
        formatters={formatters}
        placeholder={placeholder}
        label={label}
        inputMode="decimal"
      />
    </div>
  );
}

/** "发布求购": asking to buy coins, how many and at what price. */
export function TradePagePublishPurchase() {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const timers = usePageTimers();
  // Created once per mounted page, so typing, which re-renders the page, does not replace the
  // model.
  const [model] = useState(() => new TradePagePublishPurchaseViewModel());
  const publishing = useInertAction();
  // An empty string means nothing typed yet, and the button checks for just that. It does not look
  // at the number itself, so a typed 0 enables it as well.
  const [totalAmount, setTotalAmount] = useState('');
  const [unitPrice, setUnitPrice] = useState('');
  const texts = S.of();

  // Runs inside the inert action so that presses made while the request is under way do not
  // publish a second time.
  const publish = () =>
    publishing.run(async () => {
      // A false answer is passed on to run, which frees the button again. Nothing here clears the
      // two fields, so the member can correct them and retry.
      if (!(await model.Publish_purchase(totalAmount, unitPrice))) return false;
      // The timer is only started, not awaited: publish returns true at once and the button stays
      // inert for the 200 ms until the page closes. Passing the entry ties the pop to this page,
      // so a page opened above it in the meantime is not closed by mistake.
      timers.after(CLOSE_AFTER_PUBLISH_MS, () => navigator.pop(entry));
      return true;
    });

  return (
    <div className={common.page}>
      <CustomAppBar title={texts.tradingHall_release_buy} />
      <KeyboardDismissArea className={common.scroll}>
        <div className={styles.rows}>
          <PublishRow
            label={texts.tradingHall_Golden_bean_number}
            placeholder={texts.tradingHall_default_Golden_bean_number}
            value={totalAmount}
            onText={setTotalAmount}
            formatters={quantityFormatters}
          />
          <PublishRow
            label={texts.tradingHall_Golden_bean_price}
            placeholder={texts.tradingHall_default_Golden_bean_price}
            value={unitPrice}
            onText={setUnitPrice}
            formatters={priceFormatters}
          />
        </div>
        <div className={styles.button}>
          <TradeButton
            enabled={totalAmount !== '' && unitPrice !== '' && !publishing.running}
            onPress={publish}
            colors={BUTTON_COLORS}
          >
            {texts.tradingHall_Confirm_release}
          </TradeButton>
        </div>
      </KeyboardDismissArea>
    </div>
  );
}
