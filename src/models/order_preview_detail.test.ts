/*
 * Covers the steps around confirming an order: the variant text and totals of the preview, the
 * JSON of the add-to-cart request, and the decode of the freight quote. The preview is built by
 * hand from shared goods and small SKU helpers, while the freight goes through its decoder.
 */
import { describe, expect, it } from 'vitest';
import { GoodsAddToCartRequest } from './goods_add_to_cart_request';
import { GoodsDetailEntity, GoodsDetailSkuAttributes, GoodsDetailSkuInfo } from './goods_detail_entity';
import { GoodsPost } from './goods_post';
import { OrderPreviewDetail, OrderPreviewGoods } from './order_preview_detail';

const goods = new GoodsDetailEntity(88, '纯棉短袖T恤', '', [], '浙江杭州', 12, [], ['c1.jpg'], null, []);
const attr = (name: string, value: string) => new GoodsDetailSkuAttributes(1, '', name, value);
/**
 * The one price fills both price arguments, so these tests cannot tell which of the two a total is
 * taken from.
 */
const skuOf = (price: number, ...attributes: GoodsDetailSkuAttributes[]) =>
  new GoodsDetailSkuInfo(501, attributes, price, price, '');

describe('OrderPreviewGoods.skuText', () => {
  // The semicolon closes the whole text, not each attribute, so an empty list still gives ";".
  it.each([
    ['two attributes', [attr('颜色', '红色'), attr('尺码', 'XL')], '颜色:红色,尺码:XL;'],
    ['one attribute', [attr('颜色', '红色')], '颜色:红色;'],
    ['no attributes', [], ';'],
  ])('with %s', (_label, attributes, text) => {
    expect(new OrderPreviewGoods(goods, 1, skuOf(10, ...attributes)).skuText).toBe(text);
  });
});

describe('OrderPreviewDetail', () => {
  it('sums quantities and quantity × SKU price, freight left out, and follows in-place edits', () => {
    const first = new OrderPreviewGoods(goods, 2, skuOf(39.9));
    const preview = new OrderPreviewDetail([first, new OrderPreviewGoods(goods, 1, skuOf(10))]);
    // 2 × 39.9 + 1 × 10 = 89.8.
    expect([preview.address, preview.totalQuantity, preview.totalAmount]).toEqual([null, 3, 89.8]);
    // The totals are computed on each read: 3 + 1 = 4. A sum stored at construction would stay at
    // 3.
    first.quantity = 3;
    expect(preview.totalQuantity).toBe(4);
  });
});

describe('GoodsAddToCartRequest.toJson', () => {
  it('keeps a whole price floating and the other values unchanged, in order', () => {
    const json = new GoodsAddToCartRequest(12, 'c1.jpg', 88, 2, 501, 40, '纯棉短袖T恤').toJson();
    // Comparing entries rather than the object also checks key order, which `toEqual` ignores on
    // plain objects. The whole price 40 must go out as the text "40.0".
    expect(Object.entries(json)).toEqual([
      ['cateId', 12],
      ['image', 'c1.jpg'],
      ['productID', 88],
      ['quantity', 2],
      ['skuId', 501],
      ['skuPrice', '40.0'],
      ['title', '纯棉短袖T恤'],
    ]);
  });
});

describe('GoodsPost.fromJson', () => {
  it.each([
    ['a number', 10, 10],
    ['a decimal text', '8.50', 8.5],
  ])('reads the freight from %s', (_label, postPrice, expected) => {
    expect(GoodsPost.fromJson({ productID: 88, postPrice }).postPrice).toBe(expected);
  });

  // Only the freight may come as a text; the product id must be a number.
  it.each([
    ['no freight', { productID: 88 }],
    ['a product id as a text', { productID: '88', postPrice: 1 }],
  ])('rejects %s', (_label, json) => {
    expect(() => GoodsPost.fromJson(json)).toThrow();
  });
});
