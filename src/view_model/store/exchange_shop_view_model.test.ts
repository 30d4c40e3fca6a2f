/*
 * Exercises the exchange shop model over intercepted requests: the store kinds and the exchange,
 * then the paged list of the member's stores and the summary loaded beside it. Each test gets a
 * new model and disposes of it afterwards. Failures are queued in service.faults by path before
 * the call they should hit, and one entry spoils one request, so the next call succeeds. The
 * recorded log shows which requests went out, and the toast spy how many messages the member saw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/platform/toast';
import { holdNext } from '@/test_support/hold_request';
import { recordRequests } from '@/test_support/request_log';
import { mountStandInService, tokenFor } from '@/test_support/stand_in';
import { ExchangeShopViewModel } from './exchange_shop_view_model';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const { service, server } = mountStandInService();
const { log } = recordRequests(server, () => tokenFor(service, '13800138000'));
const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text);
const LIST = 'member/getMemberCouponValues';
const SUMMARY = 'member/getMemberStoreInfo';
/** The list requests sent so far, as [scrollGrade, pageNum, pageSize], and whether each had the box. */
const listQueries = () => log.sent.filter((r) => r.path === LIST).map((r) => r.query.map(([, v]) => v).join(','));

let vm: ExchangeShopViewModel;
beforeEach(() => {
  vi.mocked(showToast).mockClear();
  vm = new ExchangeShopViewModel();
});
afterEach(() => vm.dispose());

describe('ExchangeShopViewModel store kinds and exchange', () => {
  it("loads the seven kinds in the answer's order; a failure puts the page on error and a retry loads", async () => {
    service.faults.push({ kind: 'code', code: 500, msg: '系统繁忙', path: 'member/getExchangeStoreList' });
    await vm.getExchangeStoreList();
    expect(vm.viewState).toBe('error');
    await vm.getExchangeStoreList();
    expect(vm.viewState).toBe('success');
    expect(vm.dataList.map((k) => k.name)).toEqual(['杂货店', '首饰店', '客栈', '酒馆', '书店', '药店', '粮仓']);
  });

  it('an exchange reads the kinds, then sends exactly quantity and scrollGrade under the box; success toasts, then the action', async () => {
    // The check sits inside the action so that it runs at the moment of the call: the success
    // toast must already be there.
    const action = vi.fn(() => expect(toasts()).toEqual(['兑换成功']));
    const outcome = await vm.postExchangeStore({ quantity: 2, scrollGrade: 1 }, action);
    expect(outcome.ok).toBe(true);
    expect(action).toHaveBeenCalledOnce();
    expect(log.sent.map((r) => [r.method, r.path, r.body])).toEqual([
      ['GET', 'member/getExchangeStoreList', ''],
      ['POST', 'member/exchange/store', '{"quantity":2,"scrollGrade":1}'],
    ]);
    expect(log.boxes).toBe(1);
  });

  it("a refused exchange shows the service's reason once and runs no action", async () => {
    const action = vi.fn();
    const outcome = await vm.postExchangeStore({ quantity: 100, scrollGrade: 7 }, action);
    expect(outcome.ok).toBe(false);
    expect(action).not.toHaveBeenCalled();
    // Comparing the whole list of toasts also rules out a second, general message.
    expect(toasts()).toEqual(['粮仓最多可同时开2家,当前还可兑换2家']);
    expect(vm.viewState).toBe('error');
  });
});

describe("ExchangeShopViewModel paging of the member's stores (25 seeded)", () => {
  // With 25 stores and pages of 10 the loads bring 10, 10 and 5 rows; the short third page sets
  // noMore, so the fourth call sends nothing. In the queries the empty first part is the unset
  // scrollGrade.
  it('first load, load-more to a short last page, then nothing more; a refresh starts over', async () => {
    await vm.firstLoad();
    expect([vm.viewState, vm.dataList.length, vm.pageNum, vm.noMore]).toEqual(['success', 10, 1, false]);
    await vm.loadMore();
    await vm.loadMore();
    expect([vm.dataList.length, vm.pageNum, vm.noMore]).toEqual([25, 3, true]);
    await vm.loadMore();
    expect(listQueries()).toEqual([',1,10', ',2,10', ',3,10']);
    await vm.refresh();
    expect([vm.dataList.length, vm.pageNum, vm.noMore]).toEqual([10, 1, false]);
  });

  it.each([
    ['a failed load-more keeps the rows and the page, and the next one asks for the same page', 'code' as const],
    ['an unreadable page likewise', 'malformed' as const],
  ])('%s', async (_label, kind) => {
    await vm.firstLoad();
    service.faults.push(kind === 'code' ? { kind, code: 500, msg: '系统繁忙', path: LIST } : { kind, path: LIST });
    await vm.loadMore();
    // pageNum is the last page that arrived, not the next one to ask for: it stays 1 after the
    // failure, so the retry asks for page 2 again.
    expect([vm.dataList.length, vm.pageNum]).toEqual([10, 1]);
    expect(toasts()).toHaveLength(1);
    await vm.loadMore();
    expect([vm.dataList.length, vm.pageNum]).toEqual([20, 2]);
    expect(listQueries()).toEqual([',1,10', ',2,10', ',2,10']);
  });

  it('a new level asks for page 1 of it under the box; the same level again sends nothing', async () => {
    await vm.firstLoad();
    await vm.loadMore();
    const controller = vm.storeWidgetController;
    controller.show(controller.entries[0]);
    controller.tapChoice(controller.entries[0].values[4]);
    await vi.waitFor(() => expect(vm.dataList.every((row) => row.name === '酒馆')).toBe(true));
    // Level 4 has 3 stores, fewer than a page of 10, so noMore is true straight from page 1.
    expect([vm.dataList.length, vm.pageNum, vm.noMore]).toEqual([3, 1, true]);
    controller.show(controller.entries[0]);
    controller.tapChoice(controller.entries[0].values[4]);
    // An unwanted request would go out without anyone awaiting it, so it gets 20 ms to reach the
    // log.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(listQueries()).toEqual([',1,10', ',2,10', '4,1,10']);
    expect(log.boxes).toBe(1);
  });

  it.each<[string, (m: ExchangeShopViewModel) => Promise<unknown>]>([
    ['the first load', (m) => m.firstLoad()],
    ['a pull', (m) => m.refresh()],
  ])('%s overtaken by a level change is dropped, whichever answers last', async (_label, older) => {
    // The hold must be in place before the older load starts, and reached resolves once that
    // request has arrived, so the level change overtakes a load that is truly under way.
    const held = holdNext(server, LIST);
    const old = older(vm);
    await held.reached;
    vm.storeWidgetController.select('scrollGrade', '6');
    await vi.waitFor(() => expect(vm.dataList.map((row) => row.name)).toEqual(['药店']));
    // The old answer is let go only after the new rows are in, which makes it the last to arrive.
    held.release();
    await old;
    expect([vm.viewState, vm.dataList.map((row) => row.name)]).toEqual(['success', ['药店']]);
  });

  it('an answer overtaken by a level change is dropped', async () => {
    await vm.firstLoad();
    service.faults.push({ kind: 'slow', delayMs: 60, path: LIST });
    const slowMore = vm.loadMore();
    vm.storeWidgetController.select('scrollGrade', '6');
    await slowMore;
    await vi.waitFor(() => expect(vm.dataList.map((row) => row.name)).toEqual(['药店']));
    // 80 ms outlast the 60 ms delay, so a late page would have been added by now.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(vm.dataList.map((row) => row.name)).toEqual(['药店']);
  });

  it('a failed first load is the error state; a pull-down that succeeds shows the rows', async () => {
    service.faults.push({ kind: 'code', code: 500, msg: '系统繁忙', path: LIST });
    await vm.firstLoad();
    expect(vm.viewState).toBe('error');
    await vm.refresh();
    expect([vm.viewState, vm.dataList.length]).toEqual(['success', 10]);
  });

  it('the summary as the service sends it; a failure keeps it', async () => {
    await vm.getMemberStoreInfo();
    expect(Object.keys(vm.storeInfo)).toEqual(['todayAmount', 'quantity', 'totalAmount']);
    const before = vm.storeInfo;
    service.faults.push({ kind: 'code', code: 500, msg: '系统繁忙', path: 'member/getMemberStoreInfo' });
    await vm.getMemberStoreInfo();
    // toBe compares identity: the failed call must leave the very same object in place.
    expect(vm.storeInfo).toBe(before);
  });

  // The last column counts toasts. When both calls fail on a first load the error state speaks for
  // them, so none is shown; on a pull the rows stay and the two failures share one toast.
  it.each<[string, 'first' | 'pull', string[], string, number]>([
    ['the first load: the summary fails, the rows come', 'first', [SUMMARY], 'success', 1],
    ['the first load: both fail, the placeholder tells', 'first', [SUMMARY, LIST], 'error', 0],
    ['a pull: the summary fails, the rows come', 'pull', [SUMMARY], 'success', 1],
    ['a pull: both fail, the rows stay', 'pull', [SUMMARY, LIST], 'success', 1],
  ])('我的店铺, %s: one message at most', async (_label, mode, failing, viewState, told) => {
    // A pull needs rows on screen that it can keep, so an undisturbed first load comes before the
    // faults are queued.
    if (mode === 'pull') await vm.loadStoresWithSummary('first');
    for (const path of failing) service.faults.push({ kind: 'malformed', path });
    vi.mocked(showToast).mockClear();
    await vm.loadStoresWithSummary(mode);
    expect([vm.viewState, toasts().length]).toEqual([viewState, told]);
  });

  it('我的店铺: a summary that failed comes with the next pull, with the rows', async () => {
    service.faults.push({ kind: 'malformed', path: SUMMARY });
    await vm.loadStoresWithSummary('first');
    expect(vm.storeInfo).toEqual({});
    await vm.loadStoresWithSummary('pull');
    expect(Object.keys(vm.storeInfo)).toEqual(['todayAmount', 'quantity', 'totalAmount']);
    // One list request per load: the pull fetches the summary and the rows together.
    expect(log.sent.filter((r) => r.path === LIST)).toHaveLength(2);
  });
});
