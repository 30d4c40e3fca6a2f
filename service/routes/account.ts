/*
 * Serves a member's account balances, the records behind them and cash withdrawals, all from the
 * service's in-memory state. The two read routes turn the typeEnum query into an account kind and
 * refuse an unknown one. A withdrawal runs its checks first, then changes the cash balance, the
 * member's income figure, the withdrawal list and the account records together, so a refusal
 * leaves them untouched.
 */
import { bodyOf, text } from '../auth';
import { fail, ok, okRows, pageOf } from '../envelope';
import type { Member } from '../fixtures/members';
import { accountKinds, CASH_WITHDRAW_FEE_RATE, MIN_WITHDRAW_AMOUNT } from '../fixtures/wallet';
import type { RouteModule, Service } from '../service';
import { payAccountJson } from './pay_account';
import { nowText, orderNoOf } from './time';

/**
 * Derived from the accountKinds table, so a kind added there becomes part of this type.
 */
type KindName = (typeof accountKinds)[number]['name'];

/**
 * The number sent to clients is the kind's 1-based position in accountKinds, so reordering that
 * table changes the type and id values in answers.
 */
function kindOf(name: string | undefined) {
  const index = accountKinds.findIndex((k) => k.name === name);
  return index < 0 ? undefined : { ...accountKinds[index], number: index + 1 };
}

/**
 * Keeps money at two decimals after floating-point arithmetic: 0.1 + 0.2 comes back as 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/** Coins, activity and promotion value are the member's counters; cash is kept apart; the rest are empty. */
export function balanceOf(service: Service, member: Member, kind: KindName): number {
  switch (kind) {
    case 'COUPON_POINT':
      return member.account.couponPoint;
    case 'ACTIVITY':
      return member.account.activeValue;
    case 'PROMOTION_VALUE':
      return member.account.promotionValue;
    case 'CASH':
      return service.state.cashBalances.get(member.id) ?? 0;
    default:
      return 0;
  }
}

export const accountRoutes: RouteModule = (api, service) => {
  api.get(
    '/accounts/getUserAccountInfoByType',
    service.authed((c, member) => {
      const kind = kindOf(c.req.query('typeEnum'));
      if (!kind) return fail(c, '账户类型错误');
      const cash = kind.name === 'CASH';
      // Builds an account id from member and kind: member 3 with kind 2 gives 32. Ids stay
      // distinct as long as kind numbers are below 10.
      return ok(c, {
        id: member.id * 10 + kind.number,
        amount: round2(balanceOf(service, member, kind.name)),
        type: kind.number,
        withdrawFeeRate: cash ? CASH_WITHDRAW_FEE_RATE : 0,
        canUsedFreezeAmount: 0,
        notUsedFreezeAmount: 0,
        exchangeFlag: kind.name === 'COUPON_POINT' ? 1 : 0,
        withdrawFlag: cash ? 1 : 0,
        tradeFlag: kind.name === 'COUPON_POINT' ? 1 : 0,
      });
    }),
  );

  api.get(
    '/accounts/getUserAccountRecords',
    service.authed((c, member) => {
      const kind = kindOf(c.req.query('typeEnum'));
      if (!kind) return fail(c, '账户类型错误');
      const records = service.state.accountRecords.filter((r) => r.memberId === member.id && r.type === kind.name);
      const page = pageOf(records, c.req.query('pageNum'), c.req.query('pageSize')).map((r) => ({
        id: r.id,
        reamrkTop: r.reamrkTop,
        direction: r.direction,
        amount: r.amount.toFixed(2),
        typeName: kind.typeName,
        afterAmount: r.afterAmount.toFixed(2),
        reamrk: r.reamrk,
        createTime: r.createTime,
      }));
      // The total is the count before paging, so a client can tell whether more pages follow.
      return okRows(c, page, records.length);
    }),
  );

  // Cash only, to one of the member's own collection accounts, guarded by the transaction password.
  api.post(
    '/withdrawal',
    service.authed(async (c, member) => {
      const body = await bodyOf(c);
      if (text(body.typeEnum) !== 'CASH') return fail(c, '该账户不支持提现');
      const money = body.money;
      if (typeof money !== 'number' || !Number.isFinite(money) || money <= 0) return fail(c, '请输入正确的提现金额');
      // A value that rounding changes has more than two decimals: 10.25 passes, 10.255 is refused.
      if (round2(money) !== money) return fail(c, '提现金额最多两位小数');
      if (money < MIN_WITHDRAW_AMOUNT) return fail(c, `最低提现金额为${MIN_WITHDRAW_AMOUNT}元`);
      if (member.realNameStatus !== 1) return fail(c, '请先完成实名认证');
      // Matching on the owner as well makes another member's account look the same as one that
      // doesn't exist.
      const account = service.state.payAccounts.find(
        (a) => a.id === body.thirdPartyAccountId && a.memberId === member.id,
      );
      if (!account) return fail(c, '收款账户不存在');
      // Must come before the comparison below, or an empty entry could match a password that was
      // never set.
      if (!member.payPassword) return fail(c, '请先设置交易密码');
      if (text(body.payPassword) !== member.payPassword) return fail(c, '交易密码错误');
      // From this read to the write below nothing is awaited, so two withdrawals can't both spend
      // the same balance. An await added in between would break that.
      const balance = service.state.cashBalances.get(member.id) ?? 0;
      if (money > balance) return fail(c, '可提现余额不足');

      // The fee comes out of the payout and not on top of the balance: at a rate of 0.01,
      // withdrawing 100 lowers the balance by 100 and pays out 99.
      const withdrawFee = round2(money * CASH_WITHDRAW_FEE_RATE);
      const after = round2(balance - money);
      service.state.cashBalances.set(member.id, after);
      // The me tab's withdrawable figure is the same cash.
      member.account.effectiveIncome = after;
      const withdrawal = {
        orderNo: orderNoOf('TX'),
        memberId: member.id,
        payAccountId: account.id,
        withdrawAmount: money,
        withdrawFee,
        practicalAmount: round2(money - withdrawFee),
        createTime: nowText(),
        handlerStatus: 0,
        handlerStatusRemark: '审核中,预计1-3个工作日到账',
      };
      service.state.withdrawals.push(withdrawal);
      // Added at the front because the records route pages through the list as stored, without
      // sorting; this keeps the newest first.
      service.state.accountRecords.unshift({
        id: service.state.nextId++,
        memberId: member.id,
        type: 'CASH',
        reamrkTop: '提现',
        direction: '-',
        amount: money,
        afterAmount: after,
        reamrk: `提现至${account.bankName || (account.thirdPartyType === 1 ? '微信' : '支付宝')}`,
        createTime: withdrawal.createTime,
      });
      // Takes the internal member and account ids out of the answer, which carries the collection
      // account's own JSON instead.
      const { memberId: _m, payAccountId: _p, ...answer } = withdrawal;
      return ok(c, { ...answer, accountInfo: payAccountJson(account) }, '提现申请已提交');
    }),
  );
};
