/*
 * Draws the login form and hands its input to a LoginViewModel, which decides whether login is
 * possible and carries it out. LoginPage creates the model and gives it a callback that pops this
 * page's own route entry with a result; that result completes the promise from goTo. The two
 * fields write into the model, while the tick of the agreement stays in LoginBody and is passed to
 * the model when it is asked whether login is possible. Leaving by the back arrow pops the same
 * entry without a result.
 */
import { useCallback, useState } from 'react';
import loginIcon from '@/assets/images/login_icon.png';
import toLeft from '@/assets/images/to_left.png';
import { closeThenOpen } from '@/platform/navigator/close_then_open';
import { useNavigator, useRouteEntry } from '@/platform/navigator/navigator_context';
import { useFormattedInput } from '@/platform/text_input_formatter';
import { ProviderWidget } from '@/provider/provider_widget';
import { pushPage } from '@/routes/page_route';
import { jumpregisterPage } from '@/routes/route_jump';
import { ForgetLoginPassword } from '@/ui/pages/main/me/children/AccountSecurity/forget_login_password';
import { LoginViewModel } from '@/view_model/login_view_model';
import { AgreementCheckWidget } from '@/widgets/agreement_check_widget';
import { KeyboardDismissArea } from '@/widgets/keyboard_dismiss_area';
import { LengthLimitingTextInputFormatter } from '@/widgets/length_limiting_text_input_formatter';
import { passwordFormatters } from '@/widgets/password_text_input_formatter';
import { textFieldProps } from '@/widgets/text_field_props';
import { XPhoneTextInputFormatter } from '@/widgets/xphone_text_input_formatter';
import styles from './login_page.module.css';

/** The phone field: at most 13 characters typed, shown 3-4-4 with at most 11 besides the spaces. */
const phoneFormatters = [new LengthLimitingTextInputFormatter(13), new XPhoneTextInputFormatter()];

/** The delay between the login page closing and the registration page opening. */
export const OPEN_REGISTER_DELAY_MS = 200;

/**
 * Keeps the shown text in its own state and passes a copy to the model. The limit of 13 in its
 * formatters leaves room for eleven digits and the two spaces of "138 0013 8000".
 */
function PhoneField({ model }: { model: LoginViewModel }) {
  const [text, setText] = useState('');
  const onText = useCallback(
    (next: string) => {
      // setText redraws just this field. The login button lives in LoginBody and depends on the
      // model, so dropping the setPhone call would leave it inactive however much is typed.
      setText(next);
      model.setPhone(next);
    },
    [model],
  );
  const input = useFormattedInput(text, onText, phoneFormatters);
  return (
    <label className={styles.field}>
      <span className={styles.prefix}>+86</span>
      <input {...input} className={styles.input} type="tel" placeholder="请输入手机号" autoComplete="tel" />
    </label>
  );
}

/**
 * Has no state of its own: the model's password is the shown text, so a typed character appears
 * once the model has taken it and the form is drawn again.
 */
function PasswordField({ model }: { model: LoginViewModel }) {
  const onText = useCallback((next: string) => model.setPassword(next), [model]);
  const input = useFormattedInput(model.password, onText, passwordFormatters);
  return (
    <label className={styles.field}>
      <input
        {...input}
        className={styles.input}
        type="password"
        placeholder="请输入登录密码"
        {...textFieldProps(true, 'current-password')}
      />
    </label>
  );
}

function LoginBody({ model }: { model: LoginViewModel }) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const [agreed, setAgreed] = useState(false);
  // Worked out anew on each render from the model's fields and the tick, and used for the style,
  // aria-disabled and the click check alike, so the three cannot disagree.
  const active = model.canLogin(agreed);

  const openRegister = () => {
    // Closes this entry first and opens registration after the delay, so back from registration
    // does not lead to the login page. The open callback uses nothing from this component, which
    // may be gone by then.
    closeThenOpen(navigator, entry, { delayMs: OPEN_REGISTER_DELAY_MS, open: () => void jumpregisterPage() });
  };

  return (
    <KeyboardDismissArea className={styles.page}>
      <div className={styles.top}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => navigator.pop(entry)}>
          <img src={toLeft} alt="" />
        </button>
        <img className={styles.logo} src={loginIcon} alt="" />
      </div>
      <h1 className={styles.slogan}>优选时尚品质生活！</h1>
      <p className={styles.subSlogan}>物超所值</p>
      <PhoneField model={model} />
      <PasswordField model={model} />
      <button
        type="button"
        className={active ? `${styles.login} ${styles.loginActive}` : styles.login}
        aria-disabled={!active}
        onClick={() => {
          // aria-disabled tells assistive technology about the state but does not stop clicks, so
          // this check is what keeps an incomplete form from being sent.
          if (active) void model.doLogin();
        }}
      >
        登录
      </button>
      <div className={styles.agreement}>
        <AgreementCheckWidget checked={agreed} onToggle={() => setAgreed((on) => !on)} />
      </div>
      <div className={styles.bottom}>
        <button type="button" className={styles.textButton} onClick={openRegister}>
          新用户注册
        </button>
        <span className={styles.bar} aria-hidden="true" />
        <button
          type="button"
          className={styles.textButton}
          onClick={() => void pushPage(() => <ForgetLoginPassword />, 'ForgetLoginPassword')}
        >
          忘记密码
        </button>
      </div>
    </KeyboardDismissArea>
  );
}

/** Login with a mainland phone number and the login password; closes with true once logged in. */
export function LoginPage() {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  // The initializer function runs on the first render only, so typed input survives redraws.
  // Popping by entry rather than popping the top closes this page even if something else lies
  // above it.
  const [model] = useState(() => new LoginViewModel({ closePage: (result) => navigator.pop(entry, result) }));
  return <ProviderWidget model={model} builder={(m) => <LoginBody model={m} />} />;
}

/**
 * Pushes a new login page, with no login check, and completes with its result: true after a
 * successful login, nothing when the member leaves by back.
 */
LoginPage.goTo = (): Promise<boolean | undefined> => pushPage<boolean>(() => <LoginPage />, 'LoginPage');
