import { Global } from '@/global/global';
import { MarketDetail } from '@/models/market_detail';
import { UserInfo } from '@/models/user_info';
import type { MarketValue, TraderRepository } from '@/net/trader_repository';
import type { UserRepository } from '@/net/user_repository';
import { sentText } from '@/util/sent_text';
import { type ActionCheck, doneWith, NOT_DONE } from '@/view_model/request_outcome';
import { rowsOf } from '@/view_model/trader/market_list_view_model';

/*
 * How the market's actions learn whether a request whose answer was lost went through, from the reads
 * the market pages make anyway: the member's listings on the listing lists, the trade-order list, and
 * one trade order's detail. A new listing or trade order is told from the old ones by a list read
 * before the request went out.
 */

/** Where a member finds a listing, and a trade order, when a check could not tell. */
const LISTINGS_PLACE = '摆摊列表';
const TRADE_ORDERS_PLACE = '交易订单';

/** A quantity or price as the member typed it ("12.", "0.5"). */
const TYPED_DECIMAL = /^\d+(\.\d*)?$/;

/** Whether a value the service sent is the amount the member typed; a text that is no amount matches nothing. */
function sameAmount(row: MarketDetail, key: string, typed: string): boolean {
  const sent = row.decimal(key);
  if (sent === null || !TYPED_DECIMAL.test(typed)) return false;
  return Math.abs(sent - Number.parseFloat(typed)) < 1e-9;
}

/** The member as the own-listing test knows them; read from the service when the app has not loaded them yet. */
async function currentMember(users: UserRepository): Promise<UserInfo> {
  const known = Global.applicationProvider?.currentUser;
  if (known) return known;
  return UserInfo.fromJson((await users.getUserInfo()).data, '$.data');
}

export type ListingKind = 'buyIn' | 'buyOut';

/** The member's listings of one kind, newest first, and the numbers they held before a publish went out. */
export interface OwnListings {
  readonly kind: ListingKind;
  readonly member: UserInfo;
  readonly orderNos: ReadonlySet<string>;
}

async function ownListingRows(traders: TraderRepository, kind: ListingKind, member: UserInfo): Promise<MarketDetail[]> {
  // Searched by the member's own phone, newest first: the first page then holds a listing just published.
  const filter = { timeFlag: '1', phone: member.phone };
  const result =
    kind === 'buyIn' ? await traders.getBuyInOrderList(1, filter) : await traders.getBuyOutOrderList(1, filter);
  return rowsOf(result).filter((row) => row.text('userNo') === member.userNo);
}

/** Reads the member's listings before a publish goes out; throws when a read fails. */
export async function ownListingsBefore(
  traders: TraderRepository,
  users: UserRepository,
  kind: ListingKind,
): Promise<OwnListings> {
  const member = await currentMember(users);
  const rows = await ownListingRows(traders, kind, member);
  return { kind, member, orderNos: new Set(rows.map((row) => row.text('orderNo'))) };
}

/**
 * A publish went through when a listing of the member's with the typed figures is there that was not
 * before. `typed` maps the row's keys to the texts the member typed.
 */
export function newListingCheck(
  traders: TraderRepository,
  before: OwnListings,
  typed: Readonly<Record<string, string>>,
): ActionCheck<undefined> {
  return {
    whereToLook: LISTINGS_PLACE,
    didItHappen: async () => {
      const rows = await ownListingRows(traders, before.kind, before.member);
      const fresh = rows.some(
        (row) =>
          !before.orderNos.has(row.text('orderNo')) &&
          Object.entries(typed).every(([key, text]) => sameAmount(row, key, text)),
      );
      return fresh ? doneWith(undefined) : NOT_DONE;
    },
    // The publishing form shows nothing of the service's; the member finds the listing on the market.
    reload: () => Promise.resolve(),
  };
}

/** The numbers of the member's newest trade orders, read before a purchase or a sale goes out. */
export async function tradeOrderNosBefore(traders: TraderRepository): Promise<ReadonlySet<string>> {
  const rows = rowsOf(await traders.getTransactionOrderList(1, {}));
  return new Set(rows.map((row) => row.text('orderNo')));
}

/**
 * A purchase (`asBuyer`) or a sale went through when a trade order is there that was not before, with the
 * member on that side and the quantity traded; the check's value is its number, as the answer would
 * have carried it.
 */
export function newTradeOrderCheck(
  traders: TraderRepository,
  before: ReadonlySet<string>,
  trade: { asBuyer: boolean; quantity: string },
  reload: () => Promise<unknown>,
): ActionCheck<string> {
  return {
    whereToLook: TRADE_ORDERS_PLACE,
    didItHappen: async () => {
      const rows = rowsOf(await traders.getTransactionOrderList(1, {}));
      const fresh = rows.filter((row) => !before.has(row.text('orderNo')) && row.isBuyer === trade.asBuyer);
      // The list row has no quantity; a trade order of the member's made meanwhile elsewhere is told apart by its detail.
      for (const row of fresh) {
        const detail = await tradeOrderDetail(traders, row.text('orderNo'));
        if (sameAmount(detail, 'totalAmount', trade.quantity)) return doneWith(row.text('orderNo'));
      }
      return NOT_DONE;
    },
    reload,
  };
}

async function tradeOrderDetail(traders: TraderRepository, orderNo: MarketValue): Promise<MarketDetail> {
  return MarketDetail.fromJson((await traders.getExchangeCoinTradeOrderDetail(orderNo)).data, '$.data');
}

/** The proof went through when the trade order holds proof pictures; the value is the order's number. */
export function proofRecordedCheck(
  traders: TraderRepository,
  orderNo: unknown,
  reload: () => Promise<unknown>,
): ActionCheck<string | null> {
  return {
    whereToLook: TRADE_ORDERS_PLACE,
    didItHappen: async () => {
      const detail = await tradeOrderDetail(traders, sentText(orderNo));
      return detail.proofImages.length > 0 ? doneWith(detail.text('orderNo') || null) : NOT_DONE;
    },
    reload,
  };
}

/**
 * The receipt went through when the service no longer asks the seller to confirm it. The detail tells no
 * other state the app knows, so a trade order closed meanwhile by a complaint counts the same; confirming
 * it again could only be refused.
 */
export function receiptConfirmedCheck(
  traders: TraderRepository,
  orderNo: unknown,
  reload: () => Promise<unknown>,
): ActionCheck<undefined> {
  return {
    whereToLook: TRADE_ORDERS_PLACE,
    didItHappen: async () => {
      const detail = await tradeOrderDetail(traders, sentText(orderNo));
      return detail.flagShows('collectButFlag') ? NOT_DONE : doneWith(undefined);
    },
    reload,
  };
}
