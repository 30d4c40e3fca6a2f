import { CheckCircleFill, CloseOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import alipayIcon from '@/assets/images/Alipay.png';
import coinIcon from '@/assets/images/coin_yuan_bao_icon.png';
import type { PayChannel } from '@/models/pay_channel';
import type { RealNamePayInfo } from '@/models/real_name_pay_info';
import type { AppNavigator } from '@/platform/navigator/app_navigator';
import { useNavigator, useRouteEntry } from '@/platform/navigator/navigator_context';
import { Spinner } from '@/platform/spinner';
import { showToast } from '@/platform/toast';
import { FontSize } from '@/res/screen_util';
import { formatDouble } from '@/util/number_format';
import { RealNamePayViewModel } from '@/view_model/real_name/real_name_pay_view_model';
import { useBasePayState } from '@/widgets/base_pay_state';
import { ProductPriceWidget } from '@/widgets/product_price_widget';
import { showModalBottomSheet } from './modal_bottom_sheet';
import styles from './real_name_pay_bottom_sheet.module.css';

/** The pay model the service expects for a channel kind; empty for a kind it does not name. */
const PAY_MODELS: Record<number, string> = {
  1: 'YUAN_BAO',
  2: 'UNION_PAY',
  3: 'A_LI',
  4: 'WE_CHAT',
  5: 'A_LI_EFPS',
  6: 'WE_CHAT_EFPS',
};

export function payModelOf(type: number): string {
  return PAY_MODELS[type] ?? '';
}

const CHANNEL_ICONS: Record<PayChannel['iconAsset'], string> = {
  'coin_yuan_bao_icon.png': coinIcon,
  'Alipay.png': alipayIcon,
};

/** The picture of a pay channel's kind. */
export function PayChannelIcon({ channel, className }: { channel: PayChannel; className?: string }) {
  return <img className={className} src={CHANNEL_ICONS[channel.iconAsset]} alt="" />;
}

function payButtonText(selected: PayChannel | null, info: RealNamePayInfo): string {
  return selected
    ? `${selected.name}支付￥${formatDouble(selected.totalPay)}`
    : `支付￥${formatDouble(info.totalAmount)}`;
}

interface ChannelRowProps {
  channel: PayChannel;
  selected: boolean;
  disabled: boolean;
  onChoose: () => void;
}

function ChannelRow({ channel, selected, disabled, onChoose }: ChannelRowProps) {
  // Not one radio group: the service may offer two channels of one kind, and both show chosen then.
  // mended: a radio already shown as chosen fires no change, so a tap on the second of two channels of one
  // kind left the first one chosen (its name and amount on the pay button); every tap chooses its own row.
  return (
    <label className={styles.channel}>
      <input
        type="radio"
        className={styles.radio}
        checked={selected}
        disabled={disabled}
        onChange={onChoose}
        onClick={onChoose}
        aria-label={channel.name}
      />
      <PayChannelIcon channel={channel} className={styles.channelIcon} />
      <span className={styles.channelName}>{channel.name}</span>
      {selected ? <CheckCircleFill className={styles.checked} /> : <span className={styles.unchecked} />}
    </label>
  );
}

type Face = 'choosing' | 'paying' | 'awaiting' | 'finishing';

/**
 * The real-name fee sheet: the amount, the service's pay channels, and a pay button that opens the payment
 * app on the code URL the service returns; then it polls the fee order whenever the app comes back until
 * it is paid. Closes with true once paid, with false when the member closes it or stops waiting unpaid.
 */
export function RealNamePayBottomSheet({ info }: { info: RealNamePayInfo }) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const [model] = useState(() => new RealNamePayViewModel(info));
  const [selected, setSelected] = useState<PayChannel | null>(() => info.payChannels[0] ?? null);
  const [paying, setPaying] = useState(false);
  const [finishing, setFinishing] = useState(false);
  const closed = useRef(false);

  const close = (paid: boolean) => {
    if (closed.current) return;
    closed.current = true;
    navigator.pop(entry, paid);
  };
  const onScreen = () => !closed.current && navigator.contains(entry);

  const onPaySuccess = () => {
    showToast('支付成功');
    close(true);
  };

  const pay = useBasePayState({
    doCheckOrderStatus: () => model.doCheckOrderStatus(),
    onPaySuccess,
    onCancel: () => showToast('取消支付'),
  });

  const face: Face = finishing ? 'finishing' : paying ? 'paying' : pay.awaitingPayment ? 'awaiting' : 'choosing';

  const payOrder = async () => {
    if (!onScreen() || face !== 'choosing') return;
    if (selected === null) {
      showToast('请选择支付方式');
      return;
    }
    setPaying(true);
    try {
      const step = await model.requestPay(payModelOf(selected.type));
      if (!onScreen()) return;
      if (step.kind === 'paid') onPaySuccess();
      else if (step.kind === 'refused') showToast(step.text);
      // Stays in the paying face until the launch is answered, so a second tap cannot pay twice.
      else if (step.kind === 'launch') await pay.openAliCodePay(step.codeUrl);
    } finally {
      setPaying(false);
    }
  };

  /** The way out while waiting: stop asking, ask one last time, and close with what that says. */
  const stopWaiting = async () => {
    if (face !== 'awaiting') return;
    setFinishing(true);
    const paid = await pay.cancelWaiting();
    if (!onScreen()) return;
    if (paid) onPaySuccess();
    else close(false);
  };

  const busy = face !== 'choosing';
  return (
    <div className={styles.sheet}>
      <header className={styles.header}>
        <h2 className={styles.title}>实名费用支付</h2>
        {face === 'choosing' && (
          <button type="button" className={styles.close} aria-label="关闭" onClick={() => close(false)}>
            <CloseOutline />
          </button>
        )}
        {(face === 'awaiting' || face === 'finishing') && (
          <button type="button" className={styles.cancel} disabled={face === 'finishing'} onClick={stopWaiting}>
            取消
          </button>
        )}
      </header>
      <div className={styles.amount}>
        <ProductPriceWidget
          price={info.totalAmount}
          color="var(--app-color-accent)"
          symbolSize={FontSize(18)}
          numberSize={FontSize(32)}
          alignment="center"
        />
      </div>
      <fieldset className={styles.channels} aria-label="支付方式">
        {info.payChannels.map((channel, index) => (
          <ChannelRow
            // Channels have no id of their own; the service's order is theirs.
            // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes while the sheet is open
            key={index}
            channel={channel}
            selected={selected !== null && channel.type === selected.type}
            disabled={busy}
            onChoose={() => setSelected(channel)}
          />
        ))}
      </fieldset>
      <button type="button" className={styles.pay} disabled={busy} onClick={payOrder}>
        {busy ? (
          <>
            <Spinner className={styles.spinner} color="white" />
            支付中...
          </>
        ) : (
          payButtonText(selected, info)
        )}
      </button>
      <p className={styles.content}>{info.content}</p>
    </div>
  );
}

/**
 * Shows the fee sheet on `navigator`: neither a tap beside it nor a drag closes it; back removes it
 * without a value. Gives true when the fee is paid, false when the member closed it.
 */
RealNamePayBottomSheet.show = (navigator: AppNavigator, info: RealNamePayInfo): Promise<boolean | undefined> =>
  showModalBottomSheet<boolean>(navigator, () => <RealNamePayBottomSheet info={info} />, {
    name: 'real_name_pay_bottom_sheet',
    label: '实名费用支付',
    barrierDismissible: false,
  });
