import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserStoreInfo } from '@/models/user_store_info';
import { showToast } from '@/platform/toast';
import { recordRequests } from '@/test_support/request_log';
import { mountStandInService, tokenFor } from '@/test_support/stand_in';
import { StoreViewModel } from './store_view_model';

// Vitest hoists this call above the imports, so the view model's own import of the toast module
// gets the spy as well.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const { service, server } = mountStandInService();
const { log } = recordRequests(server, () => tokenFor(service, '13800138000'));
const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text);
/**
 * Pairs read level first, but the constructor takes the amount first, hence the swap.
 */
const entries = (...pairs: [level: number, amount: number][]) =>
  pairs.map(([level, amount]) => new UserStoreInfo(amount, level));
const settle = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));
const homePath = 'member/getMemberStoreHomePage';

let vm: StoreViewModel;
beforeEach(() => {
  vi.mocked(showToast).mockClear();
  vm = new StoreViewModel();
});
afterEach(() => vm.dispose());

describe('StoreViewModel amounts', () => {
  const getters = (m: StoreViewModel) => [
    m.zaHuoPuGoods,
    m.shouShiDianGoods,
    m.keZhanGoods,
    m.jiuGuanGoods,
    m.shuDianGoods,
    m.yaoDianGoods,
    m.liangCangGoods,
  ];
  // The third row separates the two lookups: for level 3 with amounts 2 and 4, amountOf stops at
  // the first and gives 2, while totalAmount adds both to 6.
  it.each([
    ['an empty answer', entries(), [0, 0, 0, 0, 0, 0, 0], 0],
    ['levels missing', entries([2, 5.5], [7, 1]), [0, 5.5, 0, 0, 0, 0, 1], 6.5],
    ['two entries of one level: the first shows, both count', entries([3, 2], [3, 4]), [0, 0, 2, 0, 0, 0, 0], 6],
    ['out of order', entries([7, 7], [1, 1], [4, 4]), [1, 0, 0, 4, 0, 0, 7], 12],
  ])('%s', (_label, list, levels, total) => {
    vm.storeList = list;
    expect(getters(vm)).toEqual(levels);
    expect(vm.totalAmount).toBe(total);
  });
});

describe('StoreViewModel login watch', () => {
  it('logged in: loads once however often it is told; logged out: empties', async () => {
    // The first call marks the list as asked for before any answer arrives, so the second sends
    // nothing.
    vm.syncLogin(true);
    vm.syncLogin(true);
    await vi.waitFor(() => expect(vm.storeList).toHaveLength(7));
    expect(log.sent.filter((r) => r.path === homePath)).toHaveLength(1);
    expect(vm.amountOf(4)).toBe(27);

    vm.syncLogin(false);
    expect(vm.storeList).toEqual([]);
    vm.syncLogin(true);
    await vi.waitFor(() => expect(vm.storeList).toHaveLength(7));
    expect(log.sent.filter((r) => r.path === homePath)).toHaveLength(2);
  });

  it('drops an answer that arrives after the logout', async () => {
    // The logout comes at about 10 ms and moves the generation from 0 to 1; the answer, delayed by
    // 50 ms, still carries 0 and is dropped. The 120 ms wait outlasts it.
    service.faults.push({ kind: 'slow', delayMs: 50, path: homePath });
    vm.syncLogin(true);
    await settle(10);
    vm.syncLogin(false);
    await settle(120);
    expect(vm.storeList).toEqual([]);
  });

  it('a failed load keeps the amounts it had; an unusable answer too, without a toast', async () => {
    await vm.getMemberMemberStoreHomePage();
    expect(vm.totalAmount).toBeGreaterThan(0);
    const before = vm.storeList;
    service.faults.push({ kind: 'code', code: 500, msg: '系统繁忙', path: homePath });
    await vm.getMemberMemberStoreHomePage();
    service.faults.push({ kind: 'malformed', path: homePath });
    await vm.getMemberMemberStoreHomePage();
    // Identity, not equality: a reload with the same amounts would still have put a new array
    // here.
    expect(vm.storeList).toBe(before);
    expect(toasts()).toEqual(['系统繁忙']);
  });
});

describe('StoreViewModel collection', () => {
  it('one request per tap while it runs; success toasts and zeroes every amount without a reload', async () => {
    await vm.getMemberMemberStoreHomePage();
    log.sent = [];
    // The collecting flag is set before the first await, so the second call returns at once.
    await Promise.all([vm.getStoreCoinRelease(), vm.getStoreCoinRelease()]);
    expect(log.sent.map((r) => r.path)).toEqual(['member/storeCoinRelease']);
    expect(log.boxes).toBe(1);
    expect(toasts()).toEqual(['收取元宝成功']);
    expect(vm.storeList.map((s) => s.amount)).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(vm.totalAmount).toBe(0);
  });

  it('a refused collection shows one toast and keeps the amounts, so the member can try again', async () => {
    await vm.getMemberMemberStoreHomePage();
    // Copies the numbers, because a successful collection zeroes the entries in place.
    const amounts = vm.storeList.map((s) => s.amount);
    service.faults.push({ kind: 'code', code: 500, msg: '收取失败,请稍后再试', path: 'member/storeCoinRelease' });
    await vm.getStoreCoinRelease();
    expect(toasts()).toEqual(['收取失败,请稍后再试']);
    expect(vm.storeList.map((s) => s.amount)).toEqual(amounts);
    await vm.getStoreCoinRelease();
    expect(toasts()).toEqual(['收取失败,请稍后再试', '收取元宝成功']);
  });
});
