/*
 * Lets a member sell to one buy listing. The page loads the listing, the member picks a receiving
 * account from a bottom sheet, and the confirm button asks for the pay password before the sale is
 * sent. After success this page closes and the receipt page opens with the value the sale
 * returned. The chosen account is local state, while the listing lives in the view model.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { S } from '@/generated/l10n';
import type { UserPayAccountInfo } from '@/models/user_pay_account_info';
import { closeThenOpen } from '@/platform/navigator/close_then_open';
import { useNavigator, useRouteEntry } from '@/platform/navigator/navigator_context';
import { showToast } from '@/platform/toast';
import { ProviderWidget } from '@/provider/provider_widget';
import { ViewStateErrorWidget } from '@/provider/view_state_error_widget';
import { AccountChooseBottomSheet } from '@/ui/dialog/account_choose_bottom_sheet';
import { PayPasswordDialog } from '@/ui/dialog/pay_password_dialog';
import { TradeButton } from '@/ui/pages/trader/widgets/trade_button';
import common from '@/ui/pages/trader/widgets/trade_page.module.css';
import { webPictureUrl } from '@/util/sent_text';
import { DONE_TEXT } from '@/view_model/main/me_view_model';
import { TraderViewModel } from '@/view_model/trader/trader_view_model';
import { AccountIconWidget } from '@/widgets/account_icon_widget';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CircularImageWidget } from '@/widgets/image_widget';
import { PayAccountWidget, payAccountKindText } from '@/widgets/pay_account_widget';
import { useInertAction } from '@/widgets/use_inert_action';
import styles from './confirm_sale.module.css';
import { SellerConfirmsReceipt } from './seller_confirms_receipt';

/** The pay-password dialog's title, as the service's members know it. */
const SALE_PASSWORD_TITLE = '出售无宝';
/** How long after this page has closed the trade information opens. */
const OPEN_INFORMATION_DELAY_MS = 200;

/**
 * Draws the listing and runs the sale. The quantity is not editable: the listing's whole
 * totalAmount is sold.
 */
function ConfirmSaleBody({ model, orderNo }: { model: TraderViewModel; orderNo: string }) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  // Null until the member picks an account in the sheet; while it is null the button is disabled
  // and no account details are drawn.
  const [account, setAccount] = useState<UserPayAccountInfo | null>(null);
  const selling = useInertAction();
  const { detail } = model;
  const texts = S.of();
  // The text form is for display in the quantity line and the note; the sale itself reads the
  // decimal form, which can be null.
  const totalAmount = detail.text('totalAmount');

  // Each early exit returns false before anything later has happened, so a stop at the password
  // leaves the listing and the chosen account as they were.
  const doConfirmSale = () =>
    selling.run(async () => {
      const amount = detail.decimal('totalAmount');
      // Repeats the button's conditions and adds the amount, which the button does not test. It
      // also narrows amount and account to non-null for the calls below. An amount of 0 passes, as
      // the test is for null alone.
      if (!model.isLoaded || amount === null || account === null) return false;
      const password = await PayPasswordDialog.showPayDialog(navigator, amount, SALE_PASSWORD_TITLE);
      // Any empty answer from the dialog counts as giving up, so no request is sent without a
      // password.
      if (!password) return false;
      // The order number is taken from the loaded listing, not from the prop, which is one more
      // reason for the isLoaded test above.
      const outcome = await model.getExchangeCoinTradeOrder(detail.raw('orderNo'), account.id, password);
      if (!outcome.ok) return false;
      showToast(DONE_TEXT);
      // The next page opens through the navigator handed to the callback, since this page's entry
      // is closed first. The result is passed on to selling.run.
      return closeThenOpen(navigator, entry, {
        delayMs: OPEN_INFORMATION_DELAY_MS,
        open: (on) => void SellerConfirmsReceipt.goTo(outcome.value, on),
      });
    });

  // This return must stay below the hooks above: React needs the same hooks in the same order on
  // every render. The error replaces the whole body because nothing can be sold without the
  // listing, yet a chosen account survives a retry, as the component stays mounted.
  if (model.viewState === 'error') {
    return <ViewStateErrorWidget onRetry={() => void model.getBuyInDetail(orderNo)} />;
  }
  return (
    <div className={common.scroll}>
      <section className={`${common.panel} ${styles.buyer}`}>
        <div className={common.person}>
          <CircularImageWidget url={webPictureUrl(detail.raw('portrait'))} width={24} height={24} alt="" />
          <span>{detail.text('nickName')}</span>
        </div>
        <div className={styles.line}>
          <span>{texts.tradingHall_Number_golden_beans_sold}</span>
          <span className={styles.grey}>{totalAmount}</span>
        </div>
      </section>
      <section className={common.panel}>
        <button
          type="button"
          className={common.tapRow}
          onClick={() => void AccountChooseBottomSheet.show(navigator, setAccount)}
        >
          <span>收款账户</span>
          <span className={styles.chosenKind}>
            {account !== null && <AccountIconWidget icon={account.getAccountIcon({ size: 18 })} />}
            {account !== null && payAccountKindText(account, false)}
            <RightOutline className={styles.chevron} aria-hidden />
          </span>
        </button>
        {account !== null && <PayAccountWidget account={account} full />}
      </section>
      <div className={styles.confirm}>
        <TradeButton wide enabled={account !== null && model.isLoaded && !selling.running} onPress={doConfirmSale}>
          {texts.tradingHall_confirm_sale}
        </TradeButton>
      </div>
      <p className={common.note}>{`确认出售${totalAmount}元宝后，你账户的${totalAmount}元宝将被锁定`}</p>
    </div>
  );
}

/** "交易中": selling the whole quantity of one buy listing. */
export function ConfirmSale({ orderNo }: { orderNo: string }) {
  // The lazy initializer keeps one model for the life of the page, so the loaded listing is not
  // lost on a re-render.
  const [model] = useState(() => new TraderViewModel());
  return (
    <div className={common.page}>
      <CustomAppBar title="交易中" />
      <ProviderWidget
        model={model}
        onModelReady={(m) => void m.getBuyInDetail(orderNo)}
        builder={(m) => <ConfirmSaleBody model={m} orderNo={orderNo} />}
      />
    </div>
  );
}
