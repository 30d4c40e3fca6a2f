import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/platform/toast';
import { holdNext } from '@/test_support/hold_request';
import { recordRequests } from '@/test_support/request_log';
import { mountStandInService, tokenFor } from '@/test_support/stand_in';
import { type MarketList, MarketListViewModel } from './market_list_view_model';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const { service, server } = mountStandInService();
const { log } = recordRequests(server, () => tokenFor(service, '13800138000'));
const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text);
/**
 * Typed as a Record over MarketList, so a list added to that type without a path here fails to
 * compile.
 */
const PATHS: Record<MarketList, string> = {
  buyIn: 'exchange/coin/buy/in/list',
  buyOut: 'exchange/coin/buy/out/list',
  tradeOrder: 'exchange/coin/trade/order/list',
};
/**
 * Queries are ordered lists of key and value pairs, so comparisons on them also check the order,
 * with the page number last.
 */
const queries = () => log.sent.filter((r) => r.path.startsWith('exchange/coin/')).map((r) => r.query);

/**
 * Every test must assign this itself, since the list is fixed at construction; the hook below
 * disposes whatever was assigned last.
 */
let vm: MarketListViewModel;
beforeEach(() => vi.mocked(showToast).mockClear());
afterEach(() => vm.dispose());

describe('MarketListViewModel filter maps', () => {
  it.each<[string, MarketList, (m: MarketListViewModel) => void, 'refresh' | 'loadMore', [string, string][]]>([
    ['listing, at the start: no filter key', 'buyIn', () => {}, 'refresh', [['pageNum', '1']]],
    [
      'listing, "价高优先"',
      'buyIn',
      (m) => m.storeWidgetController.select('orderDesc', '1'),
      'refresh',
      [
        ['orderDesc', '1'],
        ['pageNum', '1'],
      ],
    ],
    [
      'listing, "最新发布" and a phone, on load-more too',
      'buyOut',
      (m) => {
        // A selection replaces the whole key and value pair, so one filter key at most goes out;
        // the phone is kept apart and is added after it.
        m.storeWidgetController.select('timeFlag', '1');
        m.setPhone('1361111');
      },
      'loadMore',
      [
        ['timeFlag', '1'],
        ['phone', '1361111'],
        ['pageNum', '2'],
      ],
    ],
    [
      'trade orders, refresh: the key with its empty value',
      'tradeOrder',
      () => {},
      'refresh',
      [
        ['tradeOrderType', ''],
        ['pageNum', '1'],
      ],
    ],
    ['trade orders, load-more: the page number alone', 'tradeOrder', () => {}, 'loadMore', [['pageNum', '2']]],
  ])('%s', async (_label, list, arrange, operation, query) => {
    vm = new MarketListViewModel(list);
    // The reload a choice starts has its own test; here only the map counts.
    vm.storeWidgetController.onChanged = null;
    // No refresh comes first in the load-more rows: pageNum starts at 1, so the first request
    // already asks for page 2.
    arrange(vm);
    log.sent = [];
    await (operation === 'refresh' ? vm.refresh() : vm.loadMore());
    expect(log.sent.map((r) => [r.path, r.query])).toEqual([[PATHS[list], query]]);
  });

  it('choosing a filter tab reloads page 1 under the loading box; "全部订单" afterwards sends no key', async () => {
    vm = new MarketListViewModel('buyIn');
    vm.storeWidgetController.select('orderDesc', '1');
    await vi.waitFor(() => expect(vm.viewState).toBe('success'));
    // The first tab has a single value, so the tap selects it at once instead of opening a
    // drop-down. Its key is empty, and filterMap leaves an empty key out.
    vm.storeWidgetController.tapEntry(vm.storeWidgetController.entries[0]);
    // Waits on the request count because viewState is already success from the first reload and
    // would not show that the second had started.
    await vi.waitFor(() => expect(queries()).toHaveLength(2));
    expect(queries()).toEqual([
      [
        ['orderDesc', '1'],
        ['pageNum', '1'],
      ],
      [['pageNum', '1']],
    ]);
    expect(log.boxes).toBe(2);
  });
});

describe('MarketListViewModel paging (26 buy listings, 10 a page)', () => {
  // With 26 listings the pages hold 10, 10, 6 and 0 rows. The short third page does not end the
  // list, because the requests name no page size; the empty fourth one does, and pageNum stays at
  // 3. The fifth call finds noMore set and sends nothing, so the log stops at page 4.
  it('success, success, short, empty: the end; a refresh starts over', async () => {
    vm = new MarketListViewModel('buyIn');
    await vm.refresh();
    expect([vm.viewState, vm.rows.length, vm.pageNum]).toEqual(['success', 10, 1]);
    await vm.loadMore();
    await vm.loadMore();
    expect([vm.rows.length, vm.pageNum, vm.noMore]).toEqual([26, 3, false]);
    await vm.loadMore();
    expect([vm.rows.length, vm.pageNum, vm.noMore]).toEqual([26, 3, true]);
    await vm.loadMore();
    expect(queries().map((q) => q.at(-1)?.[1])).toEqual(['1', '2', '3', '4']);
    await vm.refresh();
    expect([vm.rows.length, vm.pageNum, vm.noMore]).toEqual([10, 1, false]);
  });

  it('a failed load-more keeps rows and page and tells once; the next one asks for the same page', async () => {
    vm = new MarketListViewModel('buyOut');
    await vm.refresh();
    service.faults.push({ kind: 'code', code: 500, msg: '系统繁忙', path: PATHS.buyOut });
    await vm.loadMore();
    expect([vm.rows.length, vm.pageNum, vm.viewState]).toEqual([10, 1, 'success']);
    expect(toasts()).toEqual(['系统繁忙']);
    await vm.loadMore();
    expect([vm.rows.length, vm.pageNum]).toEqual([20, 2]);
  });

  it('a failed refresh is the error state (its placeholder retries); an empty one the empty state', async () => {
    vm = new MarketListViewModel('buyIn');
    await vm.refresh();
    service.faults.push({ kind: 'code', code: 500, msg: '系统繁忙', path: PATHS.buyIn });
    await vm.refresh();
    expect(vm.viewState).toBe('error');
    // Setting the phone sends no request by itself; the refresh after it carries the number, which
    // matches no listing.
    vm.setPhone('19999999999');
    await vm.refresh();
    expect(vm.viewState).toBe('empty');
  });

  it("a refresh overtaken by a newer filter's is dropped, whichever answers last", async () => {
    vm = new MarketListViewModel('buyIn');
    // Holds the older request open, and waiting for it to be reached makes sure it was sent before
    // the filter changes. The select then raises the ticket from 1 to 2, so the older answer,
    // released last, no longer matches and leaves the rows alone.
    const held = holdNext(server, PATHS.buyIn);
    const older = vm.refresh();
    await held.reached;
    vm.storeWidgetController.select('orderDesc', '1');
    await vi.waitFor(() => expect(vm.viewState).toBe('success'));
    const newer = vm.rows.map((row) => row.raw('orderNo'));
    held.release();
    await older;
    expect(vm.rows.map((row) => row.raw('orderNo'))).toEqual(newer);
    expect(queries().map((q) => q.some(([key]) => key === 'orderDesc'))).toEqual([false, true]);
  });

  it('a load-more overtaken by a refresh is dropped', async () => {
    vm = new MarketListViewModel('buyIn');
    await vm.refresh();
    // The load-more takes ticket 2 and the refresh ticket 3. Were the late page appended after the
    // refresh, the list would show 20 rows at page 2.
    service.faults.push({ kind: 'slow', delayMs: 60, path: PATHS.buyIn });
    const more = vm.loadMore();
    await vm.refresh({ isShowLoading: true });
    await more;
    expect([vm.rows.length, vm.pageNum]).toEqual([10, 1]);
  });
});

describe('MarketListViewModel revoke', () => {
  it.each<[string, 'buyIn' | 'buyOut', string, string]>([
    ['a buy listing on "我要卖"', 'buyIn', 'BUY_IN', '撤消成功'],
    ['a sell listing on "我要买"', 'buyOut', 'BUY_OUT', '撤销成功'],
  ])('%s: the toast of its tab and a reload without the listing', async (_label, list, kind, toast) => {
    vm = new MarketListViewModel(list);
    // The same number the token is made for, so the first row found is the member's own listing.
    vm.setPhone('13800138000');
    await vm.refresh();
    const own = vm.rows[0];
    log.sent = [];
    await vm.revoke(own);
    // Compared as a string, so the order of the two keys counts too.
    expect(log.sent[0].body).toBe(JSON.stringify({ neededOrderTypeEnum: kind, orderNo: own.raw('orderNo') }));
    expect(toasts()).toEqual([toast]);
    // One request for the revoke and one for the reload that follows it.
    expect(log.sent).toHaveLength(2);
    expect(vm.rows.some((row) => row.raw('orderNo') === own.raw('orderNo'))).toBe(false);
  });
});
