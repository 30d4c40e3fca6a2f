import { CloseOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import coinIcon from '@/assets/images/coin_yuan_bao_icon.png';
import { Global } from '@/global/global';
import { CurrencyType } from '@/models/currency_type';
import { UserInfo } from '@/models/user_info';
import { repositoryOf } from '@/net/http_helper';
import { UserRepository } from '@/net/user_repository';
import type { AppNavigator } from '@/platform/navigator/app_navigator';
import { useNavigator, usePageTimers, useRouteEntry } from '@/platform/navigator/navigator_context';
import { FontSize } from '@/res/screen_util';
import { openTransactionPassword } from '@/routes/openers/open_transaction_password';
import { formatDouble, formatMoney, roundToCents } from '@/util/number_format';
import { sendRequest, toastFailure } from '@/view_model/request_outcome';
import { CustomJPasswordField } from '@/widgets/custom_jpassword_field';
import { type CustomKeyEvent, CustomNumberKeyboardWidget, DELETE_KEY } from '@/widgets/custom_number_keyboard_widget';
import { ProductPriceWidget } from '@/widgets/product_price_widget';
import { DialogAction, showBaseAlertDialog } from './base_alert_dialog';
import styles from './pay_password_dialog.module.css';

const PASSWORD_LENGTH = 6;
/** How long the taps right after the sixth digit are held off the page the dialog uncovers. */
const SHIELD_MS = 400;

export interface PayPasswordDialogProps {
  /** One line under the heading naming what is paid. */
  title: string;
  amount: number;
  currencyType: CurrencyType;
  /** Whether the service-fee and fee-rate rows are shown. */
  isShoServiceFeeInfo: boolean;
  serviceFee: number;
  /** Shown in the fee-rate row, and in the service-fee row when `serviceFee` is 0. */
  minServiceFee: number;
  /** The fee rate in percent. */
  rate: number;
}

function DialogAmount({ amount, currencyType }: { amount: number; currencyType: CurrencyType }) {
  if (currencyType === CurrencyType.CNY) {
    return (
      <div className={styles.amount}>
        <ProductPriceWidget
          price={amount}
          color="var(--app-color-black)"
          symbolSize={FontSize(18)}
          numberSize={FontSize(28)}
        />
      </div>
    );
  }
  return (
    <div className={styles.amount}>
      <img className={styles.coin} src={coinIcon} alt="元宝" />
      {/* mended: a caller's computed amount (0.1 + 0.2) showed all its float digits and ran out of the card */}
      <span>{formatDouble(roundToCents(amount))}</span>
    </div>
  );
}

function FeeRows({
  serviceFee,
  minServiceFee,
  rate,
}: Pick<PayPasswordDialogProps, 'serviceFee' | 'minServiceFee' | 'rate'>) {
  const fee = serviceFee === 0 ? minServiceFee : serviceFee;
  return (
    <div className={styles.feeRows}>
      <div className={styles.feeRow}>
        <span className={styles.feeLabel}>服务费</span>
        <span className={styles.feeValue}>¥{formatMoney(fee)}</span>
      </div>
      <div className={styles.feeRow}>
        <span className={styles.feeLabel}>费率</span>
        <span className={styles.feeValue}>
          {formatDouble(rate)}% (最低¥{formatMoney(minServiceFee)})
        </span>
      </div>
    </div>
  );
}

/** An invisible cover that lets a quick tap after the sixth digit land on nothing, then removes itself. */
function TapShield() {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const timers = usePageTimers();
  // It goes even when the page the password opened is already above it.
  useEffect(
    () => timers.after(SHIELD_MS, () => navigator.pop(entry), { whileCovered: true }),
    [timers, navigator, entry],
  );
  return <div className={styles.shield} data-testid="tap-shield" />;
}

/**
 * The six-digit transaction-password dialog with its own keypad. The sixth digit closes it at once with
 * the digits as its result; closing it otherwise gives no result. The digits are checked nowhere here,
 * and are kept only in this dialog's state until they go out as the result.
 */
export function PayPasswordDialog(props: PayPasswordDialogProps) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const [digits, setDigits] = useState('');
  // Presses can come faster than renders; the ref is the truth, the state only draws it.
  const typed = useRef('');
  const closed = useRef(false);

  const onKeyDown = ({ key }: CustomKeyEvent) => {
    if (closed.current) return;
    if (key === DELETE_KEY) {
      if (typed.current.length === 0) return;
      typed.current = typed.current.slice(0, -1);
    } else if (typed.current.length < PASSWORD_LENGTH - 1) {
      typed.current += key;
    } else {
      closed.current = true;
      const password = typed.current + key;
      typed.current = '';
      navigator.pop(entry, password);
      void navigator.push(() => <TapShield />, {
        kind: 'modal',
        transition: 'none',
        name: 'tap_shield',
        dismissible: false,
      });
      return;
    }
    setDigits(typed.current);
  };

  const close = () => {
    closed.current = true;
    navigator.pop(entry);
  };

  return (
    <div className={styles.dialog} role="dialog" aria-modal="true" aria-label="请输入支付密码">
      <div className={styles.card}>
        <div className={styles.heading}>
          <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
            <CloseOutline />
          </button>
          请输入支付密码
        </div>
        <div className={styles.title}>{props.title}</div>
        <DialogAmount amount={props.amount} currencyType={props.currencyType} />
        <div className={styles.divider} />
        {props.isShoServiceFeeInfo && (
          <FeeRows serviceFee={props.serviceFee} minServiceFee={props.minServiceFee} rate={props.rate} />
        )}
        <div className={styles.password}>
          <CustomJPasswordField data={digits} />
        </div>
      </div>
      <div className={styles.keyboard}>
        <CustomNumberKeyboardWidget onKeyEvent={onKeyDown} />
      </div>
    </div>
  );
}

/**
 * Shows a pay-password dialog on `navigator` (back closes it) and gives the six digits, or undefined
 * when it was closed before the sixth.
 */
PayPasswordDialog.show = (navigator: AppNavigator, props: PayPasswordDialogProps): Promise<string | undefined> =>
  navigator.push<string>(() => <PayPasswordDialog {...props} />, {
    kind: 'modal',
    transition: 'none',
    name: 'pay_password_dialog',
    dismissible: true,
  });

export interface PayDialogOptions {
  currencyType?: CurrencyType;
  /** Whether the service-fee and fee-rate rows are shown. */
  isShoServiceFeeInfo?: boolean;
  /** The fee rate as a fraction of the amount (0.05 is 5 %). */
  rate?: number;
  minServiceFee?: number;
}

/** The member as the gate decides on: the loaded one, else freshly asked of the service (none when that fails). */
async function memberForGate(): Promise<UserInfo | null> {
  const loaded = Global.applicationProvider?.currentUser ?? null;
  if (loaded) return loaded;
  const repository = repositoryOf(UserRepository);
  const outcome = await sendRequest(
    () => repository.getUserInfo(),
    (result) => UserInfo.fromJson(result.data, '$.data'),
  );
  if (outcome.ok) return outcome.value;
  // The member tapped to pay: one message says why nothing opens.
  toastFailure(outcome.error);
  return null;
}

function showNoPayPasswordAlert(navigator: AppNavigator): void {
  void showBaseAlertDialog(navigator, {
    title: '系统提示',
    height: 150,
    cancelable: true,
    contentBuilder: () => <p className={styles.alertText}>未设置交易密码, 请前往设置</p>,
    cancel: new DialogAction('取消'),
    confirm: new DialogAction('去设置', (dialog) => {
      dialog.close();
      void openTransactionPassword();
    }),
  });
}

/**
 * The pay-password gate of the money-moving actions. With a transaction password set it shows the dialog
 * and gives the six digits, or undefined when the member closed it. Without one it shows the alert that
 * leads to the transaction-password page and gives the empty text at once. Undefined as well when the
 * member could not be loaded. The fee shown is `amount × rate` in cents.
 */
PayPasswordDialog.showPayDialog = async (
  navigator: AppNavigator,
  amount: number,
  title: string,
  { currencyType = CurrencyType.YB, isShoServiceFeeInfo = false, rate = 0, minServiceFee = 0 }: PayDialogOptions = {},
): Promise<string | undefined> => {
  // mended: with no member loaded yet the flag is unknown, so the member is asked for rather than taken as having none
  const member = await memberForGate();
  if (member === null) return undefined;
  if (member.payPswFlag !== 1) {
    showNoPayPasswordAlert(navigator);
    return '';
  }
  return PayPasswordDialog.show(navigator, {
    title,
    amount,
    currencyType,
    isShoServiceFeeInfo,
    serviceFee: roundToCents(amount * rate),
    minServiceFee,
    rate: Number((rate * 100).toPrecision(12)),
  });
};
