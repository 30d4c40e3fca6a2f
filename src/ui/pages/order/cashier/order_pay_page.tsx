/*
 * Loads one order's amount and channels, lets the member choose a channel, and pays through it.
 * `OrderPayPage` owns the model and starts the load; `OrderPayBody` draws it and turns a tap on
 * the button into a payment. A payment runs between the model's `begin` and `end`, and branches by
 * channel kind into the coin password dialog or the payment app. The wait for the app is tracked
 * apart from that, by `useBasePayState`, so the button looks at both before it accepts a tap.
 */
import { SpinLoading } from 'antd-mobile';
import { CheckCircleFill } from 'antd-mobile-icons';
import { useState } from 'react';
import launcherIcon from '@/assets/images/ic_launcher.png';
import { CurrencyType } from '@/models/currency_type';
import { PAY_CHANNEL_COIN, type PayChannel } from '@/models/pay_channel';
import { useNavigator, useRouteEntry } from '@/platform/navigator/navigator_context';
import { showToast } from '@/platform/toast';
import { ProviderWidget } from '@/provider/provider_widget';
import { FontSize } from '@/res/screen_util';
import { pushPage } from '@/routes/page_route';
import { PayPasswordDialog } from '@/ui/dialog/pay_password_dialog';
import { PayChannelIcon } from '@/ui/dialog/real_name_pay_bottom_sheet';
import { formatDouble } from '@/util/number_format';
import { NO_CHANNEL_TEXT, OrderPayViewModel } from '@/view_model/order/cashier/order_pay_view_model';
import { useBasePayState } from '@/widgets/base_pay_state';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { ProductPriceWidget } from '@/widgets/product_price_widget';
import styles from './order_pay_page.module.css';

/** The channel kind paid through the payment app. */
const PAY_CHANNEL_ALIPAY = 5;

interface ChannelRowProps {
  channel: PayChannel;
  /** Marked by kind: two channels of one kind show chosen together and pay alike. */
  selected: boolean;
  /**
   * Adds the channel's available amount after its name, as in the first card's rows.
   */
  withBalance: boolean;
  onTap: () => void;
}

function ChannelRow({ channel, selected, withBalance, onTap }: ChannelRowProps) {
  return (
    <button type="button" className={styles.channel} onClick={onTap} aria-pressed={selected}>
      <PayChannelIcon channel={channel} className={styles.channelIcon} />
      <span className={styles.channelName}>
        {channel.name}
        {withBalance && `(可用¥${formatDouble(channel.amount)})`}
      </span>
      {selected ? <CheckCircleFill className={styles.checked} /> : <span className={styles.unchecked} />}
    </button>
  );
}

/**
 * The hooks stay above the early return for a model that is not ready, because React needs the
 * same hooks in the same order on every render.
 */
function OrderPayBody({ model }: { model: OrderPayViewModel }) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const page = { navigator, entry };
  // True while no other route covers the page. `navigator.contains(entry)` asks less: the page may
  // be covered but has not been left.
  const shown = () => navigator.top === entry;

  // Connects the payment app's flow to this order: the model answers whether it is paid and
  // handles the success, and this page hands over its navigator and entry for that.
  const pay = useBasePayState({
    doCheckOrderStatus: () => model.checkPaid(),
    onPaySuccess: () => model.paidThroughApp(page),
    onCancel: () => showToast('无法打开支付宝'),
  });

  // Runs inside `begin` and `end` of `doPay`. After each wait for the member or the service it
  // checks that the page still exists before going on. A further channel kind would need a branch
  // of its own here.
  const payWithChannel = async (channel: PayChannel) => {
    if (channel.type === PAY_CHANNEL_COIN) {
      const password = await PayPasswordDialog.showPayDialog(navigator, channel.totalPay, '商城订单支付', {
        currencyType: CurrencyType.YB,
      });
      // Closed, or no transaction password set yet (its own alert leads to setting one).
      if (!password || !navigator.contains(entry)) return;
      await model.payWithCoins(page, password);
    } else if (channel.type === PAY_CHANNEL_ALIPAY) {
      // The address is fetched for each attempt; null means there is nothing to open. A member who
      // has left during the request is not sent to the payment app.
      const codeUrl = await model.requestAliPay();
      if (codeUrl !== null && navigator.contains(entry)) await pay.openAliCodePay(codeUrl);
    }
  };

  const doPay = async () => {
    // The disabled state of the button arrives with the next render, so these conditions are
    // tested again for a tap that comes before it.
    if (!shown() || pay.awaitingPayment) return;
    // Read once, so that the branch taken and the amount in the password dialog belong to the same
    // channel even if the choice changes meanwhile.
    const channel = model.select;
    if (channel === null) {
      showToast(NO_CHANNEL_TEXT);
      return;
    }
    // Stands before the `try` on purpose: when `begin` refuses, this call must not reach `end` and
    // finish a payment it did not start.
    if (!model.begin()) return;
    try {
      await payWithChannel(channel);
    } finally {
      // Reached on every way out, a closed password dialog and a thrown error included; without it
      // the model would stay in its begun state.
      model.end();
    }
  };

  const isChosen = (channel: PayChannel) => model.select !== null && model.select.type === channel.type;
  const choose = (channel: PayChannel) => {
    // A tap that lands while a dialog or another page is on top does not change the channel.
    if (shown()) model.choose(channel);
  };
  const waiting = pay.awaitingPayment;
  // Nothing to pay with until the order's amount and channels are there, nor after they failed.
  if (model.loadState !== 'ready') {
    return (
      <div className={styles.page}>
        <CustomAppBar title="岚栖收银台" />
      </div>
    );
  }

  return (
    <div className={styles.page}>
      <CustomAppBar title="岚栖收银台" />
      <div className={styles.scroll}>
        <div className={styles.amount}>
          <ProductPriceWidget
            price={model.payInfo?.totalAmount ?? 0}
            color="var(--app-color-accent)"
            symbolSize={FontSize(18)}
            numberSize={FontSize(28)}
            alignment="center"
          />
        </div>
        <section className={styles.insideCard} aria-label="岚栖支付">
          <header className={styles.insideHeader}>
            <img src={launcherIcon} alt="" className={styles.launcher} />
            <span className={styles.insideTitle}>岚栖支付</span>
          </header>
          {model.sideChannels.map((channel, index) => (
            <ChannelRow
              // biome-ignore lint/suspicious/noArrayIndexKey: channels have no id; the list never changes once loaded
              key={index}
              channel={channel}
              selected={isChosen(channel)}
              withBalance
              onTap={() => choose(channel)}
            />
          ))}
        </section>
        <section className={styles.otherCard} aria-label="其他支付方式">
          {model.otherChannels.map((channel, index) => (
            <ChannelRow
              // biome-ignore lint/suspicious/noArrayIndexKey: as above
              key={index}
              channel={channel}
              selected={isChosen(channel)}
              withBalance={false}
              onTap={() => choose(channel)}
            />
          ))}
        </section>
      </div>
      <footer className={styles.bottom}>
        <button type="button" className={styles.pay} disabled={model.busy || waiting} onClick={() => void doPay()}>
          {waiting ? (
            <>
              <SpinLoading className={styles.spinner} color="white" />
              <b>支付中...</b>
            </>
          ) : (
            `${model.select?.name ?? ''}支付¥${formatDouble(model.amountToPay)}`
          )}
        </button>
      </footer>
    </div>
  );
}

/** The cashier of one mall order, by its number: coins with the transaction password, or the payment app. */
export function OrderPayPage({ orderNo }: { orderNo: string }) {
  // The initializer runs once per mounted page, so the model and its choice survive renders. A new
  // `orderNo` on a mounted page would not replace it; each `goTo` pushes a page of its own.
  const [model] = useState(() => new OrderPayViewModel(orderNo));
  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => void m.getPayInfo()}
      builder={(m) => <OrderPayBody model={m} />}
    />
  );
}

// Hands back the promise of the pushed page, which the order list awaits before it reads its
// orders again.
OrderPayPage.goTo = (orderNo: string): Promise<unknown> =>
  pushPage(() => <OrderPayPage orderNo={orderNo} />, 'OrderPayPage');
