/*
 * Shows a trade order to its buyer, takes pictures as proof of payment and submits them. The page
 * loads the order into its view model, and the body draws the amounts and the seller's account
 * from it. The upload widget reports finished pictures and whether one is still running into local
 * state, and those two values decide whether the button works. A successful submit shows a toast
 * and then closes the page.
 */
import { useState } from 'react';
import { S } from '@/generated/l10n';
import { useNavigator, usePageTimers, useRouteEntry } from '@/platform/navigator/navigator_context';
import { showToast } from '@/platform/toast';
import { ProviderWidget } from '@/provider/provider_widget';
import { ViewStateErrorWidget } from '@/provider/view_state_error_widget';
import { TradeButton } from '@/ui/pages/trader/widgets/trade_button';
import common from '@/ui/pages/trader/widgets/trade_page.module.css';
import { formatWholeNumber } from '@/util/number_format';
import { webPictureUrl } from '@/util/sent_text';
import { DONE_TEXT } from '@/view_model/main/me_view_model';
import { TraderViewModel } from '@/view_model/trader/trader_view_model';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { ImageUploadWidget } from '@/widgets/image_upload_widget';
import { CircularImageWidget } from '@/widgets/image_widget';
import { PayAccountWidget } from '@/widgets/pay_account_widget';
import { useInertAction } from '@/widgets/use_inert_action';
import styles from './buyer_payment.module.css';

/** How long the page stays after "操作成功". */
const CLOSE_AFTER_PAYMENT_MS = 200;
/** This page's inactive button is a lighter grey than the other trade pages'. */
const BUTTON_COLORS = { off: '#dddddd' };

/** Whether "确认购买" may be pressed: a proof has uploaded and no other is still on its way. */
export function canConfirmPayment(uploaded: readonly string[], uploading: boolean): boolean {
  // Both conditions are needed: with one picture done and a second running, the first test holds
  // but the second fails, so the result is false. Submitting then would send the list without the
  // second picture.
  return uploaded.length > 0 && !uploading;
}

function Line({ label, value, red = false }: { label: string; value: string; red?: boolean }) {
  return (
    <div className={styles.line}>
      <span className={styles.lineLabel}>{label}</span>
      <span className={red ? styles.red : styles.grey}>{value}</span>
    </div>
  );
}

/**
 * Draws the order and owns the upload state. The order number comes from the page's prop and not
 * from the loaded detail, so submitting does not depend on the load.
 */
function BuyerPaymentBody({ model, orderNo }: { model: TraderViewModel; orderNo: string }) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const timers = usePageTimers();
  // Holds the list the upload widget last reported; it is replaced whole on each report and sent
  // as it stands on submit.
  const [images, setImages] = useState<string[]>([]);
  const [uploading, setUploading] = useState(false);
  const paying = useInertAction();
  // Read on every render, also before the order has arrived. That is why the prices below fall
  // back to '0.0' and the quantity to 0, and why the account is drawn only when it is not null.
  const { detail } = model;
  const texts = S.of();

  // The order is the page's own: the proof can go even when its detail could not be shown.
  const confirm = () =>
    paying.run(async () => {
      // images is the list from the render whose button was pressed, the same list the enabling
      // rule was tested on.
      const outcome = await model.getExchangeCoinTadeOrderBuy(orderNo, '', images);
      // A failed submit ends here with false: no toast, no closing, and the chosen pictures stay
      // in state for another press.
      if (!outcome.ok) return false;
      showToast(DONE_TEXT);
      // The pop names this page's own entry, and it is scheduled rather than awaited, so the
      // action returns true while the page is still on screen.
      timers.after(CLOSE_AFTER_PAYMENT_MS, () => navigator.pop(entry));
      return true;
    });

  // An error swaps out just the order panels. The upload section keeps its place in the tree in
  // both cases, so a retry of the load does not throw away pictures already uploaded.
  return (
    <>
      <div className={common.scroll}>
        {model.viewState === 'error' ? (
          <ViewStateErrorWidget onRetry={() => void model.getExchangeCoinTradeOrderDetail(orderNo)} />
        ) : (
          <>
            <section className={common.panel}>
              <div className={common.person}>
                <CircularImageWidget url={webPictureUrl(detail.raw('portrait'))} width={24} height={24} alt="" />
                <span>{detail.text('nickName')}</span>
              </div>
              <Line
                label={texts.tradingHall_Number_golden_beans_sold}
                value={formatWholeNumber(detail.decimal('totalAmount') ?? 0)}
              />
              <Line label="元宝单价" value={`¥${detail.textOr('unitPrice', '0.0')}`} />
              <Line label="订单金额" value={`¥${detail.textOr('totalPrice', '0.0')}`} red />
            </section>
            <section className={common.panel}>
              <p className={common.label}>账户信息</p>
              {detail.accountInfo !== null && <PayAccountWidget account={detail.accountInfo} full />}
            </section>
          </>
        )}
        <section className={common.panel}>
          <p className={common.label}>上传支付凭证</p>
          <ImageUploadWidget onChanged={setImages} onUploadingChanged={setUploading} />
        </section>
      </div>
      <div className={styles.bottom}>
        <TradeButton
          wide
          enabled={canConfirmPayment(images, uploading) && !paying.running}
          onPress={confirm}
          colors={BUTTON_COLORS}
        >
          {texts.tradingHall_Confirm_purchase}
        </TradeButton>
        <p className={styles.content}>{detail.text('content')}</p>
      </div>
    </>
  );
}

/** "交易中": the buyer of a trade order that awaits payment pays and uploads the proof. */
export function BuyerPayment({ orderNo }: { orderNo: string }) {
  // One model per mounted page; the first load and the retry in the body both run on it with the
  // same order number.
  const [model] = useState(() => new TraderViewModel());
  return (
    <div className={common.page}>
      <CustomAppBar title="交易中" />
      <ProviderWidget
        model={model}
        onModelReady={(m) => void m.getExchangeCoinTradeOrderDetail(orderNo)}
        builder={(m) => <BuyerPaymentBody model={m} orderNo={orderNo} />}
      />
    </div>
  );
}
