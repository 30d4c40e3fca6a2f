/*
 * Checks how one goods list row is decoded and when it is refused. A builder gives a full valid
 * row with a patch laid over it. The entity keeps four values, but keys it drops are checked too,
 * so a fault in one of them still rejects the row.
 */
import { describe, expect, it } from 'vitest';
import { patched } from '@/test_support/json_patch';
import { DecodeError } from '@/util/json_reader';
import { RareDezGoodsEntity } from './goods_entity';

const row = (patch: Record<string, unknown> = {}) =>
  patched(
    {
      id: 31,
      spuId: 7,
      cateName: '茶饮',
      title: '安溪铁观音 250g',
      thumb: 'https://img.example/t/31.jpg',
      send_address: '福建泉州',
      free_postage: '包邮',
      min_quantity: '1',
      unit: '盒',
      sale_num: 120,
      hot: 1,
      market_price: '168.00',
      suggest_price: '128.00',
      sale_price: '99.90',
      send_goods: '48小时内发货',
      return_goods: '七天无理由',
    },
    patch,
  );

describe('RareDezGoodsEntity.fromJson', () => {
  it('keeps id, title, picture and the sale price read from its text', () => {
    // The price arrives as the text `99.90` and becomes the number 99.9.
    expect(RareDezGoodsEntity.fromJson(row())).toEqual(
      new RareDezGoodsEntity(31, '安溪铁观音 250g', 'https://img.example/t/31.jpg', 99.9),
    );
  });

  // A null or missing `min_quantity` is skipped; when present it must be an integer text.
  it.each([
    ['optional keys absent', { spuId: undefined, free_postage: undefined, min_quantity: undefined, unit: undefined }],
    ['optional keys null', { spuId: null, send_goods: null, return_goods: null, min_quantity: null }],
  ])('accepts a row with %s', (_label, patch) => {
    expect(RareDezGoodsEntity.fromJson(row(patch)).id).toBe(31);
  });

  // Row prices must be decimal texts, so the number 99.9 is refused here, although a goods detail
  // accepts a number for `sale_price`. In the last case `id` and `sale_price` are both broken;
  // `id` is read first and decoding stops there, so the path is `$.id`.
  it.each([
    ['sale price as a JSON number', { sale_price: 99.9 }, '$.sale_price'],
    ['market price that is not a decimal text (kept nowhere)', { market_price: '面议' }, '$.market_price'],
    ['no "hot" (kept nowhere)', { hot: undefined }, '$.hot'],
    ['min quantity that is no integer text', { min_quantity: '1.5' }, '$.min_quantity'],
    ['min quantity as a JSON number', { min_quantity: 1 }, '$.min_quantity'],
    ['id as a text', { id: '31' }, '$.id'],
    ['no category name', { cateName: undefined }, '$.cateName'],
    ['"spuId" given as a text', { spuId: '7' }, '$.spuId'],
    ['the first broken key in read order', { id: 'x', sale_price: 1 }, '$.id'],
  ])('rejects a row with %s', (_label, patch, path) => {
    expect(() => RareDezGoodsEntity.fromJson(row(patch))).toThrow(expect.objectContaining({ path }));
    expect(() => RareDezGoodsEntity.fromJson(row(patch))).toThrow(DecodeError);
  });
});
