/*
 * Holds the form that adds, changes or unbinds an account. The fields live in local state, seeded
 * from the given account or empty, and typed text passes the formatters before it reaches that
 * state. Saving and unbinding both go through `run`, which moves the shared phase from idle to
 * busy and then to done or back to idle. The buttons read that phase, so neither action can be
 * pressed while the other is under way.
 */
import { Switch } from 'antd-mobile';
import { useState } from 'react';
import type { ThirdPartyAccountRecord } from '@/models/third_party_account_record';
import { useNavigator, useRouteEntry } from '@/platform/navigator/navigator_context';
import type { TextInputFormatter } from '@/platform/text_input_formatter';
import { pushPage } from '@/routes/page_route';
import { MeViewModel } from '@/view_model/main/me_view_model';
import { AllowTextInputFormatter } from '@/widgets/allow_text_input_formatter';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { FormattedTextField } from '@/widgets/formatted_text_field';
import { KeyboardDismissArea } from '@/widgets/keyboard_dismiss_area';
import { LengthLimitingTextInputFormatter } from '@/widgets/length_limiting_text_input_formatter';
import styles from './add_account_page.module.css';

/**
 * The pattern is anchored at the start: in "62a17" it matches "62", not the digits after the
 * letter.
 */
const digits = new AllowTextInputFormatter(/^[0-9]+/);
const nameFormatters = [new LengthLimitingTextInputFormatter(6)];
const cardFormatters = [digits, new LengthLimitingTextInputFormatter(20)];
/**
 * The cap of 11 belongs with `canSave`, which asks for exactly 11 characters; change the two
 * together, or no typed phone may ever enable the button.
 */
const phoneFormatters = [digits, new LengthLimitingTextInputFormatter(11)];

/** idle: the form takes presses; busy: a request runs; done: it succeeded and the form closes soon. */
type FormPhase = 'idle' | 'busy' | 'done';

interface FieldRowProps {
  label: string;
  value: string;
  onText(text: string): void;
  formatters: readonly TextInputFormatter[];
  placeholder: string;
}

/**
 * The label goes in twice: as the visible text, and to the field itself, which has no `<label>`
 * element around it here.
 */
function FieldRow({ label, value, onText, formatters, placeholder }: FieldRowProps) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <FormattedTextField
        value={value}
        onText={onText}
        formatters={formatters}
        placeholder={placeholder}
        label={label}
        className={styles.field}
      />
    </div>
  );
}

/**
 * Adding a bank-card account, or, given an account, changing or unbinding it. Each press runs on a new
 * account-action model, which toasts and closes the form two seconds after a success.
 */
export function AddAccountPage({ account }: { account?: ThirdPartyAccountRecord }) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  // An initial value counts on the first render only, so a different `account` prop given later
  // would not refill this field or the three below it.
  const [accountName, setAccountName] = useState(account?.accountName ?? '');
  const [accountNo, setAccountNo] = useState(account?.accountNo ?? '');
  const [bankPhone, setBankPhone] = useState(account?.bankPhone ?? '');
  const [isDefault, setIsDefault] = useState(account?.isDefault ?? false);
  const [phase, setPhase] = useState<FormPhase>('idle');
  const editing = account !== undefined;
  // A phone of ten digits keeps the button disabled, and so does any phase but idle, even with all
  // fields filled.
  const canSave = accountName !== '' && accountNo !== '' && bankPhone.length === 11 && phase === 'idle';

  // Runs one action at a time on a fresh model. The action's boolean decides what follows.
  const run = async (action: (model: MeViewModel) => Promise<boolean>) => {
    if (phase !== 'idle') return;
    setPhase('busy');
    // On true the phase stays at done, so the buttons remain disabled until the form has closed;
    // on false it returns to idle and the member can try again with the texts still in place.
    setPhase((await action(new MeViewModel())) ? 'done' : 'idle');
  };
  // Tells the model which page to close after a success.
  const page = { navigator, entry };
  // A new account goes out with a null id and kind 3, the bank card. An edited one sends its own
  // id and kind, so an account of kind 1 is saved as 1. The default switch travels as the string
  // "1" or "0".
  const save = () =>
    run((model) =>
      // mended: an edited account was saved as a bank card whatever its kind; it keeps its own kind.
      model.addMemberThirdPartyAccount(
        page,
        accountName,
        accountNo,
        bankPhone,
        isDefault ? '1' : '0',
        account?.id ?? null,
        account?.thirdPartyType ?? 3,
      ),
    );
  // Needs only an idle phase, not complete fields. The id comes from a button that is drawn only
  // while editing, so there is always an account to name.
  const unbind = (id: number) => run((model) => model.deleteMemberThirdPartyAccount(page, id));

  return (
    <div className={styles.page}>
      <CustomAppBar title="添加银行卡" />
      <KeyboardDismissArea className={styles.form}>
        <FieldRow
          label="姓名"
          value={accountName}
          onText={setAccountName}
          formatters={nameFormatters}
          placeholder="请输入银行卡真实姓名"
        />
        <FieldRow
          label="银行卡号"
          value={accountNo}
          onText={setAccountNo}
          formatters={cardFormatters}
          placeholder="请输入银行卡号"
        />
        <FieldRow
          label="银行预留电话"
          value={bankPhone}
          onText={setBankPhone}
          formatters={phoneFormatters}
          placeholder="请输入银行预留电话"
        />
        <div className={styles.row}>
          <span className={styles.label}>默认</span>
          <span className={styles.switch}>
            <Switch checked={isDefault} onChange={setIsDefault} aria-label="默认" />
          </span>
        </div>
        <button type="button" className={styles.save} disabled={!canSave} onClick={() => void save()}>
          {editing ? '修改' : '添加'}
        </button>
        {editing && (
          <button
            type="button"
            className={styles.unbind}
            disabled={phase !== 'idle'}
            onClick={() => void unbind(account.id)}
          >
            解绑银行卡
          </button>
        )}
      </KeyboardDismissArea>
    </div>
  );
}

/** Opens the form on an account of the list; the list does not reload when it closes. */
AddAccountPage.goTo = (account: ThirdPartyAccountRecord): void => {
  // Each push mounts a new form, and that is what seeds the fields from the tapped account.
  void pushPage(() => <AddAccountPage account={account} />, 'AddAccountPage');
};
