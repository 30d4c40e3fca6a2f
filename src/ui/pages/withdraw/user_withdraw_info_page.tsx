import withdrawComplete from '@/assets/images/img_withdraw_complete.png';
import { S } from '@/generated/l10n';
import type { UserWithdrawInfo } from '@/models/user_withdraw_info';
import type { AppNavigator } from '@/platform/navigator/app_navigator';
import { formatDouble } from '@/util/number_format';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import styles from './user_withdraw_page.module.css';

/** One row of the result: the label taking the free width, the value at the right. */
function WithdrawInfoItem({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.infoRow}>
      <span className={styles.infoLabel}>{label}</span>
      <span className={styles.infoValue}>{value}</span>
    </div>
  );
}

/** "提现祥情": what the service answered for a withdrawal; the account number shows as it was sent. */
export function UserWithdrawInfoPage({ info }: { info: UserWithdrawInfo }) {
  const s = S.of();
  return (
    <div className={styles.page}>
      <CustomAppBar title={s.withdraw_nfo} />
      <div className={styles.scroll}>
        <div className={styles.done}>
          <img className={styles.doneImage} src={withdrawComplete} alt="" />
          <span>{s.withdraw_success}</span>
        </div>
        <div className={styles.infoRows}>
          <WithdrawInfoItem label={s.account_payee} value={info.accountInfo.accountName} />
          <WithdrawInfoItem label={s.account_no} value={info.accountInfo.accountNo} />
          <WithdrawInfoItem label={s.withdraw_amount} value={formatDouble(info.withdrawAmount)} />
          <WithdrawInfoItem label={s.withdraw_fee} value={formatDouble(info.withdrawFee)} />
          <WithdrawInfoItem label={s.withdraw_practical_amount} value={formatDouble(info.practicalAmount)} />
          <WithdrawInfoItem label={s.withdraw_time} value={info.createTime} />
        </div>
      </div>
    </div>
  );
}

/**
 * Opens the result with only the main page kept beneath it. mended: every page was removed, which left
 * the result without a way out; back now returns to the main page.
 */
UserWithdrawInfoPage.goTo = (navigator: AppNavigator, info: UserWithdrawInfo): void => {
  const main = navigator.entries[0];
  void navigator.pushAndRemoveUntil(
    () => <UserWithdrawInfoPage info={info} />,
    { kind: 'page', transition: 'slide', name: 'UserWithdrawInfoPage' },
    (entry) => entry === main,
  );
};
