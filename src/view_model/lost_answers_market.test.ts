/*
 * Puts the store and market actions through the same lost-answer cases by way of one table. A row
 * knows how to send its action, how to count what the service carried out, which read its check
 * makes and where the member is told to look. The shared tests take a count, plant faults, send
 * through a client that gives up early, and compare the outcome, the toasts, the change in the
 * count and the number of posts. Faults must be planted before sending, and for a failing check
 * their order matters as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/config';
import { ApiRequest } from '@/net/api_request';
import { HttpHelper } from '@/net/http_helper';
import { StoreRepository } from '@/net/store_repository';
import { tradeRepository } from '@/net/trade_repository';
import { TraderRepository } from '@/net/trader_repository';
import { UserRepository } from '@/net/user_repository';
import { HttpClient } from '@/platform/http/http_client';
import { showToast } from '@/platform/toast';
import { recordRequests } from '@/test_support/request_log';
import { type Fault, mountStandInService, tokenFor } from '@/test_support/stand_in';
import {
  BUY_LISTING_PUBLISHED_TEXT,
  TradePagePublishPurchaseViewModel,
} from './main/trade_page_publish_purchase_view_model';
import { outcomeCheckDelays, setOutcomeCheckDelays, unconfirmedText } from './request_outcome';
import { EXCHANGED_TEXT, ExchangeShopViewModel } from './store/exchange_shop_view_model';
import { COLLECTED_TEXT, StoreViewModel } from './store/store_view_model';
import { SELL_LISTING_PUBLISHED_TEXT, TraderViewModel } from './trader/trader_view_model';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const { service, server } = mountStandInService();
const { log } = recordRequests(server, () => tokenFor(service, '13800138000'));
const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text);
/**
 * The method is compared as well as the path, so the reads a check makes can never be taken for a
 * repeated action.
 */
const sentTo = (path: string) => log.sent.filter((r) => r.method === 'POST' && r.path === path).length;

/** The client gives up after this long; a late answer comes after twice that, and the checks wait past it. */
const GIVE_UP_MS = 200;
/**
 * 2 * 200 = 400 ms, so the service answers about 200 ms after the client has given up.
 */
const late = (path: string): Fault => ({ kind: 'slow', delayMs: 2 * GIVE_UP_MS, path });
/**
 * The waits follow one another: 100, 300 and 800 ms put the checks at about 100, 400 and 1200 ms
 * after the give-up. The late answer comes at about 200, so the first check finds nothing and the
 * second can find it.
 */
const LATE_CHECK_DELAYS = [GIVE_UP_MS / 2, (3 * GIVE_UP_MS) / 2, 4 * GIVE_UP_MS];
/** Lets one request of a path through untouched, so a later fault of that path meets the check and not the read before. */
const passOnce = (path: string): Fault => ({ kind: 'slow', delayMs: 0, path });

function impatientClient(): HttpClient {
  return new HttpClient({
    baseUrl: config.apiBaseUrl,
    connectTimeout: GIVE_UP_MS,
    receiveTimeout: GIVE_UP_MS,
    interceptors: HttpHelper.getInterceptors(),
  });
}

/**
 * Listings and trade orders name their owner by this user number, while stores and pay accounts
 * carry the member's id. The counters below have to use the matching one.
 */
const ME = 'U20230001';
const member = () => service.state.members[0];
const myPayAccount = () => service.state.payAccounts.find((a) => a.memberId === member().id)!.id;
const orders = () => service.state.market.orders;
/**
 * The unit price is what tells a test's own listing from others of the same kind, so the price
 * given here must equal the one the row sends.
 */
const myListings = (kind: 'BUY_IN' | 'BUY_OUT', unitPrice: number) =>
  service.state.market.listings.filter((l) => l.kind === kind && l.ownerUserNo === ME && l.unitPrice === unitPrice)
    .length;
const tradeOrder = (orderNo: string) => orders().find((o) => o.orderNo === orderNo)!;
const PROOF_URL = 'http://127.0.0.1:8787/files/proof-upload.png';

interface ActionRow {
  label: string;
  /** The action's own request. */
  post: string;
  /** A read its check makes, and whether that read also goes out before the action. */
  read: string;
  readBefore: boolean;
  where: string;
  /** The action's own success toast, when it has one. */
  successToast: string | null;
  /** How often the service has carried the action out. */
  carriedOut: () => number;
  /**
   * Each call builds its own view model on the client it is given, so a retry carries no state
   * over from the failed try.
   */
  send: (client: HttpClient) => Promise<{ ok: boolean; value?: unknown }>;
  /** The value a success carries, read from the service afterwards. */
  value?: () => unknown;
}

/**
 * find returns the first match, so this relies on the service keeping its newest order at the
 * front.
 */
const newestOrderOf = (listingNo: string) => orders().find((o) => o.listingNo === listingNo)?.orderNo;

const rows: ActionRow[] = [
  {
    label: 'collecting the coins',
    post: 'member/storeCoinRelease',
    read: 'member/getMemberStoreHomePage',
    readBefore: false,
    where: '我的店铺',
    successToast: COLLECTED_TEXT,
    // Membership in a set gives 0 or 1 at most; a second collection would not show here, only in
    // the number of posts.
    carriedOut: () => (service.state.stores.collected.has(member().id) ? 1 : 0),
    send: async (client) => {
      const vm = new StoreViewModel(new ApiRequest(client));
      await vm.getStoreCoinRelease();
      // The result is judged by the last toast. In the retry test the failure's toast is still
      // recorded, and looking at the first one would call the retry failed.
      return { ok: toasts().at(-1) === COLLECTED_TEXT };
    },
  },
  {
    label: 'exchanging coins for a store',
    post: 'member/exchange/store',
    read: 'member/getExchangeStoreList',
    readBefore: true,
    where: '我的店铺',
    successToast: EXCHANGED_TEXT,
    // Stores the member already had are included. The tests compare with a reading taken before
    // the send, so only the difference counts.
    carriedOut: () => service.state.stores.stores.filter((s) => s.memberId === member().id).length,
    send: async (client) => {
      const vm = new ExchangeShopViewModel(new StoreRepository().setDio(client));
      return vm.postExchangeStore({ quantity: 1, scrollGrade: 1 }, () => undefined);
    },
  },
  {
    label: 'publishing a sell listing',
    post: 'exchange/coin/buy/out',
    read: 'exchange/coin/buy/out/list',
    readBefore: true,
    where: '摆摊列表',
    successToast: SELL_LISTING_PUBLISHED_TEXT,
    carriedOut: () => myListings('BUY_OUT', 1.5),
    send: async (client) => {
      const vm = new TraderViewModel(new TraderRepository().setDio(client), new UserRepository().setDio(client));
      return { ok: await vm.getExchangeCoinBuyOut('10', '诚信出售', myPayAccount(), '100', '1.5', () => undefined) };
    },
  },
  {
    label: 'publishing a buy listing',
    post: 'exchange/coin/buy/in',
    read: 'exchange/coin/buy/in/list',
    readBefore: true,
    where: '摆摊列表',
    successToast: BUY_LISTING_PUBLISHED_TEXT,
    carriedOut: () => myListings('BUY_IN', 1.21),
    send: async (client) => {
      const vm = new TradePagePublishPurchaseViewModel(
        new tradeRepository().setDio(client),
        new TraderRepository().setDio(client),
        new UserRepository().setDio(client),
      );
      // The amount is passed with a bare trailing dot, and the tests expect the listing to be
      // published all the same. The price 1.21 is the one carriedOut looks for.
      return { ok: await vm.Publish_purchase('120.', '1.21') };
    },
  },
  {
    label: 'buying from a sell listing',
    post: 'exchange/coin/buy/out/now',
    read: 'exchange/coin/trade/order/list',
    readBefore: true,
    where: '交易订单',
    successToast: null,
    // Here the member is the buyer; the row that sells to a buy listing counts by seller instead.
    // Filtering by the wrong side would leave the count unchanged.
    carriedOut: () => orders().filter((o) => o.listingNo === 'BO20240510002' && o.buyerUserNo === ME).length,
    send: (client) =>
      new TraderViewModel(new TraderRepository().setDio(client)).postExchangeCoinBuyOutNow(
        '50',
        'BO20240510002',
        '123456',
      ),
    value: () => newestOrderOf('BO20240510002'),
  },
  {
    label: 'selling to a buy listing',
    post: 'exchange/coin/trade/order',
    read: 'exchange/coin/trade/order/list',
    readBefore: true,
    where: '交易订单',
    successToast: null,
    carriedOut: () => orders().filter((o) => o.listingNo === 'BI20240510002' && o.sellerUserNo === ME).length,
    send: async (client) => {
      const vm = new TraderViewModel(new TraderRepository().setDio(client));
      // The listing's detail is loaded on the same model before the order is placed, so this row
      // makes one more request than the buying row.
      await vm.getBuyInDetail('BI20240510002');
      return vm.getExchangeCoinTradeOrder('BI20240510002', myPayAccount(), '123456');
    },
    // The service makes the order number, so it can only be looked up after the send. It proves
    // that a check which found the order also handed back the right one.
    value: () => newestOrderOf('BI20240510002'),
  },
  {
    label: 'sending the payment proof',
    post: 'exchange/coin/trade/order/buy',
    read: 'exchange/coin/trade/order/detail',
    readBefore: false,
    where: '交易订单',
    successToast: null,
    // An order without proofs has no list, and the optional call then gives undefined, which
    // counts as 0.
    carriedOut: () => (tradeOrder('TO20240510001').payProofImgs?.includes(PROOF_URL) ? 1 : 0),
    send: (client) =>
      new TraderViewModel(new TraderRepository().setDio(client)).getExchangeCoinTadeOrderBuy('TO20240510001', '', [
        PROOF_URL,
      ]),
    value: () => 'TO20240510001',
  },
  {
    label: 'confirming the receipt',
    post: 'exchange/coin/trade/order/confirm',
    read: 'exchange/coin/trade/order/detail',
    readBefore: false,
    where: '交易订单',
    successToast: null,
    carriedOut: () => (tradeOrder('TO20240510003').status === 3 ? 1 : 0),
    send: (client) =>
      new TraderViewModel(new TraderRepository().setDio(client)).getExchangeCoinTradeOrderConfirm(
        'TO20240510003',
        '123456',
      ),
  },
];

let shortDelays: readonly number[] = [];
beforeEach(() => {
  vi.mocked(showToast).mockClear();
  // The waits in force are remembered before each test, so the late case can lengthen them for
  // itself and the next test still runs with the short ones.
  shortDelays = outcomeCheckDelays();
});
// A test that waits for a late answer checks over longer waits; the others keep the short ones.
afterEach(() => setOutcomeCheckDelays(shortDelays));

describe.each(rows)('$label, when its answer is lost', (row) => {
  // The third entry holds the waits to use, and null keeps the current ones. A dropped connection
  // needs no longer waits, because the action is already done when the first check looks.
  it.each([
    ['answered after the app gave up', late(row.post), LATE_CHECK_DELAYS],
    ['carried out, then the connection dropped', { kind: 'dropAfter', path: row.post } as Fault, null],
  ])('%s: carried out exactly once, and the member goes on as on success', async (_case, fault, delays) => {
    if (delays) setOutcomeCheckDelays(delays);
    const before = row.carriedOut();
    service.faults.push(fault);
    const outcome = await row.send(impatientClient());
    expect(outcome.ok).toBe(true);
    // value() is called only now, since it reads the service's state after the action. Rows
    // without it are judged by ok alone.
    if (row.value) expect(outcome.value).toBe(row.value());
    if (row.successToast) expect(toasts().at(-1)).toBe(row.successToast);
    expect(row.carriedOut() - before).toBe(1);
    expect(sentTo(row.post)).toBe(1);
  });

  it('dropped before it was carried out: nothing happened, the member is told, and one retry goes through once', async () => {
    const before = row.carriedOut();
    service.faults.push({ kind: 'dropBefore', path: row.post });
    const failed = await row.send(impatientClient());
    expect(failed.ok).toBe(false);
    expect(row.carriedOut()).toBe(before);
    expect(toasts()).toHaveLength(1);
    // The checks did get an answer here and found nothing, so the member must hear of a failure
    // and not of an unknown outcome.
    expect(toasts()).not.toContain(unconfirmedText(row.where));

    const retried = await row.send(impatientClient());
    expect(retried.ok).toBe(true);
    // The baseline dates from before the first try, so a difference of 1 covers both sends, while
    // the post count below is 2.
    expect(row.carriedOut() - before).toBe(1);
    expect(sentTo(row.post)).toBe(2);
  });

  it('the check itself fails: the member is told where to look, and nothing is sent again', async () => {
    const before = row.carriedOut();
    const checkFails: Fault = { kind: 'status', status: 502, html: true, path: row.read };
    // If the row reads before it acts, the harmless fault goes first and is used up by that read,
    // leaving the 502 for the check. Without it the 502 would hit the early read and the action
    // would never be sent. Only one failing read is planted, so the expected result also requires
    // that a failed check is not followed by a successful one.
    service.faults.push(
      ...(row.readBefore ? [passOnce(row.read)] : []),
      { kind: 'dropAfter', path: row.post },
      checkFails,
    );
    const outcome = await row.send(impatientClient());
    expect(outcome.ok).toBe(false);
    expect(toasts()).toContain(unconfirmedText(row.where));
    if (row.successToast) expect(toasts()).not.toContain(row.successToast);
    // The action was carried out although ok is false: a failed check leaves the outcome unknown,
    // and the message has to send the member to look.
    expect(row.carriedOut() - before).toBe(1);
    expect(sentTo(row.post)).toBe(1);
  });
});

describe('the read before an action', () => {
  // Only rows that read before acting apply. The refused read must stop the action, since a later
  // check would have nothing to compare with, and its own message must be the single toast.
  it.each(rows.filter((row) => row.readBefore))('$label: a failed read sends nothing and says so once', async (row) => {
    service.faults.push({ kind: 'code', code: 500, msg: '系统繁忙', path: row.read });
    const outcome = await row.send(impatientClient());
    expect(outcome.ok).toBe(false);
    expect(toasts()).toEqual(['系统繁忙']);
    expect(sentTo(row.post)).toBe(0);
  });
});
