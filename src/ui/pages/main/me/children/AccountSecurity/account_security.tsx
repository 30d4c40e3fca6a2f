import { useApplicationProviderUnwatched } from '@/provider/application_scope';
import { pushPageWhenLoggedIn } from '@/routes/login_gate';
import { jumpChangeLoginPassword } from '@/routes/route_jump';
import { SettingsRow, SettingsRows } from '@/ui/pages/main/me/children/SystemSettings/settings_row';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import styles from './account_security.module.css';
import { TransactionPassword } from './transaction_password';

/**
 * The phone number with its middle hidden: characters 3 to 7 (from 0) become "*****", so eleven digits keep
 * their first three and last three. A shorter number keeps only its first three characters in view.
 */
export function maskPhone(phone: string): string {
  if (phone.length >= 8) return `${phone.slice(0, 3)}*****${phone.slice(8)}`;
  return phone.slice(0, 3) + '*'.repeat(Math.max(0, phone.length - 3));
}

/** The hub of the member's credentials: the bound phone, the login-password change and the transaction password. */
export function AccountSecurity() {
  // Read once per draw, not watched: the number does not follow a change while the page is open.
  const phone = useApplicationProviderUnwatched().currentUser?.phone;
  return (
    <div className={styles.page}>
      <CustomAppBar title="账户与安全" />
      <SettingsRows>
        <SettingsRow
          label="手机号码"
          trailing={
            <button type="button" className={styles.change} onClick={() => void jumpChangeLoginPassword()}>
              修改密码
            </button>
          }
        >
          {phone === undefined ? '' : maskPhone(phone)}
        </SettingsRow>
        <SettingsRow label="交易密码" onTap={() => void TransactionPassword.goTo()} />
      </SettingsRows>
    </div>
  );
}

/** Logged in: pushes the page; logged out: the login page instead. */
AccountSecurity.goTo = (): void => {
  pushPageWhenLoggedIn(() => <AccountSecurity />, 'AccountSecurity');
};
