/*
 * Lets a buyer send a remark and payment images for a trade order, then moves on to the trade
 * information page. The outer component creates one TraderViewModel and asks it for the order
 * detail; the body renders that detail and keeps the remark, the image addresses and the upload
 * flag in its own state. Submitting waits for uploads to finish, sends everything through the
 * model, and on success closes this page before opening the next. An order that no longer accepts
 * a proof shows its stored remark and has no submit button.
 */
import { useState } from 'react';
import type { AppNavigator } from '@/platform/navigator/app_navigator';
import { closeThenOpen } from '@/platform/navigator/close_then_open';
import { useNavigator, useRouteEntry } from '@/platform/navigator/navigator_context';
import { showToast } from '@/platform/toast';
import { ProviderWidget } from '@/provider/provider_widget';
import { ViewStateErrorWidget } from '@/provider/view_state_error_widget';
import { pushPage } from '@/routes/page_route';
import { TradeButton } from '@/ui/pages/trader/widgets/trade_button';
import common from '@/ui/pages/trader/widgets/trade_page.module.css';
import { TradeTextField } from '@/ui/pages/trader/widgets/trade_text_field';
import { TransactionInformationColumn } from '@/ui/pages/trader/widgets/transaction_information_column';
import { TraderViewModel } from '@/view_model/trader/trader_view_model';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { ImageUploadWidget } from '@/widgets/image_upload_widget';
import { KeyboardDismissArea } from '@/widgets/keyboard_dismiss_area';
import { LengthLimitingTextInputFormatter } from '@/widgets/length_limiting_text_input_formatter';
import { PayAccountWidget } from '@/widgets/pay_account_widget';
import { useInertAction } from '@/widgets/use_inert_action';
import styles from './listing_purchase_completed.module.css';
import { SellerConfirmsReceipt } from './seller_confirms_receipt';

export const PROOF_SENT_TEXT = '交易成功';
export const UPLOAD_RUNNING_TEXT = '图片上传中,请稍候';
/** How long after this page has closed the trade information opens. */
const OPEN_INFORMATION_DELAY_MS = 200;
/**
 * Caps the remark at a length of 20. Built once at module level, so the field receives the same
 * array on each render.
 */
const remarkFormatters = [new LengthLimitingTextInputFormatter(20)];

function ListingPurchaseCompletedBody({ model, orderNo }: { model: TraderViewModel; orderNo: string }) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const [remarks, setRemarks] = useState('');
  // Holds the addresses reported by ImageUploadWidget; each report replaces the whole list, and
  // submit sends the list as it stands.
  const [images, setImages] = useState<string[]>([]);
  const [uploading, setUploading] = useState(false);
  const sending = useInertAction();
  const { detail } = model;
  // The order's own flag decides between an input field with a button and a plain row showing the
  // stored remark. Both places below must use this one value so that they agree.
  const editable = detail.flagShows('buyButFlag');

  const submit = () => {
    // An image still uploading has no address in the list yet, so submitting now would send the
    // proof without it. The check sits outside sending.run, so the button stays pressable and the
    // member can try again after the upload.
    if (uploading) {
      showToast(UPLOAD_RUNNING_TEXT);
      return;
    }
    sending.run(async () => {
      // The button does not wait for the detail, so the number the page was opened with serves
      // until the model has loaded. After that the order's own number is used.
      const tradeOrderNo = model.isLoaded ? detail.raw('orderNo') : orderNo;
      const outcome = await model.getExchangeCoinTadeOrderBuy(tradeOrderNo, remarks, images);
      // Returning false makes the button pressable again, and the remark and images stay in state
      // for another try.
      if (!outcome.ok) return false;
      showToast(PROOF_SENT_TEXT);
      // The service may name the order to show next; when it gives no value, the number just
      // submitted is used. For example, a null value after submitting TO20240510001 opens
      // TO20240510001. The raw field need not be a string, hence the conversion.
      const next = outcome.value ?? String(tradeOrderNo);
      // This page's entry closes first, with true as its result, and the information page follows
      // 200 ms later. Going back from there therefore leads to the page below and not to this
      // finished form.
      return closeThenOpen(navigator, entry, {
        result: true,
        delayMs: OPEN_INFORMATION_DELAY_MS,
        // The page is pushed on the navigator handed to the callback, since this component has
        // already been closed by the time it runs.
        open: (on) => void SellerConfirmsReceipt.goTo(next, on),
      });
    });
  };

  // A failed load replaces the entire form, so nothing can be submitted from the error view; a
  // retry asks for the same order again.
  if (model.viewState === 'error') {
    return <ViewStateErrorWidget onRetry={() => void model.getExchangeCoinTadeOrderDetai(orderNo)} />;
  }
  return (
    <KeyboardDismissArea className={common.scroll}>
      <div className={common.intro}>
        <p className={common.label}>交易提醒</p>
        <p className={common.introText}>{detail.text('content')}</p>
      </div>
      <div className={common.strip}>交易信息</div>
      <section className={styles.form}>
        <p className={common.greyLabel}>收款账户</p>
        {detail.accountInfo !== null && <PayAccountWidget account={detail.accountInfo} full />}
        <TransactionInformationColumn label="单价" value={`¥${detail.text('unitPrice')}`} />
        <TransactionInformationColumn label="数量" value={detail.text('totalAmount')} />
        <TransactionInformationColumn label="交易金额" value={`¥${detail.text('totalPrice')}`} />
        {editable ? (
          <div className={styles.remarkRow}>
            <span className={styles.remarkLabel}>交易备注</span>
            <TradeTextField
              value={remarks}
              onText={setRemarks}
              formatters={remarkFormatters}
              placeholder="请输入备注"
              label="交易备注"
              align="right"
            />
          </div>
        ) : (
          <TransactionInformationColumn label="交易备注" value={detail.text('remark')} />
        )}
        <p className={`${common.label} ${styles.uploadLabel}`}>上传凭证</p>
        <ImageUploadWidget onChanged={setImages} onUploadingChanged={setUploading} />
        {editable && (
          <div className={common.buttonBox}>
            <TradeButton enabled={!sending.running} onPress={submit}>
              确定认购
            </TradeButton>
          </div>
        )}
      </section>
    </KeyboardDismissArea>
  );
}

/** "上传凭证": after a purchase, the buyer's proof of payment for the new trade order. */
export function ListingPurchaseCompleted({ orderNo }: { orderNo: string }) {
  // The initializer function runs on the first render only, so the loaded detail survives later
  // renders. A model built directly in the body would be a new, empty one each time.
  const [model] = useState(() => new TraderViewModel());
  return (
    <div className={common.page}>
      <CustomAppBar title="上传凭证" />
      <ProviderWidget
        model={model}
        onModelReady={(m) => void m.getExchangeCoinTadeOrderDetai(orderNo)}
        builder={(m) => <ListingPurchaseCompletedBody model={m} orderNo={orderNo} />}
      />
    </div>
  );
}

/** Pushes the page for a new trade order, on `navigator` when given (the purchase page was on it). */
ListingPurchaseCompleted.goTo = (orderNo: string, navigator?: AppNavigator): Promise<unknown> =>
  pushPage(() => <ListingPurchaseCompleted orderNo={orderNo} />, 'ListingPurchaseCompleted', navigator);
