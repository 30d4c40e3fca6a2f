import { MeViewModel } from '@/view_model/main/me_view_model';
import {
  FormNote,
  FormRow,
  LoginPasswordRows,
  leadingDigitsFormatters,
  PasswordFormPage,
  regExpPassword,
  regExpPhone,
  SmsCodeRow,
  SubmitButton,
  usePasswordForm,
} from './password_form';

const phoneFormatters = leadingDigitsFormatters(11);

const emptyForm = { phone: '', code: '', password: '', confirmPassword: '' };

/**
 * A member who cannot log in sets a new login password: the account is named by its phone number and
 * proved by an SMS code sent to it. Closes two seconds after success, back to the login page; nobody is
 * logged in by it.
 */
export function ForgetLoginPassword() {
  const { page, countdown, form, onText, complete, sending, send } = usePasswordForm(emptyForm);

  // The service judges the number: a code may be asked for with whatever the field holds.
  const sendCode = () => new MeViewModel().postSmsForGetPassCode(form.phone, () => countdown.start());

  const submit = () => {
    if (!complete || !regExpPassword(form.password, form.confirmPassword) || !regExpPhone(form.phone)) return;
    send(() =>
      new MeViewModel().postAccountsChangePassword(page, form.phone, form.password, form.confirmPassword, form.code),
    );
  };

  return (
    <PasswordFormPage title="忘记密码">
      <FormRow
        label="手机号"
        placeholder="请输入手机号"
        value={form.phone}
        onText={onText.phone}
        formatters={phoneFormatters}
        numeric
      />
      <SmsCodeRow value={form.code} onText={onText.code} countdown={countdown} send={sendCode} />
      <LoginPasswordRows form={form} onText={onText} />
      <FormNote>至少需要6位数密码</FormNote>
      <SubmitButton enabled={complete && !sending} onPress={submit}>
        提交
      </SubmitButton>
    </PasswordFormPage>
  );
}
