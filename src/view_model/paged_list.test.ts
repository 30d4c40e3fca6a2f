/*
 * Checks that the app's paged lists agree on when a list has ended: at an empty page if the
 * request names no page size, at a page shorter than that size if it names one. The rule function
 * is tested on its own first. Then a table puts eight view models behind one small driver, and a
 * shared test loads page 1, asks for more and reads from the request log whether page 2 was
 * requested.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordRequests } from '@/test_support/request_log';
import { mountStandInService, tokenFor } from '@/test_support/stand_in';
import { AccountListPageViewModel } from './account/account_list_page_view_model';
import { MeViewModel } from './copy_library/me_view_model';
import { TraderListPageViewModel } from './main/trader_list_page_view_model';
import { OrderTabPageViewModel } from './order/order_tab_page_view_model';
import { isLastPage, type PageSize } from './paged_list';
import { ExchangeShopViewModel } from './store/exchange_shop_view_model';
import { MarketListViewModel } from './trader/market_list_view_model';
import { IncomeDetailsListPageViewModel } from './user/income_details_list_page_view_model';
import { UserTeamViewModel } from './user/user_team_view_model';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const { app, service, server, http } = mountStandInService();
const { log } = recordRequests(server, () => tokenFor(service, '13800138000'));

describe('the paging rule', () => {
  it.each<[string, number, PageSize, boolean]>([
    ['no page size named, a full page', 10, null, false],
    ['no page size named, a short page', 3, null, false],
    ['no page size named, an empty page', 0, null, true],
    ['a page size named, a full page', 10, 10, false],
    ['a page size named, a short page', 3, 10, true],
    ['a page size named, an empty page', 0, 10, true],
  ])('%s', (_label, rows, pageSize, last) => {
    // A full page does not end the list even with a size named: 10 of 10 may have more behind it,
    // so one further request has to find out.
    expect(isLastPage(rows, pageSize)).toBe(last);
  });
});

/** A list as its page drives it: the first load and the load-more. */
interface ListDriver {
  first(): Promise<unknown>;
  more(): Promise<unknown>;
  dispose(): void;
}

/**
 * Gives back a factory, not a driver: the table is built while the file loads, but a model is made
 * only when its test runs, after the handler is in place. M is closed over here, so models with
 * unrelated methods fit in one table.
 */
function drive<M extends { dispose(): void }>(
  make: () => M,
  first: (m: M) => Promise<unknown>,
  more: (m: M) => Promise<unknown>,
): () => ListDriver {
  return () => {
    const m = make();
    return { first: () => first(m), more: () => more(m), dispose: () => m.dispose() };
  };
}

const ZHOU = 'U20230002';
/** Each list, the path its pages come from and the page size its request names. */
const drivers: [string, string, PageSize, () => ListDriver][] = [
  [
    'the order list',
    'v2/mall/order/list',
    null,
    drive(
      () => new OrderTabPageViewModel(null),
      (m) => m.loadData(false),
      (m) => m.loadData(true),
    ),
  ],
  [
    'the team',
    'member/getMyTeamList',
    null,
    drive(
      () => new UserTeamViewModel(),
      (m) => m.getTeamMembers(false),
      (m) => m.getTeamMembers(true),
    ),
  ],
  [
    'a market list',
    'exchange/coin/buy/in/list',
    null,
    drive(
      () => new MarketListViewModel('buyIn'),
      (m) => m.refresh(),
      (m) => m.loadMore(),
    ),
  ],
  [
    'an income tab',
    'accounts/getUserAccountRecords',
    10,
    drive(
      () => new IncomeDetailsListPageViewModel('COUPON_POINT'),
      (m) => m.getIncomeDetails(),
      (m) => m.getIncomeDetailsPullUp(),
    ),
  ],
  [
    'the accounts',
    'member/getMemberThirdPartyAccount',
    10,
    drive(
      () => new AccountListPageViewModel(),
      (m) => m.getMemberThirdPartyAccount(),
      (m) => m.getMemberThirdPartyAccountPullUp(),
    ),
  ],
  [
    'the copy library',
    'copywriting/list',
    10,
    drive(
      () => new MeViewModel(),
      (m) => m.getExchangeCoinTradeContactList(),
      (m) => m.getExchangeCoinTradeContactListLoad(),
    ),
  ],
  [
    'the trades with one counterpart',
    'exchange/coin/trade/contact/list',
    10,
    drive(
      () => new TraderListPageViewModel(),
      (m) => m.getExchangeCoinTradeContactList(ZHOU),
      (m) => m.getExchangeCoinTradeContactListLoad(ZHOU),
    ),
  ],
  [
    'my stores',
    'member/getMemberCouponValues',
    10,
    drive(
      () => new ExchangeShopViewModel(),
      (m) => m.firstLoad(),
      (m) => m.loadMore(),
    ),
  ],
];

describe('every list pages by the one rule', () => {
  let list: ListDriver | null = null;
  afterEach(() => list?.dispose());

  it.each(drivers)('%s: a page 1 of three rows', async (_label, path, pageSize, make) => {
    // The service pages by three: its page 1 is cut to three rows, its later pages are its own.
    server.use(
      http.get(`*/api/${path}`, async ({ request }) => {
        if (new URL(request.url).searchParams.get('pageNum') !== '1') return undefined;
        // Lists come as "rows" (with a total) or as "data".
        const answer = (await (await app.fetch(request)).json()) as Record<string, unknown>;
        const key = Array.isArray(answer.rows) ? 'rows' : 'data';
        const rows = answer[key] as unknown[];
        // With three rows or fewer nothing would be cut, and page 1 could be the real end of the
        // list.
        expect(rows.length).toBeGreaterThan(3);
        return Response.json({ ...answer, [key]: rows.slice(0, 3) });
      }),
    );
    list = make();
    await list.first();
    // Called for both kinds of list. One that named 10 has ended after 3 rows and must send
    // nothing; one that named no size goes on to page 2.
    await list.more();
    const pages = log.sent.filter((s) => s.path === path).map((s) => new URLSearchParams(s.query).get('pageNum'));
    // Named a page size, the short page was the last; named none, only an empty page is.
    expect(pages).toEqual(pageSize === null ? ['1', '2'] : ['1']);
    // Ties the table to the real request: a view model that starts or stops sending pageSize fails
    // here until its row is changed too.
    expect(new URLSearchParams(log.sent.find((s) => s.path === path)?.query).has('pageSize')).toBe(pageSize !== null);
  });
});
