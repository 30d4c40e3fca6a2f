import { useCallback, useState } from 'react';
import { useFormattedInput } from '@/platform/text_input_formatter';
import type { RealNameAuthPageViewModel } from '@/view_model/real_name/real_name_auth_page_view_model';
import { XIdCardNumberTextInputFormatter } from '@/widgets/xidcardnumber_text_input_formatter';
import styles from './real_name_auth_page.module.css';

const idCardFormatters = [new XIdCardNumberTextInputFormatter()];

const NOTICE = [
  '用户须知:',
  '1.使用认证功能需要支付2元技术服务费,用于(包括但不限于)第三方公司接付费等。',
  '2.认证过程中，请确保全程网络通畅，请务必填写真实姓名及身份证号并确保信息准确。',
  '3.认证前系统将获取您的位置权限，请同意。',
  '4.请确保刷脸的为身份证本人，且年满16岁。一个身份证只能认证本平台一个账号,超出无效。',
  '5.仅支持大陆身份证进行实名认证，港澳台或海外同胞需要认证，或者在实名认证过程中碰到其他疑问，请联系平台客服。',
  '6.技术服务费支付后无法退回。如不同意,请勿支付认证;如您继续支付，将视为同意上述所有约定。',
].join('\n');

/** An identity-card number as the app shows it back: the first and last four characters, stars between. */
export function maskIdCardNumber(number: string): string {
  if (number.length <= 8) return '*'.repeat(number.length);
  return `${number.slice(0, 4)}${'*'.repeat(number.length - 8)}${number.slice(-4)}`;
}

function NameField({ model }: { model: RealNameAuthPageViewModel }) {
  const [text, setText] = useState(() => model.name);
  return (
    <label className={styles.field}>
      <span className={styles.label}>真实姓名</span>
      <input
        className={styles.input}
        value={text}
        placeholder="您的真实姓名"
        autoComplete="off"
        onChange={(event) => {
          setText(event.currentTarget.value);
          model.setName(event.currentTarget.value);
        }}
      />
    </label>
  );
}

/**
 * The number field. A number kept from before is shown back masked; focusing the field clears it for a
 * new entry, and leaving it untouched shows the kept number masked again (the model still holds it).
 */
function IdCardField({ model }: { model: RealNameAuthPageViewModel }) {
  const [masked, setMasked] = useState(() => model.idCardNumber !== '');
  const [text, setText] = useState(() => (masked ? maskIdCardNumber(model.idCardNumber) : ''));
  const onText = useCallback(
    (next: string) => {
      setMasked(false);
      setText(next);
      model.setIdCardNumber(next);
    },
    [model],
  );
  const input = useFormattedInput(text, onText, idCardFormatters);
  return (
    <label className={styles.field}>
      <span className={styles.label}>身份证号</span>
      <input
        {...input}
        className={styles.input}
        placeholder="请输入18位身份证码号"
        autoComplete="off"
        spellCheck={false}
        onFocus={() => {
          if (masked) setText('');
        }}
        onBlur={() => {
          if (masked) setText(maskIdCardNumber(model.idCardNumber));
        }}
      />
    </label>
  );
}

/** Step 1: name and identity-card number, "下一步" to the fee, and the notice. */
export function InputIdCarDataWidget({
  model,
  onNext,
}: {
  model: RealNameAuthPageViewModel;
  /** "下一步", already limited to while the page is shown. */
  onNext: () => void;
}) {
  return (
    <section className={styles.form}>
      <h2 className={styles.formTitle}>填写身份证信息</h2>
      <NameField model={model} />
      <IdCardField model={model} />
      <button type="button" className={styles.primary} onClick={onNext}>
        下一步
      </button>
      <p className={styles.notice}>{NOTICE}</p>
    </section>
  );
}
