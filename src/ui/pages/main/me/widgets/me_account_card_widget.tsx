import type { ReactNode } from 'react';
import withdrawal from '@/assets/images/me_icon_withdrawal.svg?raw';
import type { UserAccountDetail } from '@/models/user_account_detail';
import { InlinePicture } from '@/platform/inline_picture';
import { useAfterPaint } from '@/platform/use_after_paint';
import { openIncomeDetails } from '@/routes/openers/open_income_details';
import { openUserWithdrawPage } from '@/routes/openers/open_user_withdraw_page';
import { formatMoney } from '@/util/number_format';
import styles from './me_account_card_widget.module.css';

/** One third of a row: the figure over its label; the whole cell is the tap target when it leads somewhere. */
function Cell({ label, onTap, children }: { label: string; onTap?: () => void; children: ReactNode }) {
  const content = (
    <>
      <span className={styles.value}>{children}</span>
      <span className={styles.label}>{label}</span>
    </>
  );
  if (!onTap) return <div className={styles.cell}>{content}</div>;
  return (
    <button type="button" className={styles.cell} onClick={onTap}>
      {content}
    </button>
  );
}

/** "账户": the member's figures with two decimals; each reads 0.00 without a member. */
export function MeAccountCardWidget({ account }: { account: UserAccountDetail | null }) {
  const figure = (pick: (a: UserAccountDetail) => number) => formatMoney(account ? pick(account) : 0);
  const painted = useAfterPaint();
  return (
    <section className={styles.card} aria-label="账户">
      <h2 className={styles.title}>账户</h2>
      <div className={styles.row}>
        <Cell label="元宝" onTap={() => void openIncomeDetails(0)}>
          {figure((a) => a.couponPoint)}
        </Cell>
        <Cell label="推广值" onTap={() => void openIncomeDetails(1)}>
          {figure((a) => a.promotionValue)}
        </Cell>
        <Cell label="活跃值" onTap={() => void openIncomeDetails(2)}>
          {/* Too wide for a third of the card at 360: it breaks after the "+", never inside a figure. */}
          {figure((a) => a.activeValue)}+<wbr />
          {figure((a) => a.teamActiveValue)}
        </Cell>
      </div>
      <div className={styles.divider} />
      <div className={styles.row}>
        <Cell label="累计收益">{figure((a) => a.cumulativeTotalIncome)}</Cell>
        <Cell label="可提现收益">{figure((a) => a.effectiveIncome)}</Cell>
        <button type="button" className={styles.cell} onClick={() => void openUserWithdrawPage()}>
          <InlinePicture className={styles.withdrawIcon} markup={painted ? withdrawal : ''} />
          <span className={styles.withdraw}>去提现 》</span>
        </button>
      </div>
    </section>
  );
}
