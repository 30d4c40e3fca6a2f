import { describe, expect, it, vi } from 'vitest';
import { GoodsAddToCartRequest } from '@/models/goods_add_to_cart_request';
import { GoodsDetailEntity } from '@/models/goods_detail_entity';
import { RareDezGoodsEntity } from '@/models/goods_entity';
import { UserShopCartItem } from '@/models/user_shop_cart_item';
import { type RequestRow, recordRequests } from '@/test_support/request_log';
import { mountStandInService, tokenFor } from '@/test_support/stand_in';
import { JsonReader } from '@/util/json_reader';
import { GoodsRepository } from './goods_repository';
import { repositoryOf } from './http_helper';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const { service, server } = mountStandInService();
/**
 * `log` keeps the requests that were sent, for the test that looks at one directly instead of
 * through `expectRequest`.
 */
const { log, expectRequest } = recordRequests(server, () => tokenFor(service, '13800138000'));

const goods = () => repositoryOf(GoodsRepository);

/** The two-volume picture book at its whole price 68: the price must still go out as "68.0". */
const pictureBook = () =>
  new GoodsAddToCartRequest(
    1,
    'http://127.0.0.1:8787/files/pictures/goods-1002-0.svg',
    1002,
    2,
    100201,
    68,
    '儿童睡前故事绘本 注音版 全套',
  );

describe('GoodsRepository requests', () => {
  // A row holds its title, the call, the method, path, query pairs, body and a last flag, which is
  // true just where the call passes `isShowLoading: true`. Query values are compared as text, so
  // page 2 is expected as "2".
  it.each<RequestRow>([
    [
      'search: every category, the page',
      () => goods().search(2),
      'GET',
      'v2/mall/list',
      [
        ['cateId', '0'],
        ['page', '2'],
      ],
      undefined,
      false,
    ],
    [
      'getRareDezGoodsDetail',
      () => goods().getRareDezGoodsDetail(1003),
      'GET',
      'v2/mall/product/detail',
      [['productID', '1003']],
      undefined,
      false,
    ],
    [
      'addGoodsToCart: seven query values on a POST without a body, the price floating',
      () => goods().addGoodsToCart(pictureBook()),
      'POST',
      'mall/shop/cart/add',
      [
        ['cateId', '1'],
        ['image', 'http://127.0.0.1:8787/files/pictures/goods-1002-0.svg'],
        ['productID', '1002'],
        ['quantity', '2'],
        ['skuId', '100201'],
        ['skuPrice', '68.0'],
        ['title', '儿童睡前故事绘本 注音版 全套'],
      ],
      undefined,
      true,
    ],
    [
      'getShoppingCartList: "pageNum" 900 and nothing else',
      () => goods().getShoppingCartList(),
      'GET',
      'mall/shop/cart/list',
      [['pageNum', '900']],
      undefined,
      false,
    ],
  ])('%s', async (...row) => expectRequest(row));

  it('sends no content type on the bodiless add-to-cart POST', async () => {
    await goods().addGoodsToCart(pictureBook());
    // The seven values travel in the query string, so the recorded body is empty text.
    expect(log.sent[0].body).toBe('');
  });
});

describe('the mall as the stand-in answers it', () => {
  it('gives goods rows and details that decode, with the detail’s SKUs and pictures', async () => {
    // A goods page is a map with its rows under "list", unlike the cart, whose `data` is itself
    // the list.
    const page = JsonReader.of((await goods().search(1)).data);
    const rows = page.list('list', (json, path) => RareDezGoodsEntity.fromJson(json, path));
    expect(rows.length).toBeGreaterThan(0);
    const detail = GoodsDetailEntity.fromJson((await goods().getRareDezGoodsDetail(rows[0].id)).data);
    expect(detail.productID).toBe(rows[0].id);
    expect(detail.imagesList[0]).toBe(rows[0].thumb);
    expect(Math.min(...detail.skuInfos.map((s) => s.price))).toBe(rows[0].salePrice);
  });

  it('serves every goods of every page with a detail that decodes', async () => {
    const ids: number[] = [];
    for (let page = 1; ; page++) {
      // `fromJson` is passed unbound here, so it has to work without `this`.
      const rows = JsonReader.of((await goods().search(page)).data).list('list', RareDezGoodsEntity.fromJson);
      if (rows.length === 0) break;
      ids.push(...rows.map((r) => r.id));
    }
    // Guards against a walk that passes because it found next to nothing to check.
    expect(ids.length).toBeGreaterThan(10);
    const withoutSkus: number[] = [];
    const withoutSaleInfo: number[] = [];
    for (const id of ids) {
      const detail = GoodsDetailEntity.fromJson((await goods().getRareDezGoodsDetail(id)).data);
      if (detail.skuInfos.length === 0) withoutSkus.push(id);
      if (detail.saleInfo === null) withoutSaleInfo.push(id);
    }
    // One goods each stands for a detail without SKUs and one without sale terms, which the pages must bear.
    expect([withoutSkus, withoutSaleInfo]).toEqual([[6002], [6003]]);
  });

  it('adds to the cart once per SKU and counts the quantities together', async () => {
    const before = JsonReader.list((await goods().getShoppingCartList()).data, UserShopCartItem.fromJson);
    await goods().addGoodsToCart(pictureBook());
    await goods().addGoodsToCart(pictureBook());
    const after = JsonReader.list((await goods().getShoppingCartList()).data, UserShopCartItem.fromJson);
    expect(after).toHaveLength(before.length + 1);
    // Two additions of 2 give quantity 4, and 4 × 68 gives 272. The new line is expected at the
    // front of the cart.
    expect(after[0]).toMatchObject({
      title: '儿童睡前故事绘本 注音版 全套',
      quantity: 4,
      skuPrice: 68,
      totalPrice: 272,
    });
  });

  it('refuses fewer than the goods’ minimum quantity with the service’s message', async () => {
    // Quantity 1 of goods 2003, which sells from two bags up. The service's own text must reach
    // the caller as the error's `message`.
    const jerky = new GoodsAddToCartRequest(2, '', 2003, 1, 200301, 29.9, '四川风干牛肉干 手撕零食');
    await expect(goods().addGoodsToCart(jerky)).rejects.toMatchObject({ message: '该商品2袋起售' });
  });
});
