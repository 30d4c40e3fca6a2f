/*
 * Shows the withdrawal form and hands its submit to a single view model. The model is made on
 * mount, asked for the account data once ProviderWidget reports it ready, then passed to the
 * account row, the amount section and the submit button. These read and write the model's fields
 * and keep no form state of their own. What needs the screen (closing the keyboard, asking for the
 * password, opening the result) goes to the model as callbacks when the button is pressed.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { S } from '@/generated/l10n';
import { CurrencyType } from '@/models/currency_type';
import { useNavigator } from '@/platform/navigator/navigator_context';
import { ProviderWidget } from '@/provider/provider_widget';
import { pushPageWhenLoggedIn } from '@/routes/login_gate';
import { AccountChooseBottomSheet } from '@/ui/dialog/account_choose_bottom_sheet';
import { PayPasswordDialog } from '@/ui/dialog/pay_password_dialog';
import { UserWithdrawViewModel, type WithdrawSteps } from '@/view_model/account/user_withdraw_view_model';
import { AccountIconWidget } from '@/widgets/account_icon_widget';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { FormattedTextField } from '@/widgets/formatted_text_field';
import { XNumberTextInputFormatter } from '@/widgets/xnumber_text_input_formatter';
import { UserWithdrawInfoPage } from './user_withdraw_info_page';
import styles from './user_withdraw_page.module.css';
import { UserWithdrawRecordPage } from './user_withdraw_record_page';

/**
 * Held at module level so that each render passes the same array. Two decimals fit amounts down to
 * one cent.
 */
const amountFormatters = [new XNumberTextInputFormatter({ maxDecimalLength: 2, isAllowDecimal: true })];

/**
 * The line breaks are plain \n characters: HTML collapses them to spaces unless the paragraph's
 * style preserves them.
 */
const REMARK =
  '备注：\n1、您所绑定的支付宝账号必须确保是您自己的支付宝账号，如果绑定支付宝账号错误，提现分润到账错误，平台不承担任何责任！ \n2、提现需以上面规定金额提现，最低50元起提，单次收取2元服务费 \n3、金额与规定不符合时，可多次提现';

/**
 * The whole row is one button, so its parts are spans: a button may hold only phrasing content,
 * not divs. A null account shows the prompt to choose one.
 */
function AccountRow({ model }: { model: UserWithdrawViewModel }) {
  const navigator = useNavigator();
  const account = model.currentAccount;
  // The choice comes back through the callback, not as a return value, so currentAccount changes
  // only when the sheet calls it.
  const choose = () =>
    void AccountChooseBottomSheet.show(navigator, (chosen) => {
      model.currentAccount = chosen;
    });
  return (
    <button type="button" className={styles.accountRow} onClick={choose}>
      <span className={styles.accountText}>
        <span className={styles.accountLine}>
          <span className={styles.bold}>提现到账账户</span>
          {account === null ? (
            <span className={styles.choose}>选择提现账户</span>
          ) : (
            <span className={styles.chosen}>
              <AccountIconWidget icon={account.getAccountIcon({ size: 14 })} />
              {account.getAccountText()}
            </span>
          )}
        </span>
        <span className={styles.hint}>预计T+1到账</span>
      </span>
      <RightOutline className={styles.chevron} aria-hidden />
    </button>
  );
}

/**
 * The model holds the one copy of the typed amount, as text: the field shows amountText and writes
 * each reported text back. The "all" button stays disabled while cashAccount is null, so
 * withdrawAll cannot be tapped before there is an account to draw on.
 */
function AmountSection({ model }: { model: UserWithdrawViewModel }) {
  return (
    <section className={styles.amountSection}>
      <span className={styles.bold}>提现金额</span>
      <div className={styles.amountRow}>
        <span className={styles.yuan}>¥</span>
        <FormattedTextField
          value={model.amountText}
          onText={(text) => {
            model.amountText = text;
          }}
          formatters={amountFormatters}
          placeholder={model.balanceText}
          label="提现金额"
          numeric
          className={styles.amountField}
        />
      </div>
      <div className={styles.balanceRow}>
        <span>当前可提现余额为¥{model.balanceText}</span>
        <button
          type="button"
          className={styles.all}
          disabled={model.cashAccount === null}
          onClick={() => model.withdrawAll()}
        >
          全部提现
        </button>
      </div>
    </section>
  );
}

function UserWithdrawBody({ model }: { model: UserWithdrawViewModel }) {
  const navigator = useNavigator();
  // Rebuilt on each render around the current navigator. The model decides when each step runs;
  // this object only says how.
  const steps: WithdrawSteps = {
    dismissKeyboard: () => {
      // activeElement may be null, and its type Element has no blur, so the check covers both.
      // Blurring the field lets a phone close its on-screen keyboard.
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    },
    askPayPassword: (amount, feeRate) =>
      // mended: the rate went in as a minimum fee in yuan, so the rate row read 0.0 %; it is the rate, no minimum.
      PayPasswordDialog.showPayDialog(navigator, amount, '提现', {
        currencyType: CurrencyType.CNY,
        isShoServiceFeeInfo: true,
        rate: feeRate,
        minServiceFee: 0,
      }),
    // goTo keeps only the navigator's first entry beneath the result, so back from there does not
    // return to this form with its amount still filled in.
    showResult: (info) => UserWithdrawInfoPage.goTo(navigator, info),
  };
  return (
    <div className={styles.page}>
      <CustomAppBar
        title="提现"
        actions={
          <button type="button" className={styles.records} onClick={() => UserWithdrawRecordPage.goTo()}>
            {S.of().withdraw_record}
          </button>
        }
      />
      <div className={styles.scroll}>
        <AccountRow model={model} />
        <AmountSection model={model} />
        <button
          type="button"
          className={styles.withdraw}
          disabled={!model.canWithdraw}
          onClick={() => void model.withdraw(steps)}
        >
          提现
        </button>
        <p className={styles.remark}>{REMARK}</p>
      </div>
    </div>
  );
}

/** "提现": the cash earnings to a collection account, behind the transaction password. */
export function UserWithdrawPage() {
  // The initializer form keeps one model for the life of the page; passing a new model directly
  // would construct another on each render and drop it.
  const [model] = useState(() => new UserWithdrawViewModel());
  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => void m.getUserAccountInfo()}
      builder={(m) => <UserWithdrawBody model={m} />}
    />
  );
}

/** Logged in: pushes the page; logged out: the login page instead. */
UserWithdrawPage.goTo = (): void => {
  pushPageWhenLoggedIn(() => <UserWithdrawPage />, 'UserWithdrawPage');
};
