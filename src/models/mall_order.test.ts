/*
 * Decodes order rows made from one complete row and a patch for the case at hand, then compares
 * the result with a hand-built order, with another decode, or with the path carried by the error.
 * Keys that the decode checks but does not keep show up only in the rejection cases, as the built
 * order has no field for them.
 */
import { describe, expect, it } from 'vitest';
import { patched } from '@/test_support/json_patch';
import { DecodeError } from '@/util/json_reader';
import { MallOrder } from './mall_order';

const row = (patch: Record<string, unknown> = {}) =>
  patched(
    {
      status: 3,
      order_no: 'M2024110100012',
      skuTitle: '颜色',
      skuValue: '红色',
      parentOrderNo: 'P2024110100012',
      title: '纯棉短袖T恤',
      img: 'https://img.example/c1.jpg',
      orderType: 1,
      total_quantity: 2,
      unitPrice: 39.9,
      total_goods_price: 79.8,
      total_price: 89.8,
      freight_price: 10,
      refundStatus: 0,
    },
    patch,
  );

describe('MallOrder.fromJson', () => {
  it('reads a row with numbers', () => {
    // Arguments go by position and the last four are plain numbers, so their distinct values
    // (39.9, 79.8, 89.8, 10) make two swapped prices fail here.
    expect(MallOrder.fromJson(row())).toEqual(
      new MallOrder(
        'P2024110100012',
        '纯棉短袖T恤',
        'https://img.example/c1.jpg',
        '颜色',
        '红色',
        3,
        2,
        39.9,
        79.8,
        89.8,
        10,
      ),
    );
  });

  it('reads the same row from texts', () => {
    const texts = row({
      status: '3',
      orderType: '1',
      total_quantity: '2',
      unitPrice: '39.90',
      total_goods_price: '79.80',
      total_price: '89.80',
      freight_price: '10.00',
      refundStatus: '0',
    });
    // Equality is enough, because the test above pins the values: "39.90" must give the same 39.9.
    expect(MallOrder.fromJson(texts)).toEqual(MallOrder.fromJson(row()));
  });

  it('gives empty texts for absent picture and variant text, and accepts no order type', () => {
    const order = MallOrder.fromJson(row({ img: undefined, skuTitle: null, skuValue: undefined, orderType: null }));
    expect([order.img, order.skuTitle, order.skuValue]).toEqual(['', '', '']);
  });

  // A null order type passes, but one that is present must still read as an integer.
  it.each([
    ['no "refundStatus" (kept nowhere)', { refundStatus: undefined }, '$.refundStatus'],
    ['no "order_no" (kept nowhere)', { order_no: undefined }, '$.order_no'],
    ['a status with a fraction', { status: '3.5' }, '$.status'],
    ['an order type that is no integer', { orderType: '普通' }, '$.orderType'],
    ['a total price that is no number', { total_price: '免费' }, '$.total_price'],
    ['no parent order number', { parentOrderNo: null }, '$.parentOrderNo'],
  ])('rejects a row with %s', (_label, patch, path) => {
    expect(() => MallOrder.fromJson(row(patch))).toThrow(DecodeError);
    expect(() => MallOrder.fromJson(row(patch))).toThrow(expect.objectContaining({ path }));
  });

  // 4 and 5 share a label; 0 and 7 sit just outside the table and fall back to the empty text.
  it.each([
    [1, '待支付'],
    [2, '待发货'],
    [3, '待收货'],
    [4, '交易关闭'],
    [5, '交易关闭'],
    [6, '交易完成'],
    [0, ''],
    [7, ''],
  ])('status %i reads "%s"', (status, text) => {
    expect(MallOrder.fromJson(row({ status })).statusText).toBe(text);
  });
});
