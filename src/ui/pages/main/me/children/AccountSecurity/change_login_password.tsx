import { MeViewModel } from '@/view_model/main/me_view_model';
import {
  FormNote,
  LoginPasswordRows,
  PasswordFormPage,
  regExpPassword,
  SmsCodeRow,
  SubmitButton,
  usePasswordForm,
} from './password_form';

const emptyForm = { password: '', confirmPassword: '', code: '' };

/**
 * A logged-in member replaces the login password, proved by an SMS code sent to the registered phone (the
 * service knows the member by the login token). The member stays logged in; the page closes two seconds
 * after success.
 */
export function ChangeLoginPassword() {
  const { page, countdown, form, onText, complete, sending, send } = usePasswordForm(emptyForm);

  const sendCode = () => new MeViewModel().postSmsupdatePassCode(() => countdown.start());

  const submit = () => {
    if (!complete || !regExpPassword(form.password, form.confirmPassword)) return;
    send(() => new MeViewModel().postAccountsupdatePassword(page, form.password, form.confirmPassword, form.code));
  };

  return (
    <PasswordFormPage title="修改密码">
      <LoginPasswordRows form={form} onText={onText} />
      <SmsCodeRow value={form.code} onText={onText.code} countdown={countdown} send={sendCode} />
      <FormNote>至少需要6位数密码</FormNote>
      <SubmitButton enabled={complete && !sending} onPress={submit}>
        提交
      </SubmitButton>
    </PasswordFormPage>
  );
}
