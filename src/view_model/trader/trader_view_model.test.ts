import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/platform/toast';
import { testNavigator } from '@/test_support/app_harness';
import { mountStandInService, tokenFor } from '@/test_support/stand_in';
import { SharedPreferencesUtils } from '@/util/shared_preferences_utils';
import type { PageContext } from '@/view_model/main/me_view_model';
import { TraderListPageViewModel } from '@/view_model/main/trader_list_page_view_model';
import { APPEAL_CLOSE_DELAY_MS, TraderViewModel } from './trader_view_model';

// Vitest hoists this call above the imports, so the models and the toasts helper below share the
// same mock function.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const { service } = mountStandInService();
const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text);

/** A navigator with the root and the asking page on top. */
function askingPage(): PageContext {
  const navigator = testNavigator();
  void navigator.push(() => null, { kind: 'page', transition: 'none', name: 'root' });
  // Pushed last, so that navigator.top in the next line is the complaint page's entry and not the
  // root's.
  void navigator.push(() => null, { kind: 'page', transition: 'none', name: 'complaint' });
  return { navigator, entry: navigator.top! };
}

async function logIn(phone: string) {
  await SharedPreferencesUtils.setUserToken(tokenFor(service, phone));
}

beforeEach(async () => {
  vi.mocked(showToast).mockClear();
  await logIn('13800138000');
});
afterEach(() => {
  localStorage.clear();
  // Done here and not at the end of each test, so that a failed assertion cannot leave fake
  // timeouts to the tests that follow.
  vi.useRealTimers();
});

describe('TraderViewModel detail loads', () => {
  it('replaces the detail when a load answers, and keeps it with the error placeholder when one fails', async () => {
    const vm = new TraderViewModel();
    const loading = vm.getExchangeCoinTradeOrderDetail('TO20240510003');
    // The call returns before the answer: the old (empty) detail is still there.
    expect(vm.detail.isEmpty).toBe(true);
    await loading;
    expect(vm.viewState).toBe('success');
    expect(vm.detail.text('orderStatusName')).toBe('待确认收款');
    expect(vm.detail.accountInfo?.thirdPartyType).toBe('ALIPAY');

    service.faults.push({ kind: 'code', code: 500, msg: '订单不存在' });
    await vm.getExchangeCoinTradeOrderDetail('TO-gone');
    expect(vm.viewState).toBe('error');
    // loadDetail returns before it assigns the detail when the outcome is not ok, so the order
    // from the first load is still held beside the error state.
    expect(vm.detail.text('orderNo')).toBe('TO20240510003');
  });

  it('fails the load on an answer that is no map', async () => {
    service.faults.push({ kind: 'malformed' });
    const vm = new TraderViewModel();
    await vm.getBuyOutDetail('BO20240510001');
    expect(vm.viewState).toBe('error');
    expect(vm.detail.isEmpty).toBe(true);
  });
});

describe('TraderViewModel actions that return their answer', () => {
  it('gives the new trade order number and shows nothing on success; one toast on a refusal', async () => {
    await logIn('13900139000');
    // The purchase below has to send this same value; the second purchase sends another one to get
    // the refusal.
    service.state.members[1].payPassword = '246810';
    const vm = new TraderViewModel();
    const bought = await vm.postExchangeCoinBuyOutNow('50', 'BO20240510002', '246810');
    // tradeOrderNo throws on an empty or missing number, so an ok outcome has to carry one. Only
    // the prefix is matched, as the rest of the number is made during the run.
    expect(bought).toMatchObject({ ok: true, value: expect.stringMatching(/^TO/) });
    expect(toasts()).toEqual([]);

    const refused = await vm.postExchangeCoinBuyOutNow('50', 'BO20240510002', '000000');
    expect(refused.ok).toBe(false);
    // A purchase first reads the trade-order list and then sends the order. One text in the list
    // shows that neither the list read nor the successful purchase before it added a toast.
    expect(toasts()).toEqual(['交易密码错误']);
  });

  it('sends the proof and gives back the trade order number, then the seller confirms', async () => {
    await logIn('13900139000');
    service.state.members[1].payPassword = '246810';
    const buyer = new TraderViewModel();
    const bought = await buyer.postExchangeCoinBuyOutNow('60', 'BO20240510005', '246810');
    // Besides stopping the test early, the throw narrows the outcome's type, so that bought.value
    // can be read below.
    if (!bought.ok) throw new Error('not bought');
    const proof = await buyer.getExchangeCoinTadeOrderBuy(bought.value, '', ['https://pictures.example/1.png']);
    // The proof action may also give null when the answer carries no number. Here the number has
    // to come back, and be the one bought.
    expect(proof).toEqual({ ok: true, value: bought.value });

    // Only the stored token changes. The confirmation has to go out as the seller, who is the
    // other party to the order just paid.
    await logIn('13800138000');
    const seller = new TraderViewModel();
    await expect(seller.getExchangeCoinTradeOrderConfirm(bought.value, '123456')).resolves.toEqual({
      ok: true,
      value: undefined,
    });
    expect(toasts()).toEqual([]);
  });
});

describe('TraderViewModel complaint', () => {
  it('toasts and closes the asking page two seconds later', async () => {
    // The fakes must be in place before the complaint is answered, because the model starts its
    // closing timer at that point.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const page = askingPage();
    const vm = new TraderViewModel();
    await expect(vm.getExchangeCoinTradeOrderAppeal(page, 'TO20240510003', '款项未到账')).resolves.toBe(true);
    expect(toasts()).toEqual(['订单申诉成功']);
    // The page is still there at 1999 ms and gone at 2000, which pins the delay from both sides.
    vi.advanceTimersByTime(APPEAL_CLOSE_DELAY_MS - 1);
    expect(page.navigator.contains(page.entry)).toBe(true);
    vi.advanceTimersByTime(1);
    expect(page.navigator.contains(page.entry)).toBe(false);
  });

  it.each([
    ['back pressed in between: the page below stays', (page: PageContext) => page.navigator.pop(page.entry)],
    [
      'another page opened over it: nothing closes',
      (page: PageContext) => void page.navigator.push(() => null, { kind: 'page', transition: 'none', name: 'next' }),
    ],
  ])('%s', async (_label, meanwhile) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const page = askingPage();
    const vm = new TraderViewModel();
    await vm.getExchangeCoinTradeOrderAppeal(page, 'TO20240510003', '款项未到账');
    meanwhile(page);
    // Taken after the member's move and before the timer fires, so the comparison shows only what
    // the timer does. In both cases the complaint page is no longer on top, isTopPage is false and
    // nothing is popped.
    const before = page.navigator.entries.map((e) => e.name);
    vi.advanceTimersByTime(APPEAL_CLOSE_DELAY_MS);
    expect(page.navigator.entries.map((e) => e.name)).toEqual(before);
  });

  it('keeps the page open when the complaint is refused', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const page = askingPage();
    const vm = new TraderViewModel();
    // An order in complaint already cannot be complained about again.
    await expect(vm.getExchangeCoinTradeOrderAppeal(page, 'TO20240510009', '再次投诉')).resolves.toBe(false);
    // A refused complaint returns before any timer is started. Running through the whole delay
    // would bring out a close that was scheduled all the same.
    vi.advanceTimersByTime(APPEAL_CLOSE_DELAY_MS);
    expect(page.navigator.contains(page.entry)).toBe(true);
    expect(toasts()).toEqual(['当前订单状态不能申诉']);
  });
});

describe('TraderListPageViewModel', () => {
  // This counterpart's records fill pages of 10, 10 and 6 rows; the counts below rest on that.
  const ZHOU = 'U20230002';

  it('pages through the records, moving on only after a page loaded, and ends on a short page', async () => {
    const vm = new TraderListPageViewModel();
    await vm.getExchangeCoinTradeContactList(ZHOU);
    expect(vm.viewState).toBe('success');
    expect(vm.list).toHaveLength(10);

    service.faults.push({ kind: 'code', code: 500, msg: '系统繁忙' });
    await vm.getExchangeCoinTradeContactListLoad(ZHOU);
    // The page number stays at 1 after the failure, so the next load-more asks for page 2 again
    // and no rows are skipped.
    expect([vm.pageNum, vm.list.length]).toEqual([1, 10]);
    expect(toasts()).toEqual(['系统繁忙']);

    await vm.getExchangeCoinTradeContactListLoad(ZHOU);
    await vm.getExchangeCoinTradeContactListLoad(ZHOU);
    // Two loads take the page from 1 to 3 and the rows to 10 + 10 + 6 = 26. The last page is short
    // of ten, which sets noMore.
    expect([vm.pageNum, vm.list.length, vm.refreshController.noMore]).toEqual([3, 26, true]);
    // Nothing more is asked for once the end is known, until a refresh.
    await vm.getExchangeCoinTradeContactListLoad(ZHOU);
    expect(vm.pageNum).toBe(3);
    await vm.getExchangeCoinTradeContactListRefresh(ZHOU);
    expect([vm.pageNum, vm.list.length, vm.refreshController.noMore]).toEqual([1, 10, false]);
  });

  it('shows the error placeholder on a failed first load, and "empty" for a counterpart without trades', async () => {
    service.faults.push({ kind: 'malformed' });
    const vm = new TraderListPageViewModel();
    await vm.getExchangeCoinTradeContactList(ZHOU);
    expect(vm.viewState).toBe('error');
    // The fault was used up by the first call, so the same method now serves as the retry.
    await vm.getExchangeCoinTradeContactList(ZHOU);
    expect(vm.viewState).toBe('success');

    const none = new TraderListPageViewModel();
    await none.getExchangeCoinTradeContactList('U20230104');
    expect(none.viewState).toBe('empty');
  });

  it('drops the answer of a load-more that a refresh overtook', async () => {
    const vm = new TraderListPageViewModel();
    await vm.getExchangeCoinTradeContactList(ZHOU);
    service.faults.push({ kind: 'slow', delayMs: 50, path: 'exchange/coin/trade/contact/list' });
    // Left unawaited on purpose: the load-more has to be under way, and take the delay, before the
    // refresh is sent.
    const slowLoad = vm.getExchangeCoinTradeContactListLoad(ZHOU);
    await vm.getExchangeCoinTradeContactListRefresh(ZHOU);
    await slowLoad;
    // Had the late page been taken in, this would read page 2 with 20 rows.
    expect([vm.pageNum, vm.list.length]).toEqual([1, 10]);
  });
});
