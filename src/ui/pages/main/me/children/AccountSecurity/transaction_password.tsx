import { showToast } from '@/platform/toast';
import { pushPage } from '@/routes/page_route';
import { MeViewModel } from '@/view_model/main/me_view_model';
import {
  FormRow,
  leadingDigitsFormatters,
  PasswordFormPage,
  SmsCodeRow,
  SubmitButton,
  usePasswordForm,
} from './password_form';

export const PAY_PASSWORD_MISMATCH_TEXT = '密码输入不一致';
export const PAY_PASSWORD_LENGTH_TEXT = '请输入6位交易密码';

const payPasswordFormatters = leadingDigitsFormatters(6);
const SIX_DIGITS = /^\d{6}$/;

/**
 * The transaction-password rule: the confirmation the same, then exactly six digits. A shorter one would be
 * set but could never be typed into the six-digit pay dialog.
 */
export function checkPayPassword(password: string, confirmPassword: string): boolean {
  if (password !== confirmPassword) {
    showToast(PAY_PASSWORD_MISMATCH_TEXT);
    return false;
  }
  if (!SIX_DIGITS.test(password)) {
    showToast(PAY_PASSWORD_LENGTH_TEXT);
    return false;
  }
  return true;
}

const emptyForm = { password: '', confirmPassword: '', code: '' };

/**
 * Sets, or sets anew, the six-digit transaction password, proved by an SMS code; no old password is asked.
 * On success the member's pay-password flag is set at once and the page closes two seconds later.
 */
export function TransactionPassword() {
  const { page, countdown, form, onText, complete, sending, send } = usePasswordForm(emptyForm);

  const sendCode = () => new MeViewModel().postSmsForgetJyPassCode(() => countdown.start());

  const submit = () => {
    if (!complete || !checkPayPassword(form.password, form.confirmPassword)) return;
    send(() =>
      new MeViewModel().postAccountstransactionJyPassword(page, form.password, form.confirmPassword, form.code),
    );
  };

  return (
    <PasswordFormPage title="修改交易密码">
      <FormRow
        label="交易密码"
        placeholder="输入6位交易密码"
        value={form.password}
        onText={onText.password}
        formatters={payPasswordFormatters}
        masked
        numeric
      />
      <FormRow
        label="确认密码"
        placeholder="输入6位交易密码"
        value={form.confirmPassword}
        onText={onText.confirmPassword}
        formatters={payPasswordFormatters}
        masked
        numeric
      />
      <SmsCodeRow value={form.code} onText={onText.code} countdown={countdown} send={sendCode} />
      <SubmitButton enabled={complete && !sending} onPress={submit}>
        提交
      </SubmitButton>
    </PasswordFormPage>
  );
}

/** Pushes the page, with no login check: its callers are logged in already. */
TransactionPassword.goTo = (): Promise<unknown> => pushPage(() => <TransactionPassword />, 'TransactionPassword');
