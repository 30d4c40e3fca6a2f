import { PayCircleOutline, RightOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import type { UserPayAccountInfo } from '@/models/user_pay_account_info';
import type { AppNavigator } from '@/platform/navigator/app_navigator';
import { useNavigator, useRouteEntry } from '@/platform/navigator/navigator_context';
import { Spinner } from '@/platform/spinner';
import { useListenable } from '@/platform/use_listenable';
import { openUserBankPage } from '@/routes/openers/open_user_bank_page';
import { AccountChooseViewModel } from '@/view_model/account_choose_view_model';
import { AccountIconWidget } from '@/widgets/account_icon_widget';
import styles from './account_choose_bottom_sheet.module.css';
import { showModalBottomSheet } from './modal_bottom_sheet';

function AccountRow({ account, onTap }: { account: UserPayAccountInfo; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <AccountIconWidget icon={account.getAccountIcon()} />
      <span className={styles.text}>{account.getAccountText()}</span>
    </button>
  );
}

/**
 * The chooser of the member's collection accounts. A tap on an account tells `onSelected` first and then
 * closes the sheet; "添加帐户" closes it and opens the bank-card page. The list is loaded once, when the
 * sheet opens, every page of it; a failed load is toasted once and leaves the spinner until the member
 * closes it.
 */
export function AccountChooseBottomSheet({ onSelected }: { onSelected: (account: UserPayAccountInfo) => void }) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const [model] = useState(() => new AccountChooseViewModel());
  const { accounts } = useListenable(model);
  const closed = useRef(false);

  // The model asks once however often this runs (StrictMode runs effects twice).
  useEffect(() => void model.load(), [model]);

  const choose = (account: UserPayAccountInfo) => {
    if (closed.current) return;
    closed.current = true;
    // The caller's callback runs while the sheet is still on top.
    onSelected(account);
    navigator.pop(entry);
  };

  const addAccount = () => {
    if (closed.current) return;
    closed.current = true;
    navigator.pop(entry);
    void openUserBankPage();
  };

  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>选择账户</h2>
      <div className={styles.body}>
        {accounts === null ? (
          <div className={styles.spinner}>
            <Spinner style={{ '--size': '24px' }} color="var(--app-color-text-weak)" aria-label="加载中" />
          </div>
        ) : (
          <ul className={styles.list}>
            {accounts.map((account) => (
              <li key={account.id}>
                <AccountRow account={account} onTap={() => choose(account)} />
              </li>
            ))}
            <li>
              <button type="button" className={styles.row} onClick={addAccount}>
                <PayCircleOutline className={styles.wallet} aria-hidden />
                <span className={styles.text}>添加帐户</span>
                <RightOutline className={styles.chevron} aria-hidden />
              </button>
            </li>
          </ul>
        )}
      </div>
    </div>
  );
}

/** Opens the chooser on `navigator`; the chosen account reaches the caller through `onSelected` only. */
AccountChooseBottomSheet.show = async (
  navigator: AppNavigator,
  onSelected: (account: UserPayAccountInfo) => void,
): Promise<void> => {
  await showModalBottomSheet<void>(navigator, () => <AccountChooseBottomSheet onSelected={onSelected} />, {
    name: 'account_choose_bottom_sheet',
    label: '选择账户',
  });
};
