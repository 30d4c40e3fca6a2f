/*
 * Drives `buyFromListing` with spy steps in place of the page, so a case can stop the purchase at
 * a chosen point and check its visible effects: the returned result, the toasts and whether the
 * trade order number was handed over. `steps` answers favourably unless a case overrides an
 * answer. The toast mock is shared by the whole file and is cleared before each test, since its
 * recorded calls would otherwise pile up. The helpers for limits and totals are checked directly
 * at the end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MarketDetail } from '@/models/market_detail';
import { showToast } from '@/platform/toast';
import type { Outcome } from '@/view_model/request_outcome';
import { type BuySteps, buyFromListing, min_max_number, totalPriceOf } from './hanging_purchase_flow';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const listing = MarketDetail.fromJson({
  orderNo: 'BO1',
  unitPrice: 1.5,
  minTradeQuantity: 10,
  maxTradeQuantity: 100,
  sendWord: '诚信交易',
});

/**
 * `password` is looked up with `in` rather than `??` because undefined is itself an answer: the
 * dialog was closed. With `??` that case would fall back to '123456' and the purchase would go
 * through.
 */
function steps(answers: { confirm?: boolean; password?: string | undefined; bought?: Outcome<string> } = {}) {
  return {
    confirm: vi.fn(async () => answers.confirm ?? true),
    password: vi.fn(async () => ('password' in answers ? answers.password : '123456')),
    buy: vi.fn(async () => answers.bought ?? { ok: true as const, value: 'TO9' }),
    bought: vi.fn(),
  } satisfies BuySteps;
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text);

beforeEach(() => vi.mocked(showToast).mockClear());

describe('buying from a sell listing', () => {
  it.each([
    ['below the minimum', listing, '9.99', {}, 'refused', ['不能低于限购数量10.0'], false],
    ['above the maximum', listing, '100.01', {}, 'refused', ['不能高于最大购买数量100.0'], false],
    ['equal to the minimum', listing, '10', {}, 'bought', ['购买成功！请支付后上传凭证'], true],
    ['equal to the maximum', listing, '100', {}, 'bought', ['购买成功！请支付后上传凭证'], true],
    ['the listing not loaded yet', null, '20', {}, 'notLoaded', [], false],
    ['a listing without limits', MarketDetail.fromJson({ orderNo: 'BO1' }), '20', {}, 'notLoaded', [], false],
    ['the sheet dismissed', listing, '20', { confirm: false }, 'dismissed', [], false],
    ['the password dialog closed', listing, '20', { password: undefined }, 'noPassword', [], false],
    ['no transaction password set ("")', listing, '20', { password: '' }, 'noPassword', [], false],
    ['the purchase refused', listing, '20', { bought: { ok: false, error: new Error('x') } }, 'failed', [], false],
  ] as const)('%s', async (_label, detail, quantity, answers, result, shown, handedOver) => {
    const s = steps(answers);
    await expect(buyFromListing(detail, quantity, s)).resolves.toBe(result);
    expect(toasts()).toEqual(shown);
    expect(s.bought).toHaveBeenCalledTimes(handedOver ? 1 : 0);
    if (handedOver) expect(s.bought).toHaveBeenCalledWith('TO9');
  });

  it('sends the quantity as typed with the loaded listing number, after the sheet and the password', async () => {
    const s = steps();
    // The quantity stays text for `confirm` and `buy` but reaches `password` as a number. The
    // total is 12.5 × 1.5 = 18.75.
    await buyFromListing(MarketDetail.fromJson({ ...listing.map, orderNo: 'BO-loaded' }), '12.5', s);
    expect(s.confirm).toHaveBeenCalledWith('12.5', 18.75);
    expect(s.password).toHaveBeenCalledWith(12.5);
    expect(s.buy).toHaveBeenCalledWith('12.5', 'BO-loaded', '123456');
  });

  it.each([
    ['3 × 0.1', 3, 0.1, 0.3],
    ['12.5 × 1.5', 12.5, 1.5, 18.75],
    ['a price of 0', 7, 0, 0],
  ])('the total of %s is rounded to cents', (_label, quantity, price, total) => {
    // `toBe` compares exactly, so an unrounded 3 × 0.1 would fail here.
    expect(totalPriceOf(quantity, price)).toBe(total);
  });

  it('prints the limits as floating values', () => {
    expect(min_max_number(1, 2.5, 3)).toBe('不能低于限购数量2.5');
    // Both comparisons are strict, so a range holding a single value still admits that value.
    expect(min_max_number(2.5, 2.5, 2.5)).toBeNull();
  });
});
