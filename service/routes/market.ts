/*
 * Runs a coin market between members and fixture traders: listings, the trade orders made from
 * them, and the figures and trade history shown beside them. The routes share one wrapper that
 * first carries out overdue trader steps, so even a read can change orders and balances. An order
 * starts at status 1, payment proof moves it to 2 and the seller's confirmation to 3, while a
 * complaint sets 5 from 1 or 2. A member's coins leave couponPoint when offered or sold and reach
 * a member buyer at status 3. All of this lives in service.state.
 */
import type { Context } from 'hono';
import { bodyOf, text } from '../auth';
import { fail, ok, pageOf } from '../envelope';
import {
  type Listing,
  type ListingKind,
  marketBase,
  type TradeOrder,
  traders,
  tradeStatusNames,
} from '../fixtures/market';
import type { Member } from '../fixtures/members';
import type { RouteModule, Service } from '../service';
import { picture } from './mall';
import { payAccountJson } from './pay_account';
import { nowText, orderNoOf } from './time';

/**
 * Rows per page of the listing lists and the order list; the contact list takes its page size from
 * the request instead.
 */
const PAGE_SIZE = 10;
/** How long a stand-in trader takes to pay or to confirm a receipt. */
export const TRADER_STEP_MS = 2000;
const MAX_PROOFS = 2;
/** mended: the service took only 50 characters of a SELL listing's message, where the form allows 200. */
const MAX_SEND_WORD = 200;

/**
 * Keeps coin sums at two decimals, because binary fractions drift: 0.3 - 0.1 gives
 * 0.19999999999999998, which becomes 0.2 here. The sold-out check compares a remainder with
 * exactly 0 and depends on this.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * A quantity or price as typed: a positive number with at most two decimals, as a number or its text;
 * a trailing point ("100.") is the whole number, as the app's amount fields let it be typed.
 */
function decimalOf(value: unknown): number | null {
  // A number is judged by its text form, so NaN, negatives and 1e21 ("1e+21") fail the pattern
  // below. Values of other types become an empty string and fail too.
  const t = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d+(\.\d{0,2})?$/.test(t)) return null;
  const n = Number(t);
  // "0" and "0.00" pass the pattern, so zero has to be refused here. Callers get null for any bad
  // input and choose their own message.
  return n > 0 ? n : null;
}

/**
 * One shape for either side of a trade. A null member means the side is not a member, and the code
 * tests exactly that to decide who acts by themselves.
 */
interface Party {
  userNo: string;
  nickName: string;
  phone: string;
  portrait: string | null;
  member: Member | null;
}

/**
 * Members are searched before traders, so a number found in both counts as a member. The member is
 * the live object from the state, which lets credit change the balance through it.
 */
function partyOf(service: Service, userNo: string): Party {
  const member = service.state.members.find((m) => m.userNo === userNo);
  if (member) {
    return { userNo, nickName: member.nickName, phone: member.phone, portrait: member.avatar || null, member };
  }
  const trader = traders.find((t) => t.userNo === userNo);
  // An unknown number also ends here and yields empty texts instead of an error, so callers need
  // no check. The hue is compared with null because a hue of 0 still has a portrait.
  return {
    userNo,
    nickName: trader?.nickName ?? '',
    phone: trader?.phone ?? '',
    portrait: trader && trader.hue !== null ? picture(service, `avatar-${userNo}.svg`) : null,
    member: null,
  };
}

/**
 * Does nothing for a trader, who has no account here; callers can therefore credit the buyer
 * without asking which kind of party it is.
 */
function credit(party: Party, coins: number) {
  if (party.member) party.member.account.couponPoint = round2(party.member.account.couponPoint + coins);
}

/**
 * Returns the message to show, or null when the password matches. The routes call it before they
 * change any balance, listing or order, so a refusal leaves the state as it was.
 */
function checkPayPassword(member: Member, given: unknown): string | null {
  if (member.payPassword === null) return '请先设置交易密码';
  return text(given) === member.payPassword ? null : '交易密码错误';
}

/**
 * The steps the stand-in traders take by themselves: a trader who bought pays (with a proof picture),
 * a trader who sold confirms the receipt. Run lazily whenever the market is looked at.
 */
function advanceTraders(service: Service, now = Date.now()) {
  // An order takes at most one step per pass. Once a trader has paid, no new time is set, so the
  // order waits for the member who sold to confirm.
  for (const order of service.state.market.orders) {
    if (order.traderStepAt === null || order.traderStepAt > now) continue;
    // The due time is used up before the step is taken, so a later pass skips this order unless a
    // route sets a new time.
    order.traderStepAt = null;
    if (order.status === 1 && !partyOf(service, order.buyerUserNo).member) {
      order.status = 2;
      order.payTime = nowText();
      order.remark = '已转账,请查收';
      // This is a marker, not a URL; proofUrls turns it into a picture address when the order is
      // shown.
      order.payProofImgs = [`proof:${order.orderNo}-0`];
    } else if (order.status === 2 && !partyOf(service, order.sellerUserNo).member) {
      order.status = 3;
      // The bought amount was already taken off the listing when the order was made, so only the
      // buyer's side is left to book.
      credit(partyOf(service, order.buyerUserNo), order.amount);
    }
  }
}

/** Proof entries drawn by the stand-in become picture URLs; uploaded ones are URLs already. */
function proofUrls(service: Service, proofs: string[] | null): string[] | null {
  // For order "TO1" the entry "proof:TO1-0" loses its first six characters and becomes the picture
  // "proof-TO1-0.svg". An order without proofs stays null.
  return proofs?.map((p) => (p.startsWith('proof:') ? picture(service, `proof-${p.slice(6)}.svg`) : p)) ?? null;
}

/**
 * The price is worked out on demand and not stored on the order: 3.33 coins at 1.05 make 3.4965,
 * shown as 3.5.
 */
const totalOf = (order: TradeOrder) => round2(order.amount * order.unitPrice);

/**
 * A BUY_IN row leaves out the usable amount and the minimum, since such a listing is sold into as
 * a whole and neither figure would change anything.
 */
function listingRowJson(service: Service, l: Listing) {
  const owner = partyOf(service, l.ownerUserNo);
  const common = { orderNo: l.orderNo, userNo: l.ownerUserNo, portrait: owner.portrait, nickName: owner.nickName };
  return l.kind === 'BUY_IN'
    ? { ...common, totalAmount: l.totalAmount, unitPrice: l.unitPrice, createTime: l.createTime }
    : {
        ...common,
        usableAmount: l.usableAmount,
        totalAmount: l.totalAmount,
        unitPrice: l.unitPrice,
        minTradeQuantity: l.minTradeQuantity,
        createTime: l.createTime,
      };
}

/**
 * Words the order from the member's own side, so the same order reads as a purchase for one party
 * and a sale for the other. The member must be one of the two parties, because anyone who is not
 * the buyer is treated as the seller.
 */
function contentOf(service: Service, order: TradeOrder, member: Member): string {
  const buying = order.buyerUserNo === member.userNo;
  const other = partyOf(service, buying ? order.sellerUserNo : order.buyerUserNo);
  return `向${other.nickName}${buying ? '购买' : '出售'}${order.amount}元宝`;
}

function orderRowJson(service: Service, order: TradeOrder, member: Member) {
  return {
    orderNo: order.orderNo,
    content: contentOf(service, order, member),
    statusName: tradeStatusNames[order.status],
    buyFlag: order.buyerUserNo === member.userNo ? 1 : 0,
    status: order.status,
    totalPrice: totalOf(order),
    createTime: order.createTime,
  };
}

/**
 * Like contentOf, this expects the member to be a party to the order. The two button flags mirror
 * the checks of the confirm route (seller, status 2) and the payment route (buyer, status 1), so a
 * change to one belongs in the other as well.
 */
function orderDetailJson(service: Service, order: TradeOrder, member: Member) {
  const buying = order.buyerUserNo === member.userNo;
  const other = partyOf(service, buying ? order.sellerUserNo : order.buyerUserNo);
  return {
    orderNo: order.orderNo,
    otherPrtyUserNo: other.userNo,
    portrait: other.portrait,
    nickName: other.nickName,
    phone: other.phone,
    buyFlag: buying ? 1 : 0,
    // The seller receives the money, the buyer pays it.
    direction: buying ? '-' : '+',
    totalPrice: totalOf(order),
    totalAmount: order.amount,
    unitPrice: order.unitPrice,
    status: order.status,
    orderStatusName: tradeStatusNames[order.status],
    payTime: order.payTime,
    accountInfo: order.sellerAccount ? payAccountJson(order.sellerAccount) : null,
    thirdPartyAccountNo: order.sellerAccount?.accountNo ?? null,
    remark: order.remark,
    payProofImgs: proofUrls(service, order.payProofImgs),
    collectButFlag: !buying && order.status === 2 ? 1 : 0,
    buyButFlag: buying && order.status === 1 ? 1 : 0,
    content: contentOf(service, order, member),
    createTime: order.createTime,
    complaint: order.complaint?.reason ?? null,
  };
}

/**
 * A revoked or sold-out listing is treated like one that does not exist, and so is a number of the
 * other kind. The result is the stored object itself, and the routes change its status and amounts
 * directly.
 */
function openListing(service: Service, orderNo: unknown, kind: ListingKind): Listing | undefined {
  return service.state.market.listings.find(
    (l) => l.orderNo === text(orderNo) && l.kind === kind && l.status === 'open',
  );
}

/**
 * An order between other people gives undefined, the same as an unknown number. Either side
 * matches, so routes meant for just the buyer or just the seller check that themselves.
 */
function myOrder(service: Service, member: Member, orderNo: unknown): TradeOrder | undefined {
  return service.state.market.orders.find(
    (o) => o.orderNo === text(orderNo) && (o.buyerUserNo === member.userNo || o.sellerUserNo === member.userNo),
  );
}

/** A new trade order awaiting the buyer's payment; a stand-in trader who buys pays by themselves. */
function newOrder(
  service: Service,
  listing: Listing,
  parties: { buyer: string; seller: string },
  amount: number,
  sellerAccount = listing.account,
) {
  // Only a buying trader gets a due time at creation. With a member as buyer the clock starts
  // later, when the payment proof is posted to a trader who sells.
  const traderBuys = partyOf(service, parties.buyer).member === null;
  // No coins move here: the caller must already have taken the amount off the listing or the
  // seller's balance. A BUY_IN listing carries no account, so its caller passes the seller's
  // account in place of the default.
  const order: TradeOrder = {
    orderNo: orderNoOf('TO'),
    listingNo: listing.orderNo,
    kind: listing.kind,
    buyerUserNo: parties.buyer,
    sellerUserNo: parties.seller,
    amount,
    unitPrice: listing.unitPrice,
    sellerAccount,
    status: 1,
    remark: null,
    payProofImgs: null,
    payTime: null,
    createTime: nowText(),
    complaint: null,
    traderStepAt: traderBuys ? Date.now() + TRADER_STEP_MS : null,
  };
  // New orders go to the front, and homeFigures relies on that when it reads the latest price from
  // the first finished order.
  service.state.market.orders.unshift(order);
  return order;
}

/** The listing lists: one filter ("orderDesc" or "timeFlag") and a phone number searched for. */
function listingPage(c: Context, service: Service, kind: ListingKind) {
  const phone = (c.req.query('phone') ?? '').trim();
  // filter builds a new array, so the sorting below leaves the stored listings in their order. The
  // phone matches on any part, so "138" finds each owner whose number contains it, and an empty
  // search matches everyone.
  const rows = service.state.market.listings.filter(
    (l) =>
      l.kind === kind &&
      l.status === 'open' &&
      (kind === 'BUY_IN' || l.usableAmount > 0) &&
      (phone === '' || partyOf(service, l.ownerUserNo).phone.includes(phone)),
  );
  // The price order wins if both parameters are sent. With neither, rows keep the stored order, in
  // which newly posted listings come last.
  if (c.req.query('orderDesc') === '1') rows.sort((a, b) => b.unitPrice - a.unitPrice);
  else if (c.req.query('timeFlag') === '1') rows.sort((a, b) => b.createTime.localeCompare(a.createTime));
  // Paging comes before the mapping, so owners are looked up for the rows of one page only.
  return ok(
    c,
    pageOf(rows, c.req.query('pageNum'), PAGE_SIZE).map((l) => listingRowJson(service, l)),
  );
}

/**
 * The rate is the change against the opening price in percent: an opening price of 2 and a latest
 * price of 2.1 give 5. Until a trade is finished the opening price itself is used and the rate is
 * 0.
 */
function homeFigures(service: Service) {
  const today = nowText().slice(0, 10);
  const orders = service.state.market.orders;
  const done = orders.filter((o) => o.status === 3);
  const price = done.at(0)?.unitPrice ?? marketBase.openingPrice;
  const wanted = service.state.market.listings
    .filter((l) => l.kind === 'BUY_IN')
    .reduce((s, l) => s + l.totalAmount, 0);
  // A trade belongs to the day its order was created, read from the first ten characters of
  // createTime, and not to the day it was confirmed.
  const todayDone = done.filter((o) => o.createTime.startsWith(today)).reduce((s, o) => s + o.amount, 0);
  return {
    tradeTime: marketBase.tradeTime,
    price,
    rate: round2(((price - marketBase.openingPrice) / marketBase.openingPrice) * 100),
    amount: round2(marketBase.amount + wanted),
    todayAmount: round2(marketBase.todayAmount + todayDone),
  };
}

export const marketRoutes: RouteModule = (api, service) => {
  // Wraps service.authed so that the traders' steps run before a handler looks at the state. No
  // timer drives them, so a market route registered without this wrapper could show orders whose
  // step is overdue.
  const authed = (handler: (c: Context, member: Member) => Response | Promise<Response>) =>
    service.authed((c, member) => {
      advanceTraders(service);
      return handler(c, member);
    });

  api.get(
    '/exchange/coin/home/page',
    authed((c) => ok(c, homeFigures(service))),
  );
  api.get(
    '/exchange/coin/buy/in/list',
    authed((c) => listingPage(c, service, 'BUY_IN')),
  );
  api.get(
    '/exchange/coin/buy/out/list',
    authed((c) => listingPage(c, service, 'BUY_OUT')),
  );

  api.get(
    '/exchange/coin/buy/in/detail',
    authed((c) => {
      const l = openListing(service, c.req.query('orderNo'), 'BUY_IN');
      if (!l) return fail(c, '订单不存在或已撤销');
      return ok(c, { ...listingRowJson(service, l), totalPrice: round2(l.totalAmount * l.unitPrice) });
    }),
  );

  api.get(
    '/exchange/coin/buy/out/detail',
    authed((c) => {
      const l = openListing(service, c.req.query('orderNo'), 'BUY_OUT');
      if (!l) return fail(c, '订单不存在或已撤销');
      // The largest purchase is what is still unsold, so it shrinks with each order; the purchase
      // route refuses anything above it.
      return ok(c, {
        ...listingRowJson(service, l),
        sendWord: l.sendWord,
        maxTradeQuantity: l.usableAmount,
        accountInfo: l.account ? payAccountJson(l.account) : null,
      });
    }),
  );

  // Posting a BUY listing: nothing is frozen, the buyer pays outside the app once someone sells.
  api.post(
    '/exchange/coin/buy/in',
    authed(async (c, member) => {
      const body = await bodyOf(c);
      if (member.realNameStatus !== 1) return fail(c, '请先完成实名认证');
      const totalAmount = decimalOf(body.totalAmount);
      const unitPrice = decimalOf(body.unitPrice);
      if (totalAmount === null) return fail(c, '请输入正确的求购数量');
      if (unitPrice === null) return fail(c, '请输入正确的单价');
      // The account stays null because the receiving account belongs to whoever sells into this
      // listing and is chosen then.
      service.state.market.listings.push({
        orderNo: orderNoOf('BI'),
        kind: 'BUY_IN',
        ownerUserNo: member.userNo,
        totalAmount,
        usableAmount: totalAmount,
        unitPrice,
        minTradeQuantity: 0,
        sendWord: null,
        account: null,
        status: 'open',
        createTime: nowText(),
      });
      return ok(c, null, '发布成功');
    }),
  );

  // Posting a SELL listing freezes the coins on offer until they are sold or the listing is revoked.
  api.post(
    '/exchange/coin/buy/out',
    authed(async (c, member) => {
      const body = await bodyOf(c);
      if (member.realNameStatus !== 1) return fail(c, '请先完成实名认证');
      const totalAmount = decimalOf(body.totalAmount);
      const unitPrice = decimalOf(body.unitPrice);
      const minTradeQuantity = decimalOf(body.minTradeQuantity);
      const sendWord = text(body.sendWord).trim();
      if (totalAmount === null) return fail(c, '请输入正确的出售数量');
      if (unitPrice === null) return fail(c, '请输入正确的单价');
      if (minTradeQuantity === null) return fail(c, '请输入正确的最小起售数量');
      // Equal values are allowed and mean the coins sell only in one piece, such as a minimum of
      // 100 on an offer of 100.
      if (minTradeQuantity > totalAmount) return fail(c, '最小起售数量不能大于出售数量');
      if (sendWord.length > MAX_SEND_WORD) return fail(c, `店主寄语不能超过${MAX_SEND_WORD}个字`);
      // Only the member's own accounts are searched. The id is compared without conversion, so the
      // text "5" does not find account 5.
      const payAccount = service.state.payAccounts.find(
        (a) => a.id === body.thirdPartyAccountId && a.memberId === member.id,
      );
      if (!payAccount) return fail(c, '请选择收款账户');
      // Nothing is awaited between this check and the debit below, so another request cannot spend
      // the same coins in between.
      if (member.account.couponPoint < totalAmount) return fail(c, '元宝余额不足');
      member.account.couponPoint = round2(member.account.couponPoint - totalAmount);
      // The listing keeps a copy of the account, so editing or deleting that account later does
      // not alter what buyers of this listing see.
      service.state.market.listings.push({
        orderNo: orderNoOf('BO'),
        kind: 'BUY_OUT',
        ownerUserNo: member.userNo,
        totalAmount,
        usableAmount: totalAmount,
        unitPrice,
        minTradeQuantity,
        sendWord: sendWord || null,
        account: { ...payAccount },
        status: 'open',
        createTime: nowText(),
      });
      return ok(c, null, '发布成功');
    }),
  );

  // Revoking one's own listing; the unsold coins of a SELL listing come back.
  api.post(
    '/exchange/coin/buy/order/appeal',
    authed(async (c, member) => {
      const body = await bodyOf(c);
      const kind = text(body.neededOrderTypeEnum);
      // Besides refusing other texts, this narrows the type to a ListingKind, which openListing
      // needs.
      if (kind !== 'BUY_IN' && kind !== 'BUY_OUT') return fail(c, '订单类型错误');
      const l = openListing(service, body.orderNo, kind);
      if (!l) return fail(c, '订单不存在或已撤销');
      if (l.ownerUserNo !== member.userNo) return fail(c, '只能撤销自己发布的订单');
      // Once revoked, the listing is no longer found by openListing, so a repeated request cannot
      // return the coins twice.
      l.status = 'revoked';
      // Only the unsold rest returns: an offer of 100 with 30 already ordered gives back 70, and
      // the 30 stay with their orders.
      if (kind === 'BUY_OUT') credit(partyOf(service, member.userNo), l.usableAmount);
      return ok(c, null, '撤销成功');
    }),
  );

  // Taking a SELL listing: a trade order in which the member pays the seller outside the app.
  api.post(
    '/exchange/coin/buy/out/now',
    authed(async (c, member) => {
      const body = await bodyOf(c);
      const l = openListing(service, body.orderNo, 'BUY_OUT');
      if (!l) return fail(c, '订单不存在或已撤销');
      if (l.ownerUserNo === member.userNo) return fail(c, '不能购买自己发布的订单');
      const amount = decimalOf(body.buyAmount);
      if (amount === null) return fail(c, '请输入正确的购买数量');
      if (amount < l.minTradeQuantity) return fail(c, `购买数量不能低于${l.minTradeQuantity}`);
      if (amount > l.usableAmount) return fail(c, `购买数量不能超过${l.usableAmount}`);
      const problem = checkPayPassword(member, body.payPassword);
      if (problem) return fail(c, problem);
      // The ordered coins are set aside at once, before any payment, so later buyers can only
      // order from the rest.
      l.usableAmount = round2(l.usableAmount - amount);
      // A sold-out listing closes here and drops out of the lists. The exact comparison works
      // because the remainder was just rounded.
      if (l.usableAmount === 0) l.status = 'done';
      const order = newOrder(service, l, { buyer: member.userNo, seller: l.ownerUserNo }, amount);
      return ok(c, order.orderNo, '下单成功');
    }),
  );

  // Selling into a BUY listing: the member's coins are frozen until they confirm the buyer's payment.
  api.post(
    '/exchange/coin/trade/order',
    authed(async (c, member) => {
      const body = await bodyOf(c);
      const l = openListing(service, body.orderNo, 'BUY_IN');
      if (!l) return fail(c, '订单不存在或已撤销');
      if (l.ownerUserNo === member.userNo) return fail(c, '不能出售给自己发布的订单');
      const payAccount = service.state.payAccounts.find(
        (a) => a.id === body.thirdPartyAccountId && a.memberId === member.id,
      );
      if (!payAccount) return fail(c, '请选择收款账户');
      const problem = checkPayPassword(member, body.payPassword);
      if (problem) return fail(c, problem);
      // The request carries no amount: the seller has to cover the whole listing, so owning 80
      // coins is not enough for a listing of 100.
      if (member.account.couponPoint < l.totalAmount) return fail(c, '元宝余额不足');
      // Freezing is a plain deduction from the balance. The order's amount is the record of these
      // coins until the confirmation credits the buyer.
      member.account.couponPoint = round2(member.account.couponPoint - l.totalAmount);
      // Taken as a whole, the listing closes with its first order, so a second seller finds it
      // gone.
      l.status = 'done';
      const order = newOrder(service, l, { buyer: l.ownerUserNo, seller: member.userNo }, l.totalAmount, {
        ...payAccount,
      });
      return ok(c, order.orderNo, '出售成功');
    }),
  );

  api.get(
    '/exchange/coin/trade/order/list',
    authed((c, member) => {
      const type = c.req.query('tradeOrderType') ?? '';
      const status = c.req.query('tradeOrderStatus') ?? '';
      // A type of "1" keeps the member's purchases, any other non-empty value keeps the sales, and
      // an empty one keeps both. The status is compared as text because it comes from the query.
      const rows = service.state.market.orders
        .filter((o) => o.buyerUserNo === member.userNo || o.sellerUserNo === member.userNo)
        .filter((o) => type === '' || (type === '1') === (o.buyerUserNo === member.userNo))
        .filter((o) => status === '' || String(o.status) === status)
        .sort((a, b) => b.createTime.localeCompare(a.createTime));
      return ok(
        c,
        pageOf(rows, c.req.query('pageNum'), PAGE_SIZE).map((o) => orderRowJson(service, o, member)),
      );
    }),
  );

  api.get(
    '/exchange/coin/trade/order/detail',
    authed((c, member) => {
      const order = myOrder(service, member, c.req.query('coinTradeOrderNo'));
      return order ? ok(c, orderDetailJson(service, order, member)) : fail(c, '订单不存在');
    }),
  );

  // The buyer's payment proof: one or two uploaded pictures and a remark.
  api.post(
    '/exchange/coin/trade/order/buy',
    authed(async (c, member) => {
      const body = await bodyOf(c);
      const order = myOrder(service, member, body.orderNo);
      // myOrder also finds orders the member sold; for those the answer is the same as for an
      // unknown order.
      if (!order || order.buyerUserNo !== member.userNo) return fail(c, '订单不存在');
      if (order.status !== 1) return fail(c, '当前订单状态不能上传凭证');
      const proofs = body.payProofImgs;
      if (!Array.isArray(proofs) || proofs.length === 0) return fail(c, '请上传付款凭证');
      if (proofs.length > MAX_PROOFS) return fail(c, `最多上传${MAX_PROOFS}张凭证`);
      // Requiring http or https also keeps a sent entry from starting with "proof:", which
      // proofUrls would rewrite as a drawn picture.
      if (!proofs.every((p) => typeof p === 'string' && /^https?:\/\/\S+$/.test(p))) return fail(c, '付款凭证地址无效');
      order.status = 2;
      order.payTime = nowText();
      order.remark = text(body.remark).trim() || null;
      order.payProofImgs = proofs;
      // A selling trader confirms on the first market request after this delay. A member who sells
      // gets no due time and confirms through the route below.
      order.traderStepAt = partyOf(service, order.sellerUserNo).member ? null : Date.now() + TRADER_STEP_MS;
      return ok(c, order.orderNo, '提交成功');
    }),
  );

  // The seller confirms the money arrived; the frozen coins go to the buyer.
  api.post(
    '/exchange/coin/trade/order/confirm',
    authed(async (c, member) => {
      const body = await bodyOf(c);
      const order = myOrder(service, member, body.orderNo);
      if (!order || order.sellerUserNo !== member.userNo) return fail(c, '订单不存在');
      // This guard also stops a second confirmation, which would otherwise credit the buyer again.
      if (order.status !== 2) return fail(c, '当前订单状态不能确认收款');
      const problem = checkPayPassword(member, body.payPassword);
      if (problem) return fail(c, problem);
      order.status = 3;
      // The seller's balance is not touched here, because the coins left it when they were listed
      // or sold.
      credit(partyOf(service, order.buyerUserNo), order.amount);
      return ok(c, null, '确认收款成功');
    }),
  );

  api.post(
    '/exchange/coin/trade/order/appeal',
    authed(async (c, member) => {
      const body = await bodyOf(c);
      const order = myOrder(service, member, body.orderNo);
      if (!order) return fail(c, '订单不存在');
      const reason = text(body.reason).trim();
      if (!reason) return fail(c, '请输入申诉原因');
      if (order.status !== 1 && order.status !== 2) return fail(c, '当前订单状态不能申诉');
      // The payment and confirmation routes demand status 1 and 2, so both refuse the order from
      // now on.
      order.status = 5;
      // Drops a step still pending, so the trader does not pay or confirm after the complaint.
      order.traderStepAt = null;
      order.complaint = { reason, byUserNo: member.userNo, createTime: nowText() };
      return ok(c, null, '申诉已提交,客服将尽快处理');
    }),
  );

  // The member's finished trades with one counterpart: this month's trade orders, then earlier trades.
  api.get(
    '/exchange/coin/trade/contact/list',
    authed((c, member) => {
      const other = c.req.query('otherPrtyUserNo') ?? '';
      const counterpart = partyOf(service, other);
      const between = (t: { buyerUserNo: string; sellerUserNo: string }) =>
        (t.buyerUserNo === member.userNo && t.sellerUserNo === other) ||
        (t.sellerUserNo === member.userNo && t.buyerUserNo === other);
      // Orders are cut down to the fields the rows below need, so they can be merged and sorted
      // together with the past trades.
      const finished = service.state.market.orders
        .filter((o) => o.status === 3 && between(o))
        .map((o) => ({ buyerUserNo: o.buyerUserNo, amount: o.amount, createTime: o.createTime }));
      const rows = [...finished, ...service.state.market.pastTrades.filter(between)]
        .sort((a, b) => b.createTime.localeCompare(a.createTime))
        .map((t) => ({
          portrait: counterpart.portrait,
          nickName: counterpart.nickName,
          tradeType: t.buyerUserNo === member.userNo ? '买入' : '卖出',
          createTime: t.createTime,
          amount: t.amount,
        }));
      return ok(c, pageOf(rows, c.req.query('pageNum'), c.req.query('pageSize')));
    }),
  );
};

/** A trade order's proof picture, drawn from the order it belongs to. */
export function proofSvgOf(service: Service, orderNo: string): { amount: string; payee: string; time: string } | null {
  const order = service.state.market.orders.find((o) => o.orderNo === orderNo);
  if (!order) return null;
  const payee = partyOf(service, order.sellerUserNo).nickName;
  // toFixed keeps both decimals, so 3.5 is drawn as "3.50". An order that is not yet paid has no
  // payment time and shows its creation time.
  return { amount: totalOf(order).toFixed(2), payee, time: order.payTime ?? order.createTime };
}
