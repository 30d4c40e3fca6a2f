import { type ReactNode, useCallback, useRef, useState } from 'react';
import { useNavigator, useRouteEntry } from '@/platform/navigator/navigator_context';
import { type TextEditingValue, type TextInputFormatter, useFormattedInput } from '@/platform/text_input_formatter';
import { showToast } from '@/platform/toast';
import type { PageContext } from '@/view_model/main/me_view_model';
import { AllowTextInputFormatter } from '@/widgets/allow_text_input_formatter';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { KeyboardDismissArea } from '@/widgets/keyboard_dismiss_area';
import { LengthLimitingTextInputFormatter } from '@/widgets/length_limiting_text_input_formatter';
import { passwordFormatters } from '@/widgets/password_text_input_formatter';
import type { CountdownController } from '@/widgets/send_code_button_widget';
import { SendCodeButtonWidget } from '@/widgets/send_code_button_widget';
import { textFieldProps } from '@/widgets/text_field_props';
import { usePageCountdown } from '@/widgets/use_page_countdown';
import styles from './password_form.module.css';

export const PASSWORD_WRONG_TEXT = '密码输入有误';
export const PHONE_WRONG_TEXT = '手机号输入有误';

const LOGIN_PASSWORD_MIN_LENGTH = 6;
const MOBILE_PHONE = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

/**
 * The login-password rule of the password forms: at least six characters, and the confirmation the same.
 * Toasts "密码输入有误" when either fails.
 */
export function regExpPassword(password: string, confirmPassword: string): boolean {
  if (password.length >= LOGIN_PASSWORD_MIN_LENGTH && password === confirmPassword) return true;
  showToast(PASSWORD_WRONG_TEXT);
  return false;
}

/** Eleven digits beginning with 13 to 19; toasts "手机号输入有误" otherwise. */
export function regExpPhone(phone: string): boolean {
  if (MOBILE_PHONE.test(phone)) return true;
  showToast(PHONE_WRONG_TEXT);
  return false;
}

/** Drops every character that is not a digit, wherever it stands; the caret keeps its place among the digits. */
export class DigitsOnlyTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text, selection } = newValue;
    const digitsBefore = (offset: number) => text.slice(0, Math.max(0, offset)).replace(/\D/g, '').length;
    return {
      text: text.replace(/\D/g, ''),
      selection: { baseOffset: digitsBefore(selection.baseOffset), extentOffset: digitsBefore(selection.extentOffset) },
    };
  }
}

/** The SMS code: at most six characters, digits only. */
export const smsCodeFormatters: readonly TextInputFormatter[] = [
  new LengthLimitingTextInputFormatter(6),
  new DigitsOnlyTextInputFormatter(),
];

/** A field of digits up to `maxLength`, cut at the first character that is not a digit. */
export function leadingDigitsFormatters(maxLength: number): readonly TextInputFormatter[] {
  return [new LengthLimitingTextInputFormatter(maxLength), new AllowTextInputFormatter(/^[0-9]+/)];
}

export type FormSetters<F> = { readonly [K in keyof F]: (text: string) => void };

/** The texts of a form, one per field, with one stable setter per field (each field's formatters keep their binding). */
export function useFormTexts<F extends Record<string, string>>(initial: F): [F, FormSetters<F>] {
  const [form, setForm] = useState(initial);
  const [setters] = useState(() => {
    const made: Partial<Record<keyof F, (text: string) => void>> = {};
    for (const key of Object.keys(initial) as (keyof F)[]) {
      made[key] = (text: string) => setForm((f) => ({ ...f, [key]: text }));
    }
    return made as FormSetters<F>;
  });
  return [form, setters];
}

/** The navigator and entry of the page the calling component is in: what the account actions close. */
export function usePageContext(): PageContext {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const [page] = useState(() => ({ navigator, entry }));
  return page;
}

/**
 * A submit that is inert from the tap until its request has failed; after a success it stays inert, since
 * the page closes two seconds later and a second tap must not send the form again.
 */
export function useSendOnce(): { sending: boolean; send(request: () => Promise<boolean>): void } {
  const busy = useRef(false);
  const [sending, setSending] = useState(false);
  const send = useCallback((request: () => Promise<boolean>) => {
    if (busy.current) return;
    busy.current = true;
    setSending(true);
    void request().then((ok) => {
      if (ok) return;
      busy.current = false;
      setSending(false);
    });
  }, []);
  return { sending, send };
}

export interface PasswordForm<F> {
  page: PageContext;
  countdown: CountdownController;
  form: F;
  onText: FormSetters<F>;
  /** Every field has content: only then does "提交" work. */
  complete: boolean;
  sending: boolean;
  send(request: () => Promise<boolean>): void;
}

/** What each password form holds: its texts, its SMS countdown and its one submit. */
export function usePasswordForm<F extends Record<string, string>>(empty: F): PasswordForm<F> {
  const page = usePageContext();
  const countdown = usePageCountdown();
  const [form, onText] = useFormTexts(empty);
  const { sending, send } = useSendOnce();
  const complete = Object.values(form).every((text) => text !== '');
  return { page, countdown, form, onText, complete, sending, send };
}

/** A form of rows under the app bar; a tap outside the fields puts the keyboard away. */
export function PasswordFormPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className={styles.page}>
      <CustomAppBar title={title} />
      <KeyboardDismissArea className={styles.body}>{children}</KeyboardDismissArea>
    </div>
  );
}

export interface FormRowProps {
  label: string;
  placeholder: string;
  value: string;
  onText(text: string): void;
  formatters: readonly TextInputFormatter[];
  /** Hides what is typed. */
  masked?: boolean;
  /** Digits only: the phone's number pad. */
  numeric?: boolean;
  /** What ends the row (the SMS-code button). */
  children?: ReactNode;
}

/** One labelled field; the labels share one width, so the fields line up. */
export function FormRow({ label, placeholder, value, onText, formatters, masked, numeric, children }: FormRowProps) {
  const input = useFormattedInput(value, onText, formatters);
  return (
    <div className={styles.row}>
      <label className={styles.field}>
        <span className={styles.label}>{label}</span>
        <input
          {...input}
          className={styles.input}
          type={masked ? 'password' : 'text'}
          inputMode={numeric ? 'numeric' : undefined}
          placeholder={placeholder}
          {...textFieldProps(masked === true)}
        />
      </label>
      {children}
    </div>
  );
}

/** The row's SMS-code button; `send` resolves true once the service has accepted the request. */
export function SmsCodeButton({ countdown, send }: { countdown: CountdownController; send(): Promise<boolean> }) {
  return (
    <span className={styles.codeButton}>
      <SendCodeButtonWidget
        controller={countdown}
        onPressed={send}
        textColor="var(--app-color-accent)"
        background="var(--app-color-accent)"
        filled={false}
        shape={{ borderRadius: 14, borderColor: 'var(--app-color-accent)' }}
      />
    </span>
  );
}

/** The code row: digits only, ending in the SMS-code button. */
export function SmsCodeRow({ value, onText, countdown, send }: SmsCodeRowProps) {
  return (
    <FormRow
      label="验证码"
      placeholder="请输入手机验证码"
      value={value}
      onText={onText}
      formatters={smsCodeFormatters}
      numeric
    >
      <SmsCodeButton countdown={countdown} send={send} />
    </FormRow>
  );
}

interface SmsCodeRowProps {
  value: string;
  onText(text: string): void;
  countdown: CountdownController;
  send(): Promise<boolean>;
}

/** The new login password and its confirmation, both under the one password filter of the app. */
export function LoginPasswordRows({
  form,
  onText,
}: {
  form: LoginPasswordTexts;
  onText: FormSetters<LoginPasswordTexts>;
}) {
  return (
    <>
      <FormRow
        label="新密码"
        placeholder="密码至少为6位"
        value={form.password}
        onText={onText.password}
        formatters={passwordFormatters}
        masked
      />
      <FormRow
        label="确认密码"
        placeholder="请再次输入密码"
        value={form.confirmPassword}
        onText={onText.confirmPassword}
        formatters={passwordFormatters}
        masked
      />
    </>
  );
}

export interface LoginPasswordTexts {
  password: string;
  confirmPassword: string;
}

export function FormNote({ children }: { children: ReactNode }) {
  return <p className={styles.note}>{children}</p>;
}

/** The full-width button under the form; greyed and inert while `enabled` is false. */
export function SubmitButton({
  enabled,
  onPress,
  children,
}: {
  enabled: boolean;
  onPress(): void;
  children: ReactNode;
}) {
  return (
    <button type="button" className={styles.submit} disabled={!enabled} onClick={onPress}>
      {children}
    </button>
  );
}
