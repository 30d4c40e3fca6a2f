/*
 * Buys a typed quantity from one sell listing. The page loads the listing into its view model, and
 * the body hands buyFromListing the listing, the quantity and four callbacks: confirm in a sheet,
 * ask for the password, send the purchase, and move on afterwards. The flow decides what runs
 * when; this code supplies the user interface and the requests. A finished purchase closes the
 * page and opens the one for the proof of payment.
 */
import { useState } from 'react';
import type { MarketDetail } from '@/models/market_detail';
import type { AppNavigator } from '@/platform/navigator/app_navigator';
import { closeThenOpen } from '@/platform/navigator/close_then_open';
import { useNavigator, useRouteEntry } from '@/platform/navigator/navigator_context';
import type { RouteEntry } from '@/platform/navigator/route_entry';
import { ProviderWidget } from '@/provider/provider_widget';
import { ViewStateErrorWidget } from '@/provider/view_state_error_widget';
import { showModalBottomSheet } from '@/ui/dialog/modal_bottom_sheet';
import { PayPasswordDialog } from '@/ui/dialog/pay_password_dialog';
import { TradeButton } from '@/ui/pages/trader/widgets/trade_button';
import common from '@/ui/pages/trader/widgets/trade_page.module.css';
import { TradeTextField } from '@/ui/pages/trader/widgets/trade_text_field';
import { TransactionInformationColumn } from '@/ui/pages/trader/widgets/transaction_information_column';
import { BUY_PASSWORD_TITLE, buyFromListing } from '@/view_model/main/hanging_purchase_flow';
import { TraderViewModel } from '@/view_model/trader/trader_view_model';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { KeyboardDismissArea } from '@/widgets/keyboard_dismiss_area';
import { PayAccountWidget } from '@/widgets/pay_account_widget';
import { useInertAction } from '@/widgets/use_inert_action';
import { XNumberTextInputFormatter } from '@/widgets/xnumber_text_input_formatter';
import styles from './hanging_purchase.module.css';
import { ListingPurchaseCompleted } from './listing_purchase_completed';

/** How long after this page has closed the proof upload opens. */
const OPEN_PROOF_PAGE_DELAY_MS = 200;
/**
 * Kept at module level so that the field gets the same array on every render. At most two decimal
 * places are allowed: 1.25 fits, 1.255 does not.
 */
const quantityFormatters = [new XNumberTextInputFormatter({ maxDecimalLength: 2, isAllowDecimal: true })];

/** The confirmation sheet: the seller's account, unit price, quantity and total; "立即购买" closes it with true. */
function BuyConfirmSheet({
  navigator,
  entry,
  detail,
  quantity,
  total,
}: {
  /**
   * The page's navigator, passed in as a prop so that both buttons of the sheet can close it.
   */
  navigator: AppNavigator;
  /**
   * The sheet's own entry, not the page's: popping it closes the sheet and leaves the purchase
   * page open underneath.
   */
  entry: RouteEntry;
  detail: MarketDetail;
  /**
   * Quantity and total come from the flow and are displayed as given; the sheet calculates
   * nothing.
   */
  quantity: string;
  total: number;
}) {
  // The two buttons differ in what they pop with: the close button gives no value, the buy button
  // gives true. The caller tells consent from dismissal by that alone.
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetHeader}>
        <span>确定购买</span>
        <button type="button" className={styles.close} onClick={() => navigator.pop(entry)}>
          关闭
        </button>
      </div>
      <div className={styles.sheetSection}>
        <p className={common.greyLabel}>账户信息</p>
        {detail.accountInfo !== null && <PayAccountWidget account={detail.accountInfo} full />}
        <TransactionInformationColumn label="单价价格" value={detail.text('unitPrice')} />
        <TransactionInformationColumn label="数量" value={quantity} />
      </div>
      <p className={styles.totalLabel}>总价格</p>
      <p className={styles.total}>{`¥${total}`}</p>
      <div className={common.buttonBox}>
        <TradeButton enabled onPress={() => navigator.pop(entry, true)}>
          立即购买
        </TradeButton>
      </div>
    </div>
  );
}

/**
 * Draws the listing with the quantity field and wires the purchase flow to dialogs, requests and
 * navigation.
 */
function HangingPurchaseBody({ model, id }: { model: TraderViewModel; id: string }) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  // Kept as the typed text, not a number, so that a half-typed value such as "1." can stand in the
  // field while the member is editing.
  const [quantity, setQuantity] = useState('');
  const buying = useInertAction();
  const { detail } = model;

  const buy = () =>
    buying.run(async () => {
      // A listing that is not loaded is passed as null, so the flow never gets a detail object
      // that has not been filled. The same detail is also what the confirmation sheet shows.
      const result = await buyFromListing(model.isLoaded ? detail : null, quantity, {
        // Comparing with true turns every other result into a refusal, including the undefined
        // left when the sheet is closed without a value.
        confirm: async (text, total) =>
          (await showModalBottomSheet<boolean>(
            navigator,
            (sheet) => (
              <BuyConfirmSheet navigator={navigator} entry={sheet} detail={detail} quantity={text} total={total} />
            ),
            { name: 'buy_confirm_sheet', label: '确定购买' },
          )) === true,
        // The amount to show comes from the flow; the dialog's answer is returned unchanged, so
        // handling a cancelled dialog is left to the flow.
        password: (amount) => PayPasswordDialog.showPayDialog(navigator, amount, BUY_PASSWORD_TITLE),
        // A model of its own: the page's model keeps only the listing, which it reloads when a lost answer stays unknown.
        buy: (text, orderNo, password) =>
          new TraderViewModel().postExchangeCoinBuyOutNow(text, orderNo, password, () => model.getBuyOutDetail(id)),
        // Receives the number of the new trade order, which is not the listing's id, and passes it
        // to the next page. That page opens 200 ms after this one has closed.
        bought: (tradeOrderNo) =>
          closeThenOpen(navigator, entry, {
            delayMs: OPEN_PROOF_PAGE_DELAY_MS,
            open: (on) => void ListingPurchaseCompleted.goTo(tradeOrderNo, on),
          }),
      });
      // Just the 'bought' result counts as done; any other outcome gives false, and this page
      // stays open with the typed quantity still in its field.
      return result === 'bought';
    });

  // Placed after the hooks, which must run on every render. The typed quantity lives in this
  // component, so it is still there when a retry succeeds and the form returns.
  if (model.viewState === 'error') {
    return <ViewStateErrorWidget onRetry={() => void model.getBuyOutDetail(id)} />;
  }
  // The form can appear before the listing has loaded: the minimum and the unit price then fall
  // back to '0', and the isLoaded test keeps the button disabled. The minimum is only a
  // placeholder hint here; the button does not compare the quantity with it.
  return (
    <KeyboardDismissArea className={common.scroll}>
      <div className={common.intro}>
        <p className={common.label}>店主寄语</p>
        <p className={common.introText}>{detail.text('sendWord')}</p>
      </div>
      <div className={common.strip}>元宝</div>
      <section className={styles.form}>
        <p className={common.label}>购买数量</p>
        <div className={styles.inputRow}>
          <span>¥</span>
          <TradeTextField
            value={quantity}
            onText={setQuantity}
            formatters={quantityFormatters}
            placeholder={`限额${detail.textOr('minTradeQuantity', '0')}起`}
            label="购买数量"
            inputMode="decimal"
          />
          <span>元宝</span>
        </div>
        <p className={styles.price}>{`单价：¥${detail.textOr('unitPrice', '0')}`}</p>
        <TradeButton wide enabled={quantity !== '' && model.isLoaded && !buying.running} onPress={buy}>
          立即购买
        </TradeButton>
      </section>
    </KeyboardDismissArea>
  );
}

/** "挂卖购买": buying coins from one sell listing. */
export function HangingPurchase({ id }: { id: string }) {
  // This model holds the listing for the whole life of the page; the first load, the retry and the
  // reload during a purchase all fetch by the same id.
  const [model] = useState(() => new TraderViewModel());
  return (
    <div className={common.page}>
      <CustomAppBar title="挂卖购买" />
      <ProviderWidget
        model={model}
        onModelReady={(m) => void m.getBuyOutDetail(id)}
        builder={(m) => <HangingPurchaseBody model={m} id={id} />}
      />
    </div>
  );
}
