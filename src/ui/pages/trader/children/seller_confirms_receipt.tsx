/*
 * Shows one trade order from the member's side of it and lets a receipt be confirmed with the
 * payment password. The outer component creates one TraderViewModel and has it load the order; the
 * body, header and rows all read the resulting MarketDetail. Whether the member is the buyer
 * changes the wording, while flags sent with the order control the confirm button. Confirming asks
 * for the password, sends it with the order number, and closes the page shortly after success.
 */
import { useState } from 'react';
import { CurrencyType } from '@/models/currency_type';
import type { MarketDetail } from '@/models/market_detail';
import type { AppNavigator } from '@/platform/navigator/app_navigator';
import { useNavigator, usePageTimers, useRouteEntry } from '@/platform/navigator/navigator_context';
import { showToast } from '@/platform/toast';
import { launchUrl } from '@/platform/url_launcher';
import { ProviderWidget } from '@/provider/provider_widget';
import { ViewStateErrorWidget } from '@/provider/view_state_error_widget';
import { pushPage } from '@/routes/page_route';
import { jumpComplaint, jumpTransactionRecords } from '@/routes/route_jump';
import { PayPasswordDialog } from '@/ui/dialog/pay_password_dialog';
import { ImagePreviewWidget } from '@/ui/pages/image_preview_page/image_preview_page';
import { ArrowRow } from '@/ui/pages/trader/widgets/arrow_row';
import { TradeButton } from '@/ui/pages/trader/widgets/trade_button';
import common from '@/ui/pages/trader/widgets/trade_page.module.css';
import { TransactionInformationColumn } from '@/ui/pages/trader/widgets/transaction_information_column';
import { webPictureUrl } from '@/util/sent_text';
import { telUrl } from '@/util/tel_url';
import { TraderViewModel } from '@/view_model/trader/trader_view_model';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CircularImageWidget } from '@/widgets/image_widget';
import { PayAccountWidget } from '@/widgets/pay_account_widget';
import { useInertAction } from '@/widgets/use_inert_action';
import styles from './seller_confirms_receipt.module.css';

export const RECEIVED_TEXT = '收款成功';
/** How long the page stays after "收款成功". */
const CLOSE_AFTER_RECEIPT_MS = 500;

/** Who the counterpart is, which side the member is on, the amount and the status. */
function Header({ detail }: { detail: MarketDetail }) {
  // Serves as both the sign in front of the amount and the choice of colour. A plus with 100 gives
  // +100 in the incoming style; any other value gets the outgoing style.
  const direction = detail.text('direction');
  return (
    <div className={styles.header}>
      <CircularImageWidget url={webPictureUrl(detail.raw('portrait'))} width={32} height={32} alt="" />
      <span className={styles.nickName}>{detail.text('nickName')}</span>
      <span className={styles.grey}>{`${detail.isBuyer ? '我要买' : '我要卖'}交易`}</span>
      <span className={direction === '+' ? styles.amountIn : styles.amountOut}>
        {direction + detail.text('totalPrice')}
      </span>
      <span className={styles.grey}>{detail.text('orderStatusName')}</span>
    </div>
  );
}

/**
 * The order's facts in rows, with substitutes for gaps: without a pay time the status name is
 * shown, and without a remark the word for none. The phone row is a button that dials.
 */
function InformationRows({ detail }: { detail: MarketDetail }) {
  const side = detail.isBuyer ? '付款' : '收款';
  // Null when the phone field yields no number to dial. The row is still drawn in that case, but
  // pressing it does nothing.
  const tel = telUrl(detail.raw('phone'));
  return (
    <>
      <TransactionInformationColumn label="交易单价" value={`¥${detail.text('unitPrice')}`} />
      <TransactionInformationColumn
        label={`${side}金额`}
        value={`¥${detail.text('totalPrice')}`}
        valueClassName={styles.blue}
      />
      <TransactionInformationColumn label="付款时间" value={detail.textOr('payTime', detail.text('orderStatusName'))} />
      <TransactionInformationColumn label={`${side}账户`} value={detail.text('thirdPartyAccountNo')} />
      <TransactionInformationColumn label="交易备注" value={detail.textOr('remark', '无')} />
      <button
        type="button"
        className={styles.phoneRow}
        onClick={() => {
          if (tel !== null) void launchUrl(tel);
        }}
      >
        <TransactionInformationColumn label="联系电话" value={detail.text('phone')} valueClassName={styles.blue} />
      </button>
    </>
  );
}

/**
 * The page's content below the app bar. Until the order arrives it renders from the model's
 * default detail, which is why the actions below check isLoaded before they use an order number.
 */
function SellerConfirmsReceiptBody({ model, orderNo }: { model: TraderViewModel; orderNo: string }) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const timers = usePageTimers();
  const confirming = useInertAction();
  const { detail } = model;
  const side = detail.isBuyer ? '付款' : '收款';
  // The proof images decide two things below: an empty list shows the waiting text and makes the
  // row do nothing, a filled one opens the preview.
  const proofs = detail.proofImages;

  // The steps run in a fixed order: check the order, ask for the password, send, report, schedule
  // the closing. Leaving early with false makes the button pressable again, so a cancelled dialog
  // or a refused password can be followed by a new try.
  const confirm = () =>
    confirming.run(async () => {
      // Read before the dialog opens because the dialog displays it. Without a loaded order or a
      // readable total there is nothing to confirm, and no password is asked for.
      const amount = detail.decimal('totalPrice');
      if (!model.isLoaded || amount === null) return false;
      // mended: the dialog showed the trade's money with the coin sign; it is an amount in yuan.
      const password = await PayPasswordDialog.showPayDialog(navigator, amount, '确认收款', {
        currencyType: CurrencyType.CNY,
      });
      // Covers a dialog closed without a password as well as an empty one; in both cases nothing
      // is sent.
      if (!password) return false;
      // Sends the number from the loaded detail and not the one the page was opened with, so the
      // confirmation concerns the order on screen.
      const outcome = await model.getExchangeCoinTradeOrderConfirm(detail.raw('orderNo'), password);
      if (!outcome.ok) return false;
      showToast(RECEIVED_TEXT);
      // Started without waiting, so the action ends with true and the button stays inert for the
      // 500 ms in which the success message can be read. The pop names this page's own entry.
      timers.after(CLOSE_AFTER_RECEIPT_MS, () => navigator.pop(entry));
      return true;
    });

  // The error view takes the place of the rows and the confirm button alike; its retry loads the
  // same order once more.
  if (model.viewState === 'error') {
    return <ViewStateErrorWidget onRetry={() => void model.getExchangeCoinTradeOrderDetail(orderNo)} />;
  }
  return (
    <div className={common.scroll}>
      <section className={`${common.panel} ${styles.center}`}>
        <Header detail={detail} />
        <div className={styles.account}>
          <p className={common.greyLabel}>{`${side}信息`}</p>
          {detail.accountInfo !== null && <PayAccountWidget account={detail.accountInfo} full={false} />}
        </div>
        <InformationRows detail={detail} />
      </section>
      <section className={common.panel}>
        <ArrowRow
          label="转账凭证"
          trailing={proofs.length === 0 ? <span className={styles.grey}>待上传</span> : undefined}
          onTap={() => {
            // Starts the preview at the first image and pushes it on this page's navigator, so
            // going back returns here.
            if (proofs.length > 0) void ImagePreviewWidget.goTo(proofs, 0, navigator);
          }}
        />
      </section>
      <section className={common.panel}>
        <ArrowRow
          label="投诉"
          onTap={() => {
            // Before the load there is no order number to file the complaint under, so an early
            // tap is ignored. The records row below has the same guard for the counterpart's user
            // number.
            if (model.isLoaded) void jumpComplaint(detail.text('orderNo'));
          }}
        />
        <ArrowRow
          label="查看和他的来往记录"
          onTap={() => {
            if (model.isLoaded) void jumpTransactionRecords(detail.text('otherPrtyUserNo'));
          }}
        />
      </section>
      {detail.flagShows('collectButFlag') && (
        <>
          <div className={styles.confirm}>
            <TradeButton wide enabled={model.isLoaded && !confirming.running} onPress={confirm}>
              确认收款
            </TradeButton>
          </div>
          <p className={styles.confirmNote}>确定收款后，元宝将会到账对方账户，清仔细查看账户是否已经到账！</p>
        </>
      )}
    </div>
  );
}

/** "交易信息": one trade order as either side sees it; the seller confirms the receipt here. */
export function SellerConfirmsReceipt({ orderNo }: { orderNo: string }) {
  // One model for the life of the page, so a reload after an error fills the same instance that
  // the body is rendering.
  const [model] = useState(() => new TraderViewModel());
  return (
    <div className={common.page}>
      <CustomAppBar title="交易信息" />
      <ProviderWidget
        model={model}
        onModelReady={(m) => void m.getExchangeCoinTradeOrderDetail(orderNo)}
        builder={(m) => <SellerConfirmsReceiptBody model={m} orderNo={orderNo} />}
      />
    </div>
  );
}

/** Pushes the page for a trade order, on `navigator` when given (the page that handed over was on it). */
SellerConfirmsReceipt.goTo = (orderNo: string, navigator?: AppNavigator): Promise<unknown> =>
  pushPage(() => <SellerConfirmsReceipt orderNo={orderNo} />, 'SellerConfirmsReceipt', navigator);
