import { PayCircleOutline, RightOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { UserPayAccountInfo } from '@/models/user_pay_account_info';
import { BaseRepository } from '@/net/base_repository';
import { HttpHelper } from '@/net/http_helper';
import type { AppNavigator } from '@/platform/navigator/app_navigator';
import { useNavigator, useRouteEntry } from '@/platform/navigator/navigator_context';
import { Spinner } from '@/platform/spinner';
import { openUserBankPage } from '@/routes/openers/open_user_bank_page';
import { developerLog } from '@/util/debug_log';
import { JsonReader } from '@/util/json_reader';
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
 * sheet opens, with one request and no paging; a failed load leaves the spinner until the member closes it.
 */
export function AccountChooseBottomSheet({ onSelected }: { onSelected: (account: UserPayAccountInfo) => void }) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const [accounts, setAccounts] = useState<UserPayAccountInfo[] | null>(null);
  const alive = useRef(true);
  const started = useRef(false);
  const closed = useRef(false);

  useEffect(() => {
    alive.current = true;
    if (!started.current) {
      started.current = true;
      new BaseRepository()
        .setDio(HttpHelper._getInstance().getDio())
        .get('member/getMemberThirdPartyAccount')
        .then((result) => JsonReader.list(result.data, (json, path) => UserPayAccountInfo.fromJson(json, path)))
        .then(
          (list) => {
            if (alive.current) setAccounts(list);
          },
          // The request pipeline has toasted a server message; the spinner stays.
          (e: unknown) => developerLog('collection accounts failed to load', e),
        );
    }
    return () => {
      alive.current = false;
    };
  }, []);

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
