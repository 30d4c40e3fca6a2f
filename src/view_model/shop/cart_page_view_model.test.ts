import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserShopCartItem } from '@/models/user_shop_cart_item';
import { showToast } from '@/platform/toast';
import { recordRequests } from '@/test_support/request_log';
import { mountStandInService, tokenFor } from '@/test_support/stand_in';
import { CartItemViewModel, CartPageViewModel, NOTHING_TO_SETTLE_TEXT } from './cart_page_view_model';

// Vitest hoists this above the imports, so the view model already gets the mock when it loads the
// toast module.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const { service, server, http, HttpResponse } = mountStandInService();
recordRequests(server, () => tokenFor(service, '13800138000'));

/**
 * The line total is worked out from the starting quantity, as the service would send it, so a
 * later quantity change can be told apart from it.
 */
const line = (id: number, skuPrice: number, quantity: number) =>
  new CartItemViewModel(new UserShopCartItem(id, `商品${id}`, '', skuPrice * quantity, skuPrice, quantity));

/** The next cart request gets `body`; later ones reach the stand-in again. */
function answerCart(body: Record<string, unknown>) {
  // `once` matters: a test that loads twice gets `body` first and the seeded cart after it.
  server.use(http.get('*/api/mall/shop/cart/list', () => HttpResponse.json(body), { once: true }));
}

let model: CartPageViewModel;
beforeEach(() => {
  vi.mocked(showToast).mockClear();
  model = new CartPageViewModel();
});

describe('CartPageViewModel loading', () => {
  it('loads the seeded lines unchecked, in the service order', async () => {
    await model.loadShoppingCartDates();
    expect(model.viewState).toBe('success');
    expect(model.cartItems.map((l) => [l.item.id, l.checked, l.showInput])).toEqual([
      [301, false, false],
      [302, false, false],
      [303, false, false],
    ]);
  });

  // Four shapes of "no lines" that must end alike, in the empty state and not as an error.
  it.each([
    ['data null', { code: 200, data: null }],
    ['data {}', { code: 200, data: {} }],
    ['data []', { code: 200, data: [] }],
    ['no data', { code: 200 }],
  ])('%s is an empty cart, with no stale lines left', async (_label, body) => {
    // Fills the cart with the seeded lines first; otherwise a total of 0 would prove nothing about
    // clearing them.
    await model.loadShoppingCartDates();
    answerCart(body);
    await model.loadShoppingCartDates();
    expect(model.viewState).toBe('empty');
    expect(model.total).toBe(0);
  });

  it('a failed load is the error state; a reload drops the local changes', async () => {
    await model.loadShoppingCartDates();
    // Checks and removes all the lines locally, so the three unchecked ones at the end can only
    // come from the service.
    model.uncheckOrCheckAll(true);
    await model.removeCheckItems();
    service.faults.push({ kind: 'code', code: 500, msg: '系统繁忙', path: 'mall/shop/cart/list' });
    await model.loadShoppingCartDates();
    expect(model.viewState).toBe('error');
    await model.loadShoppingCartDates();
    expect(model.total).toBe(3);
    expect(model.checkCount).toBe(0);
  });

  // The first call takes the one-off empty answer as generation 1, but the second has already
  // moved the counter to 2, so that answer is dropped whichever arrives last.
  it('drops the answer of a load overtaken by a newer one', async () => {
    answerCart({ code: 200, data: [] });
    const older = model.loadShoppingCartDates();
    const newer = model.loadShoppingCartDates();
    await Promise.all([older, newer]);
    expect(model.viewState).toBe('success');
    expect(model.total).toBe(3);
  });
});

describe('CartPageViewModel on the page', () => {
  beforeEach(() => {
    model.cartItems = [line(1, 2.5, 3), line(2, 10, 1), line(3, 0.1, 3)];
  });

  // The last row guards the rounding: 0.1 × 3 is 0.30000000000000004 in floating point, and `toBe`
  // would not accept that as 0.3.
  it.each([
    ['nothing checked', [], 0],
    ['2.5 × 3 + 10 × 1', [1, 2], 17.5],
    ['only the first', [1], 7.5],
    ['0.1 × 3 to the cent', [3], 0.3],
  ])('totals %s', (_label, checked, total) => {
    for (const id of checked) model.uncheckOrCheckItem(id);
    expect(model.totalCheckPrice).toBe(total);
  });

  it('a changed quantity counts at once; the line total from the service stays', () => {
    model.uncheckOrCheckItem(1);
    model.showItemInputNumberView(1);
    model.changeQuantity(1, 4);
    // 2.5 × 4 = 10 from the unit price, while the service's 7.5 was for three pieces.
    expect(model.totalCheckPrice).toBe(10);
    expect(model.cartItems[0].item.totalPrice).toBe(7.5);
  });

  it('check all, and every check one by one, turn isCheckAll on; an empty cart never', () => {
    model.uncheckOrCheckAll(true);
    expect([model.isCheckAll, model.checkCount]).toEqual([true, 3]);
    // `uncheckOrCheckItem` toggles, so the lines must be unchecked before the one-by-one round.
    model.uncheckOrCheckAll(false);
    for (const id of [1, 2, 3]) model.uncheckOrCheckItem(id);
    expect(model.isCheckAll).toBe(true);
    // With no lines the counts are equal at 0 = 0; only the length test keeps isCheckAll off.
    model.cartItems = [];
    model.uncheckOrCheckAll(true);
    expect(model.isCheckAll).toBe(false);
  });

  it('switching manage mode either way unchecks every line and closes every stepper', () => {
    model.uncheckOrCheckItem(1);
    model.showItemInputNumberView(2);
    model.switchManage();
    expect(model.isManage).toBe(true);
    expect(model.cartItems.map((l) => [l.checked, l.showInput])).toEqual([
      [false, false],
      [false, false],
      [false, false],
    ]);
    // Checks a line inside manage mode, so the way back has something to clear too.
    model.uncheckOrCheckItem(3);
    model.switchManage();
    expect([model.isManage, model.checkCount]).toEqual([false, 0]);
  });

  it('"删除" removes only the checked lines', async () => {
    model.uncheckOrCheckItem(2);
    await model.removeCheckItems();
    expect(model.cartItems.map((l) => l.item.id)).toEqual([1, 3]);
    // The checked line is gone by now, so a second removal must leave the other two alone.
    await model.removeCheckItems();
    expect(model.total).toBe(2);
  });

  it('"结算" toasts with nothing checked and does nothing otherwise', () => {
    model.settle();
    model.uncheckOrCheckItem(1);
    model.settle();
    // Two settles but one toast: the exact list of calls also proves that the second one stayed
    // silent.
    expect(vi.mocked(showToast).mock.calls).toEqual([[NOTHING_TO_SETTLE_TEXT]]);
  });
});
