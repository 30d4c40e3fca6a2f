/*
 * Shows the registration form and passes its contents to the view model, which asks for the SMS
 * code and registers the member. Typed text goes through the field's formatters into one form
 * state; that state and the agreement tick decide on each render whether the register button is
 * live. A refused registration leaves the page and its entries as they are, while a successful one
 * closes the page and opens the login page after a short delay.
 */
import { type ReactNode, useRef, useState } from 'react';
import codeLogo from '@/assets/images/Code_logo.png';
import invitationCode from '@/assets/images/invitation_code.png';
import passwordLogo from '@/assets/images/password_logo.png';
import registerInputBg from '@/assets/images/register_input_bg.png';
import registerLogo from '@/assets/images/register_logo.png';
import registerLogo2 from '@/assets/images/register_logo2.png';
import registerTopImg from '@/assets/images/register_TopImg.png';
import userMobil from '@/assets/images/user_mobil.png';
import { closeThenOpen } from '@/platform/navigator/close_then_open';
import { useNavigator, useRouteEntry } from '@/platform/navigator/navigator_context';
import { type TextInputFormatter, useFormattedInput } from '@/platform/text_input_formatter';
import { LoginPage } from '@/ui/pages/login_page';
import { type RegisterForm, RegisterViewModel } from '@/view_model/register_view_model';
import { AgreementCheckWidget } from '@/widgets/agreement_check_widget';
import { AllowTextInputFormatter } from '@/widgets/allow_text_input_formatter';
import { KeyboardDismissArea } from '@/widgets/keyboard_dismiss_area';
import { LengthLimitingTextInputFormatter } from '@/widgets/length_limiting_text_input_formatter';
import { passwordFormatters } from '@/widgets/password_text_input_formatter';
import { SendCodeButtonWidget } from '@/widgets/send_code_button_widget';
import { textFieldProps } from '@/widgets/text_field_props';
import { usePageCountdown } from '@/widgets/use_page_countdown';
import styles from './register_page.module.css';

/** The delay between the registration page closing and the login page opening after a registration. */
export const OPEN_LOGIN_DELAY_MS = 200;

export type RegisterField = keyof RegisterForm;

/**
 * Empty strings, not undefined: the completeness check compares with '' and the inputs are
 * controlled from the start.
 */
const emptyForm: RegisterForm = { phone: '', code: '', password: '', confirmPassword: '', invitationCode: '' };

/**
 * The completeness check of the form: phone number, SMS code, password, its confirmation and the
 * invitation all filled in, in this order, and the agreement ticked last. The service judges the rest.
 */
export function Validation_not_empty(form: RegisterForm, agreed: boolean): boolean {
  // Nothing is trimmed, so an invitation of one space passes, while a single '' gives false even
  // with the agreement ticked.
  const texts = [form.phone, form.code, form.password, form.confirmPassword, form.invitationCode];
  return texts.every((text) => text !== '') && agreed;
}

/** The red of the SMS-code button's text and outline. */
const REGISTER_ACCENT = '#FF5252';

/** The phone field: at most 11 characters, digits only. */
const phoneFormatters = [new LengthLimitingTextInputFormatter(11), new AllowTextInputFormatter(/^[0-9]+/)];
/**
 * One shared array, so the unfiltered rows get the same reference on every render.
 */
const noFormatters: readonly TextInputFormatter[] = [];

/**
 * One row of the card as data. The name picks the value and setter from the form; the other
 * members go to FieldRow unchanged.
 */
interface FieldSpec {
  name: RegisterField;
  icon: string;
  placeholder: string;
  formatters: readonly TextInputFormatter[];
  /**
   * Wins over `type`: a masked row is a password input whatever `type` says.
   */
  masked?: boolean;
  /**
   * Left out, the row is a plain text input.
   */
  type?: 'tel' | 'text';
}

/** The card's rows, top to bottom. */
const fieldSpecs: readonly FieldSpec[] = [
  { name: 'phone', icon: userMobil, placeholder: '请输入您的手机号', formatters: phoneFormatters, type: 'tel' },
  { name: 'code', icon: codeLogo, placeholder: '请输入您的验证码', formatters: noFormatters },
  { name: 'password', icon: passwordLogo, placeholder: '请输入您的密码', formatters: passwordFormatters, masked: true },
  {
    name: 'confirmPassword',
    icon: passwordLogo,
    placeholder: '请确认您的密码',
    formatters: passwordFormatters,
    masked: true,
  },
  {
    name: 'invitationCode',
    icon: invitationCode,
    placeholder: '请输入邀请码或邀请人手机号',
    formatters: noFormatters,
  },
];

/**
 * The name is left out because the parent has already turned it into `value` and `onText`.
 */
interface FieldRowProps extends Omit<FieldSpec, 'name'> {
  value: string;
  onText(text: string): void;
  /**
   * Drawn beside the label, not inside it, so pressing it does not count as pressing the input's
   * label.
   */
  children?: ReactNode;
}

function FieldRow({ icon, placeholder, value, onText, formatters, masked, type, children }: FieldRowProps) {
  // These props are spread onto the input first and those of textFieldProps last, so where both
  // set the same attribute the latter wins.
  const input = useFormattedInput(value, onText, formatters);
  return (
    <div className={styles.row}>
      <label className={styles.fieldLabel}>
        <img className={styles.rowIcon} src={icon} alt="" />
        <input
          {...input}
          className={styles.input}
          type={masked ? 'password' : (type ?? 'text')}
          placeholder={placeholder}
          aria-label={placeholder}
          {...textFieldProps(masked === true)}
        />
      </label>
      {children}
    </div>
  );
}

function RegisterFormView() {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const countdown = usePageCountdown();
  // Built in the state initialiser, so the page keeps one view model for its whole life instead of
  // making one per render.
  const [model] = useState(() => new RegisterViewModel());
  const [form, setForm] = useState<RegisterForm>(emptyForm);
  const [agreed, setAgreed] = useState(false);
  // Inert from the tap until the request has failed: a second tap must not register twice.
  const registering = useRef(false);
  // Derived on each render and not stored, so it cannot lag behind the fields: the last missing
  // character makes the button live at once.
  const complete = Validation_not_empty(form, agreed);

  // One stable setter per field, so each field's formatter binding keeps its callback.
  const [onText] = useState((): Record<RegisterField, (text: string) => void> => {
    // Updates from the previous form, not from the one captured at creation. These setters are
    // made once, so a captured form would stay empty and each edit would wipe the other fields.
    const setter = (field: RegisterField) => (text: string) => setForm((f) => ({ ...f, [field]: text }));
    return {
      phone: setter('phone'),
      code: setter('code'),
      password: setter('password'),
      confirmPassword: setter('confirmPassword'),
      invitationCode: setter('invitationCode'),
    };
  });

  // Sends the number as it stands, even when empty, and leaves the judgement to the answer. The
  // boolean is passed on to the code button.
  const sendCode = (): Promise<boolean> => model.sendCode(form.phone);

  const register = async () => {
    // aria-disabled does not stop clicks, so an incomplete form has to be turned away here as
    // well.
    if (!complete || registering.current) return;
    // Set before the await. A ref changes at once, whereas state would still read false in a
    // second click handled before the next render.
    registering.current = true;
    if (!(await model.register(form))) {
      // Reopens the button, so the member can correct the form and try again. After a success it
      // stays shut, because the page is closing.
      registering.current = false;
      return;
    }
    // The page leaves first and the login page follows 200 ms later.
    closeThenOpen(navigator, entry, { delayMs: OPEN_LOGIN_DELAY_MS, open: () => void LoginPage.goTo() });
  };

  const toLogin = () => {
    // Closes this page before opening the next, so the login page lies on whatever was beneath,
    // and going back does not return to the form.
    navigator.pop(entry);
    void LoginPage.goTo();
  };

  // The rows are drawn from fieldSpecs in their order; only the code row receives a child, the
  // send button. The register button changes its look and aria-disabled with `complete` but is
  // never natively disabled, which is why register() checks again.
  return (
    <KeyboardDismissArea className={styles.page}>
      <img className={styles.topImg} src={registerTopImg} alt="" />
      <div className={styles.logos}>
        <img className={styles.logo} src={registerLogo} alt="" />
        <h1 className={styles.logo2}>
          <img src={registerLogo2} alt="" />
          {/* The picture's words, for screen readers. */}
          <span className={styles.hidden}>欢迎注册</span>
        </h1>
      </div>
      <div className={styles.card} style={{ backgroundImage: `url(${registerInputBg})` }}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => navigator.pop(entry)}>
          <svg viewBox="0 0 16 16" aria-hidden="true">
            <path d="M3.5 3.5l9 9M12.5 3.5l-9 9" />
          </svg>
        </button>
        {fieldSpecs.map(({ name, ...spec }) => (
          <FieldRow key={name} {...spec} value={form[name]} onText={onText[name]}>
            {name === 'code' && (
              <span className={styles.codeButton}>
                <SendCodeButtonWidget
                  controller={countdown}
                  onPressed={sendCode}
                  textColor={REGISTER_ACCENT}
                  background="transparent"
                  filled={false}
                  shape={{ borderRadius: 18, borderColor: REGISTER_ACCENT, borderWidth: 1 }}
                />
              </span>
            )}
          </FieldRow>
        ))}
        <button
          type="button"
          className={complete ? `${styles.register} ${styles.registerActive}` : styles.register}
          aria-disabled={!complete}
          onClick={() => void register()}
        >
          立即注册
        </button>
        <div className={styles.agreement}>
          <AgreementCheckWidget checked={agreed} onToggle={() => setAgreed((on) => !on)} />
        </div>
      </div>
      <button type="button" className={styles.toLogin} onClick={toLogin}>
        已有账号直接去登录&gt;
      </button>
    </KeyboardDismissArea>
  );
}

/** Registration of a new member (the name begins with a lower-case r); opened by its route path only. */
export function registerPage() {
  // JSX takes a lower-case tag for an HTML element, so this function cannot be used as a tag
  // itself. The state and hooks live in the capitalised component, which React treats as a
  // component however this function is called.
  return <RegisterFormView />;
}
