import type { ReactNode } from 'react';
import type { ThirdPartyAccountType, UserPayAccountInfo } from '@/models/user_pay_account_info';
import { clipboard } from '@/platform/clipboard';
import { showToast } from '@/platform/toast';
import { developerLog } from '@/util/debug_log';
import { AccountIconWidget } from './account_icon_widget';
import styles from './pay_account_widget.module.css';

export const COPIED_TEXT = '复制成功';
export const COPY_FAILED_TEXT = '复制失败';

const KIND_NAMES: Record<ThirdPartyAccountType, string> = { WX: '微信', ALIPAY: '支付宝', BANK: '银行卡' };

/** The kind as the card names it; the full form adds a bank card's bank in brackets, even an empty one. */
export function payAccountKindText(account: UserPayAccountInfo, full: boolean): string {
  const kind = KIND_NAMES[account.thirdPartyType];
  return full && account.thirdPartyType === 'BANK' ? `${kind}(${account.bankName})` : kind;
}

/** Writes the account's details to the clipboard and says whether that worked. */
async function copyAccount(account: UserPayAccountInfo): Promise<void> {
  try {
    await clipboard().setText(account.getClipboardData());
  } catch (error) {
    developerLog('clipboard write refused', error);
    showToast(COPY_FAILED_TEXT);
    return;
  }
  showToast(COPIED_TEXT);
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{children}</span>
    </div>
  );
}

/**
 * The card of one collection account: kind, owner and the number in full, so a payer can type it in.
 * The full form names a card's bank and has a copy icon for the whole set of details.
 */
export function PayAccountWidget({ account, full }: { account: UserPayAccountInfo; full: boolean }) {
  return (
    <div className={styles.card}>
      <div className={styles.rows}>
        <Row label="账户类型">
          <AccountIconWidget icon={account.getAccountIcon({ size: 18 })} />
          <span className={styles.kind}>{payAccountKindText(account, full)}</span>
        </Row>
        <Row label="所有人">{account.accountName}</Row>
        <Row label="账号">{account.accountNo}</Row>
      </div>
      {full && (
        <button
          type="button"
          className={styles.copy}
          aria-label="复制账户信息"
          onClick={() => void copyAccount(account)}
        >
          <svg viewBox="0 0 24 24" width="1em" height="1em" aria-hidden="true">
            <rect x="8" y="8" width="12" height="13" rx="2" fill="none" stroke="currentColor" strokeWidth="2" />
            <path d="M16 4H6a2 2 0 0 0-2 2v10" fill="none" stroke="currentColor" strokeWidth="2" />
          </svg>
        </button>
      )}
    </div>
  );
}
