/*
 * Shows a titled list whose rows carry a style but no content.
 */
import { useState } from 'react';
import { S } from '@/generated/l10n';
import { UserWithdrawRecord } from '@/models/user_withdraw_record';
import { pushPage } from '@/routes/page_route';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import styles from './user_withdraw_page.module.css';

function WithdrawRecordListView() {
  return <li className={styles.recordRow} />;
}

/** "提现记录": a fixed page of three empty rows; nothing is loaded yet. */
export function UserWithdrawRecordPage() {
  // Created on mount and kept between renders. Only their number shows, since the row component
  // takes no props.
  const [records] = useState(() => [new UserWithdrawRecord(), new UserWithdrawRecord(), new UserWithdrawRecord()]);
  return (
    <div className={styles.page}>
      <CustomAppBar title={S.of().withdraw_record} />
      <ul className={styles.recordList}>
        {records.map((_record, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder rows without identity
          <WithdrawRecordListView key={index} />
        ))}
      </ul>
    </div>
  );
}

// Pushes without a login check of its own; the withdrawal page, whose button calls this, opens
// behind one.
UserWithdrawRecordPage.goTo = (): void => {
  void pushPage(() => <UserWithdrawRecordPage />, 'UserWithdrawRecordPage');
};
