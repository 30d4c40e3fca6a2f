/*
 * Lets a member exchange couponPoint for stores that pay coins back over a fixed number of days. A
 * store keeps only its level and a releaseDay counter; rewards, progress and pending coins are
 * worked out from these and the store kind. Collecting pays one day for each active store, moves
 * their counters on and notes the date per member, which blocks a second collection that day. The
 * GET routes only read this state.
 */
import { bodyOf, textOrNumber } from '../auth';
import { fail, ok, pageOf } from '../envelope';
import type { Member } from '../fixtures/members';
import { type MemberStore, storeKindOf, storeKinds } from '../fixtures/stores';
import type { RouteModule, Service } from '../service';
import { nowText } from './time';

const MAX_EXCHANGE_AT_ONCE = 100;

/**
 * Keeps amounts at two decimals, so float noise does not build up: 0.1 + 0.2 is stored as 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;
/**
 * The day key for collections, compared only for equality.
 */
const today = () => nowText().slice(0, 10);

/** A store's daily release; the last day takes what rounding left over. */
function releaseOnDay(store: MemberStore, day: number): number {
  const kind = storeKindOf(store.level);
  // Days count from 1; an unknown level or a day past the last pays nothing.
  if (!kind || day > kind.returnDay) return 0;
  const daily = round2(kind.returnCoinAmount / kind.returnDay);
  // For 100 coins over 30 days, days 1 to 29 pay 3.33 each, 96.57 in all, and day 30 pays 3.43, so
  // the sum is exactly 100.
  return day < kind.returnDay ? daily : round2(kind.returnCoinAmount - daily * (kind.returnDay - 1));
}

/**
 * releaseDay is the number of days already collected, so a store ends when it reaches returnDay.
 * An unknown level counts as ended.
 */
const isActive = (store: MemberStore) => store.releaseDay < (storeKindOf(store.level)?.returnDay ?? 0);
/**
 * Adds up days 1 to releaseDay; the index starts at 0, hence i + 1.
 */
const rewardOf = (store: MemberStore) =>
  round2(Array.from({ length: store.releaseDay }, (_, i) => releaseOnDay(store, i + 1)).reduce((a, b) => a + b, 0));

function storesOf(service: Service, member: Member): MemberStore[] {
  return service.state.stores.stores.filter((s) => s.memberId === member.id);
}

function collectedToday(service: Service, member: Member): boolean {
  return service.state.stores.collected.get(member.id)?.day === today();
}

/** What each level has produced today and not yet been collected. */
function pendingOf(service: Service, member: Member, level: number): number {
  if (collectedToday(service, member)) return 0;
  // The next day to pay is releaseDay + 1, so a new store at 0 pays its day 1.
  return round2(
    storesOf(service, member)
      .filter((s) => s.level === level && isActive(s))
      .reduce((sum, s) => sum + releaseOnDay(s, s.releaseDay + 1), 0),
  );
}

function storeRowJson(store: MemberStore) {
  const kind = storeKindOf(store.level);
  const returnDay = kind?.returnDay ?? 0;
  return {
    id: store.id,
    name: kind?.name ?? '',
    level: store.level,
    rewardNum: rewardOf(store),
    totalRewardNum: kind?.returnCoinAmount ?? 0,
    expireFlag: isActive(store) ? 0 : 1,
    releaseDay: store.releaseDay,
    rewardReleaseDay: returnDay,
    percentage: returnDay === 0 ? 0 : round2((store.releaseDay / returnDay) * 100),
    startReleaseTime: store.startReleaseTime,
  };
}

export const storeRoutes: RouteModule = (api, service) => {
  api.get(
    '/member/getMemberStoreInfo',
    service.authed((c, member) => {
      const mine = storesOf(service, member);
      const collected = service.state.stores.collected.get(member.id);
      return ok(c, {
        todayAmount: collected?.day === today() ? collected.amount : 0,
        quantity: mine.filter(isActive).length,
        totalAmount: round2(mine.reduce((sum, s) => sum + rewardOf(s), 0)),
      });
    }),
  );

  api.get(
    '/member/getExchangeStoreList',
    service.authed((c, member) => {
      // Only active stores take up a place, so an ended store frees its place for a new exchange.
      const mine = storesOf(service, member).filter(isActive);
      return ok(
        c,
        storeKinds.map((kind) => ({
          name: kind.name,
          level: kind.level,
          exchangeQuantity: Math.max(0, kind.maxQuantity - mine.filter((s) => s.level === kind.level).length),
          maxQuantity: kind.maxQuantity,
          coinAmount: kind.coinAmount,
          returnCoinAmount: kind.returnCoinAmount,
          returnDay: kind.returnDay,
        })),
      );
    }),
  );

  api.post(
    '/member/exchange/store',
    service.authed(async (c, member) => {
      const body = await bodyOf(c);
      const kind = storeKindOf(Number(textOrNumber(body.scrollGrade)));
      const quantity = body.quantity;
      if (!kind) return fail(c, '店铺类型不存在');
      // Only a JSON number passes; the string "3" is refused.
      if (
        typeof quantity !== 'number' ||
        !Number.isInteger(quantity) ||
        quantity < 1 ||
        quantity > MAX_EXCHANGE_AT_ONCE
      ) {
        return fail(c, '兑换数量错误');
      }
      if (member.realNameStatus !== 1) return fail(c, '请先完成实名认证');
      const running = storesOf(service, member).filter((s) => s.level === kind.level && isActive(s)).length;
      if (running + quantity > kind.maxQuantity) {
        return fail(
          c,
          `${kind.name}最多可同时开${kind.maxQuantity}家,当前还可兑换${Math.max(0, kind.maxQuantity - running)}家`,
        );
      }
      // All refusals come before the first change, so a failed exchange leaves balance and stores
      // as they were. Nothing is awaited from here on, so no other request can spend the balance
      // between the check and the deduction.
      const price = kind.coinAmount * quantity;
      if (member.account.couponPoint < price) return fail(c, '元宝余额不足');
      member.account.couponPoint = round2(member.account.couponPoint - price);
      // A new store can pay out on the day it is opened, unless the member has already collected
      // that day.
      for (let i = 0; i < quantity; i++) {
        service.state.stores.stores.push({
          id: service.state.nextId++,
          memberId: member.id,
          level: kind.level,
          startReleaseTime: nowText(),
          releaseDay: 0,
        });
      }
      return ok(c, null, '兑换成功');
    }),
  );

  api.get(
    '/member/getMemberCouponValues',
    service.authed((c, member) => {
      const grade = c.req.query('scrollGrade') ?? '';
      // Active stores come first, then the latest start. The filter makes a new array, so sorting
      // does not reorder the shared state.
      const rows = storesOf(service, member)
        .filter((s) => grade === '' || String(s.level) === grade)
        .sort(
          (a, b) => Number(isActive(b)) - Number(isActive(a)) || b.startReleaseTime.localeCompare(a.startReleaseTime),
        )
        .map(storeRowJson);
      return ok(c, pageOf(rows, c.req.query('pageNum'), c.req.query('pageSize')));
    }),
  );

  api.get(
    '/member/getMemberStoreHomePage',
    service.authed((c, member) => {
      const mine = storesOf(service, member);
      return ok(
        c,
        storeKinds.map((kind) => {
          const amount = pendingOf(service, member, kind.level);
          return {
            level: kind.level,
            name: kind.name,
            amount,
            quantity: mine.filter((s) => s.level === kind.level && isActive(s)).length,
            receiveRule: '每日00:00产出元宝,当日可收取',
            status: amount > 0 ? 1 : 0,
            totalAmountTips: `累计产出${round2(mine.filter((s) => s.level === kind.level).reduce((sum, s) => sum + rewardOf(s), 0))}元宝`,
          };
        }),
      );
    }),
  );

  // Collects what every store produced today: the coins go to the member, each store moves on a day.
  api.post(
    '/member/storeCoinRelease',
    service.authed((c, member) => {
      // Must be summed before the counters move and the date is noted, as pendingOf depends on
      // both.
      const total = round2(storeKinds.reduce((sum, kind) => sum + pendingOf(service, member, kind.level), 0));
      if (total <= 0) return fail(c, '今日元宝已经收完,明天00:00点可再收取');
      // The counter moves once per collection, not per calendar day, so a day without collecting
      // delays the payout rather than losing it.
      for (const store of storesOf(service, member).filter(isActive)) store.releaseDay += 1;
      member.account.couponPoint = round2(member.account.couponPoint + total);
      // Replaces the member's previous entry; only the latest collection is kept.
      service.state.stores.collected.set(member.id, { day: today(), amount: total });
      return ok(c, null, '收取元宝成功');
    }),
  );
};
