/*
 * Offers coins for sale: the page gathers quantity, price, minimum purchase, a message and a
 * receiving account into one form object. Typed fields update that object by key, and the account
 * comes from a bottom sheet. Publishing is possible once the enabling rule accepts the form, and
 * it passes the values to a TraderViewModel together with a callback for success. That callback
 * starts the timer which closes the page, while a refusal leaves the form as it was.
 */
import { useState } from 'react';
import type { UserPayAccountInfo } from '@/models/user_pay_account_info';
import { useNavigator, usePageTimers, useRouteEntry } from '@/platform/navigator/navigator_context';
import { AccountChooseBottomSheet } from '@/ui/dialog/account_choose_bottom_sheet';
import { ArrowRow } from '@/ui/pages/trader/widgets/arrow_row';
import { TradeButton } from '@/ui/pages/trader/widgets/trade_button';
import common from '@/ui/pages/trader/widgets/trade_page.module.css';
import { TradeTextArea } from '@/ui/pages/trader/widgets/trade_text_area';
import { TradeTextField } from '@/ui/pages/trader/widgets/trade_text_field';
import { TraderViewModel } from '@/view_model/trader/trader_view_model';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { KeyboardDismissArea } from '@/widgets/keyboard_dismiss_area';
import { PayAccountWidget } from '@/widgets/pay_account_widget';
import { useInertAction } from '@/widgets/use_inert_action';
import { XNumberTextInputFormatter } from '@/widgets/xnumber_text_input_formatter';
import styles from './release_sale.module.css';

/** How long the page stays after "发布挂卖成功". */
const CLOSE_AFTER_PUBLISH_MS = 2000;
const SEND_WORD_MAX = 200;
/**
 * For quantity and minimum: the point cannot be typed at all, so the keys 1.00 give 100. The price
 * formatter below accepts a point and two decimals.
 */
const wholeFormatters = [new XNumberTextInputFormatter({ isAllowDecimal: false })];
const priceFormatters = [new XNumberTextInputFormatter({ maxDecimalLength: 2, isAllowDecimal: true })];

/**
 * The page's whole input. Amounts remain the text as typed, with an empty string for nothing
 * entered, and the account is null until one is chosen.
 */
export interface ReleaseSaleForm {
  totalAmount: string;
  unitPrice: string;
  minTradeQuantity: string;
  account: UserPayAccountInfo | null;
  sendWord: string;
}

/** Whether "确认发布" may be pressed: the three amounts typed, a message written and an account chosen. */
export function releaseSaleNonEmpty(form: ReleaseSaleForm): boolean {
  // Compares with the empty string without trimming or parsing, so a message of two spaces counts
  // as written and an amount of 0 counts as typed.
  return (
    form.totalAmount !== '' &&
    form.unitPrice !== '' &&
    form.minTradeQuantity !== '' &&
    form.sendWord !== '' &&
    form.account !== null
  );
}

/**
 * A labelled amount line. The one decimal switch selects both the formatter and the on-screen
 * keyboard, so the keyboard offered matches the characters accepted.
 */
function AmountRow({
  label,
  value,
  onText,
  placeholder,
  decimal,
}: {
  label: string;
  value: string;
  onText: (text: string) => void;
  placeholder: string;
  decimal: boolean;
}) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <TradeTextField
        value={value}
        onText={onText}
        formatters={decimal ? priceFormatters : wholeFormatters}
        placeholder={placeholder}
        label={label}
        inputMode={decimal ? 'decimal' : 'numeric'}
        align="right"
      />
    </div>
  );
}

/** "发布挂卖": offering coins for sale at a price, with the least one buyer must take and where to pay. */
export function ReleaseSale() {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const timers = usePageTimers();
  const publishing = useInertAction();
  // One state object for all fields, so the enabling rule and publish read the same snapshot of
  // the form.
  const [form, setForm] = useState<ReleaseSaleForm>({
    totalAmount: '',
    unitPrice: '',
    minTradeQuantity: '',
    account: null,
    sendWord: '',
  });
  // Returns a change handler for the given key; set('unitPrice') called with 1.25 replaces
  // unitPrice and copies the rest. Working from the previous form f keeps changes made before the
  // next render from overwriting each other. The account is excluded from the keys because it is
  // an object and not text.
  const set = (key: keyof Omit<ReleaseSaleForm, 'account'>) => (text: string) =>
    setForm((f) => ({ ...f, [key]: text }));

  // Opens the chooser on this page's navigator. The pick replaces the account alone, so opening
  // the sheet again to change it leaves the typed fields untouched.
  const chooseAccount = () =>
    void AccountChooseBottomSheet.show(navigator, (account) => setForm((f) => ({ ...f, account })));

  // mended: a second tap in the two seconds before the page closed published the listing again and locked
  // the coins twice; the button now stays inert from a successful publish until the page has closed.
  const publish = () =>
    publishing.run(() => {
      const { account } = form;
      // The button is already disabled without an account. This check also narrows the type, so
      // account.id can be read below, and the false answer leaves the button usable.
      if (account === null) return Promise.resolve(false);
      // The argument order differs from the form's: minimum, message and account id come before
      // quantity and price. Several of these are plain strings, so the compiler would not notice
      // two of them swapped. The last argument starts the closing timer, and its pop names this
      // page's entry, so a page lying above is left open. A new model per press is enough here
      // because the page renders nothing from it.
      return new TraderViewModel().getExchangeCoinBuyOut(
        form.minTradeQuantity,
        form.sendWord,
        account.id,
        form.totalAmount,
        form.unitPrice,
        () => timers.after(CLOSE_AFTER_PUBLISH_MS, () => navigator.pop(entry)),
      );
    });

  return (
    <div className={common.page}>
      <CustomAppBar title="发布挂卖" />
      <KeyboardDismissArea className={common.scroll}>
        <section className={common.panel}>
          <AmountRow
            label="挂卖数量"
            value={form.totalAmount}
            onText={set('totalAmount')}
            placeholder="请输入数量"
            decimal={false}
          />
          <AmountRow
            label="挂卖单价"
            value={form.unitPrice}
            onText={set('unitPrice')}
            placeholder="请输入价格"
            decimal
          />
          <AmountRow
            label="限额起售"
            value={form.minTradeQuantity}
            onText={set('minTradeQuantity')}
            placeholder="请输入限额数量"
            decimal={false}
          />
          <div className={styles.accountBlock}>
            <ArrowRow label="收款账号" onTap={chooseAccount} />
            {form.account !== null && (
              // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the card is part of the block that opens the chooser; the row above is its button
              <div className={styles.chosen} onClick={chooseAccount}>
                <PayAccountWidget account={form.account} full={false} />
              </div>
            )}
          </div>
        </section>
        <section className={common.panel}>
          <p className={styles.label}>挂卖寄语</p>
          <TradeTextArea
            value={form.sendWord}
            onText={set('sendWord')}
            maxLength={SEND_WORD_MAX}
            placeholder="请输入挂卖寄语"
            label="挂卖寄语"
          />
        </section>
        <p className={common.note}>
          为防止交易错误，挂卖后，平台会锁定挂卖元宝，直到交易完成！取消挂卖后将会释放锁定元宝
        </p>
        <div className={common.buttonBox}>
          <TradeButton enabled={releaseSaleNonEmpty(form) && !publishing.running} onPress={publish}>
            确认发布
          </TradeButton>
        </div>
      </KeyboardDismissArea>
    </div>
  );
}
