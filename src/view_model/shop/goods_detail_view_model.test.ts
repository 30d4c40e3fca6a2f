import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/platform/toast';
import { recordRequests } from '@/test_support/request_log';
import { mountStandInService, tokenFor } from '@/test_support/stand_in';
import { GoodsDetailViewModel, NOT_FOR_SALE_TEXT } from './goods_detail_view_model';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const { service, server, http, HttpResponse } = mountStandInService();
/**
 * `log.sent` lets a test prove both what a request carried and that none was made.
 */
const { log } = recordRequests(server, () => tokenFor(service, '13800138000'));

const attr = (id: number, name: string, value: string, imgUrl = '') => ({ id, name, value, imgUrl });
const sku = (skuId: number, price: number, ...attributes: ReturnType<typeof attr>[]) => ({
  skuId,
  attributes,
  market_price: price + 10.5,
  price,
  onSale: 1,
  specId: `S${skuId}`,
});
/**
 * Only this value has a picture, and both colours share id 1 as both sizes share id 2, so a value
 * is told apart by id and text together.
 */
const RED = attr(1, '颜色', '红', 'http://127.0.0.1:8787/files/pictures/sku-red.svg');
const BLUE = attr(1, '颜色', '蓝');
const S = attr(2, '尺码', 'S');
const M = attr(2, '尺码', 'M');

/** 1:红2:S, 1:红2:M, 1:蓝2:S; the second SKU lists its attributes size first. */
const shirt = {
  productID: 7,
  title: '纯棉T恤',
  descImages: [],
  imagesList: ['http://127.0.0.1:8787/files/pictures/goods-1001-0.svg'],
  skuInfos: [sku(71, 10, RED, S), sku(72, 12, M, RED), sku(73, 15, BLUE, S)],
  send_address: '浙江杭州',
  cateID: 3,
  saleInfo: { free_postage: '包邮', min_quantity: '3' },
};

/**
 * This answer is not limited to one request, so it also serves a second model loading within the
 * same test.
 */
function answerDetail(detail: Record<string, unknown>) {
  server.use(http.get('*/api/v2/mall/product/detail', () => HttpResponse.json({ code: 200, data: detail })));
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text);

let model: GoodsDetailViewModel;
beforeEach(() => {
  vi.mocked(showToast).mockClear();
  model = new GoodsDetailViewModel();
});
afterEach(() => model.dispose());

/**
 * Asserting success here makes a broken load fail at once, not later as a puzzling missing group
 * or SKU.
 */
async function loaded(detail: Record<string, unknown> = shirt) {
  answerDetail(detail);
  await model.getRareDezGoodsDetail(7);
  expect(model.viewState).toBe('success');
}

describe('GoodsDetailViewModel SKUs', () => {
  // The second SKU names its size first, yet 颜色 stays in front because the first SKU has already
  // opened both groups.
  it('groups values by name in first-occurrence order', async () => {
    await loaded();
    expect([...model.groups].map(([name, values]) => [name, values.map((v) => v.value)])).toEqual([
      ['颜色', ['红', '蓝']],
      ['尺码', ['S', 'M']],
    ]);
  });

  // Picks are sorted by group before the key is built: M then 红 gives "1:红2:M", the key SKU 72 was
  // stored under although it lists its size first. 蓝 with M gives "1:蓝2:M", which no SKU has.
  it.each([
    ['M then 红 finds the SKU listed size first', [M, RED], 72],
    ['红 then M finds the same', [RED, M], 72],
    ['红 then 蓝 replaces the colour pick', [RED, S, BLUE], 73],
    ['a second tap on 蓝 un-picks it', [BLUE, S, BLUE], undefined],
    ['蓝 and M is no SKU', [BLUE, M], undefined],
    ['nothing picked', [], undefined],
  ])('%s', async (_label, taps, skuId) => {
    await loaded();
    // Taps the values held in the loaded groups, as the page would, not the fixtures themselves.
    for (const tap of taps)
      model.selectSkuAttributesItem(model.groups.get(tap.name)!.find((v) => v.value === tap.value)!);
    expect(model.currentSku?.skuId).toBe(skuId);
  });

  // The last row has a pick in both groups, so no group name is left to add after "请选择".
  it.each([
    ['no picks: every group', [], '请选择颜色,尺码'],
    ['a colour only: the size', [RED], '请选择尺码'],
    ['a size only: the colour', [S], '请选择颜色'],
    ['every group but no such SKU: "请选择" alone', [BLUE, M], '请选择'],
  ])('checkParams with %s', async (_label, taps, text) => {
    await loaded();
    // The fixtures can be passed directly here because picks are compared by id, value and name,
    // not by object identity.
    for (const tap of taps) model.selectSkuAttributesItem(tap);
    expect(model.checkParams()).toBe(false);
    expect(toasts()).toEqual([text]);
  });

  it('skuAttributeImage is the first picture in pick order', async () => {
    await loaded();
    expect(model.skuAttributeImage).toBe('');
    // S is picked first but has no picture, so the getter must pass over it and go on to 红.
    model.selectSkuAttributesItem(S);
    model.selectSkuAttributesItem(RED);
    expect(model.skuAttributeImage).toBe(RED.imgUrl);
  });

  it('prices and quantity come from the SKUs and the sale terms', async () => {
    await loaded();
    // The SKU prices are 10, 12 and 15, and the "3" of the sale terms arrives as text but is
    // expected as a number. The quantity starts at that minimum, not at 1.
    expect([model.minPrice, model.maxPrice, model.quantity, model.minQuantity]).toEqual([10, 15, 3, 3]);
  });

  // A SKU without attributes and a choice without picks produce the same key, so the lookup
  // succeeds before any tap.
  it('a single SKU without attributes is chosen from the start', async () => {
    await loaded({ ...shirt, skuInfos: [sku(80, 9.9)] });
    expect(model.checkParams()).toBe(true);
    expect(model.orderPreview()?.goods.map((g) => [g.skuInfo.skuId, g.quantity])).toEqual([[80, 3]]);
  });

  it('a goods without SKUs, pictures or sale terms never throws and asks for no choice: it is not for sale', async () => {
    await loaded({ ...shirt, skuInfos: [], imagesList: [], saleInfo: null });
    // Without the guards for an empty list, `Math.min` and `Math.max` would give Infinity and
    // -Infinity here.
    expect([model.minPrice, model.maxPrice, model.minQuantity, model.firstImage]).toEqual([0, 0, 1, '']);
    expect(model.hasSkus).toBe(false);
    expect(await model.addToCart()).toBe(false);
    expect(model.orderPreview()).toBeNull();
    // One toast for two calls: it comes from `addToCart`, while `orderPreview` answers null
    // silently.
    expect(toasts()).toEqual([NOT_FOR_SALE_TEXT]);
    expect(log.sent.filter((s) => s.path.includes('cart'))).toEqual([]);
  });

  it('makes a muted looping player only for a goods with a video', async () => {
    await loaded();
    expect(model.videoPlayer).toBeNull();
    // A second model, because the first has already loaded the goods without a video. The shared
    // teardown does not know it, so the test disposes it and can then check that the player went
    // with it.
    const other = new GoodsDetailViewModel();
    answerDetail({ ...shirt, vedio: 'http://127.0.0.1:8787/files/videos/goods_demo.mp4' });
    await other.getRareDezGoodsDetail(7);
    expect(other.videoPlayer).toMatchObject({ muted: true, looping: true, wantsPlay: true });
    other.dispose();
    expect(other.videoPlayer?.isDisposed).toBe(true);
  });

  it('a failed load is the error state; the retry shows the loading page, then the goods', async () => {
    service.faults.push({ kind: 'code', code: 500, msg: '商品不存在或已下架', path: 'v2/mall/product/detail' });
    await model.getRareDezGoodsDetail(7);
    expect(model.viewState).toBe('error');
    answerDetail(shirt);
    // Left unawaited on purpose: the state turns to loading before the method's first await, so it
    // can be read while the answer is still on its way.
    const retry = model.getRareDezGoodsDetail(7);
    expect(model.viewState).toBe('loading');
    await retry;
    expect([model.viewState, model.goodsDetail.title]).toEqual(['success', '纯棉T恤']);
  });
});

describe('GoodsDetailViewModel adding to the cart', () => {
  it('sends the choice at the minimum quantity and toasts "操作成功"', async () => {
    await model.getRareDezGoodsDetail(2003);
    const [taste, size] = [...model.groups.values()];
    // Size is tapped before taste to show that the SKU sent does not depend on the order of the
    // taps.
    model.selectSkuAttributesItem(size[1]);
    model.selectSkuAttributesItem(taste[0]);
    expect(await model.addToCart()).toBe(true);
    const sent = log.sent.find((r) => r.path === 'mall/shop/cart/add')!;
    // Query values are strings, hence '2' for the quantity, which was never changed and so is the
    // goods' minimum.
    expect(Object.fromEntries(sent.query)).toMatchObject({ productID: '2003', quantity: '2', skuId: '200302' });
    expect(toasts()).toEqual(['操作成功']);
  });

  it('a failed add shows the service message only', async () => {
    await model.getRareDezGoodsDetail(2003);
    // The first value of each group must form a real SKU; otherwise `checkParams` would stop the
    // add with its own toast and the fault would never be reached.
    for (const values of model.groups.values()) model.selectSkuAttributesItem(values[0]);
    service.faults.push({ kind: 'code', code: 500, msg: '库存不足', path: 'mall/shop/cart/add' });
    expect(await model.addToCart()).toBe(false);
    // The exact list rules out a second toast from the view model on top of the service's message,
    // and the success text as well.
    expect(toasts()).toEqual(['库存不足']);
  });
});
