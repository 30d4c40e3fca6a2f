/*
 * Checks how a goods detail answer is decoded: which gaps take a default and which faults reject
 * the whole answer. Two builders return a valid SKU and a valid detail with a patch laid over
 * them, so a case states just what differs. Rejected answers are matched by the path in the
 * `DecodeError`, which names the faulty key even inside nested lists. The last group decodes a SKU
 * alone, so its paths start at the SKU.
 */
import { describe, expect, it } from 'vitest';
import { patched } from '@/test_support/json_patch';
import { DecodeError } from '@/util/json_reader';
import { GoodsDetailEntity, GoodsDetailSkuAttributes, GoodsDetailSkuInfo } from './goods_detail_entity';

type Json = Record<string, unknown>;

/**
 * In a patch, `undefined` stands for a missing key and null for a key sent as null; the decoder
 * can treat the two differently. The second attribute has no `imgUrl`, which decodes to an empty
 * text.
 */
const sku = (patch: Json = {}) =>
  patched(
    {
      skuId: 501,
      attributes: [
        { id: 1, imgUrl: 'https://img.example/red.jpg', name: '颜色', value: '红色' },
        { id: 2, name: '尺码', value: 'XL' },
      ],
      market_price: 59.5,
      onSale: 1,
      specId: 'S-501',
      price: 39.9,
    },
    patch,
  );

/**
 * `type`, `cateName` and `quota` are not kept in the entity; they are here because the decoder
 * still checks their types.
 */
const detail = (patch: Json = {}) =>
  patched(
    {
      productID: 88,
      title: '纯棉短袖T恤',
      descImages: ['https://img.example/d1.jpg'],
      imagesList: ['https://img.example/c1.jpg', 'https://img.example/c2.jpg'],
      skuInfos: [sku()],
      type: 1,
      send_address: '浙江杭州',
      vedio: 'https://video.example/88.mp4',
      cateID: 12,
      cateName: '服饰',
      quota: 5,
      saleInfo: { onSaleAmount: 300, unit: '件', free_postage: '满99包邮', min_quantity: '2' },
      attributes: [{ name: '面料', value: '纯棉' }],
    },
    patch,
  );

describe('GoodsDetailEntity.fromJson', () => {
  it('reads a full detail with its SKUs, sale terms and parameters', () => {
    const d = GoodsDetailEntity.fromJson(detail());
    expect(d).toMatchObject({
      productID: 88,
      title: '纯棉短袖T恤',
      vedio: 'https://video.example/88.mp4',
      sendAddress: '浙江杭州',
      cateID: 12,
      descImages: ['https://img.example/d1.jpg'],
      imagesList: ['https://img.example/c1.jpg', 'https://img.example/c2.jpg'],
      saleInfo: { freePostage: '满99包邮', minQuantity: 2 },
      attributes: [{ name: '面料', value: '纯棉' }],
    });
    // The constructor takes the market price before the price, hence 59.5 and then 39.9. `onSale`
    // is checked and then dropped, so it has no place here.
    expect(d.skuInfos).toEqual([
      new GoodsDetailSkuInfo(
        501,
        [
          new GoodsDetailSkuAttributes(1, 'https://img.example/red.jpg', '颜色', '红色'),
          new GoodsDetailSkuAttributes(2, '', '尺码', 'XL'),
        ],
        59.5,
        39.9,
        'S-501',
      ),
    ]);
  });

  // The first case enters the picture fallback both ways: `descImages` is missing, `imagesList` is
  // null, and each then reads `images`. An empty parameter object is dropped before its name is
  // read; otherwise it would fail like the nameless parameter in the next table.
  it.each<[string, Json, Partial<GoodsDetailEntity>]>([
    [
      'only "images" serves both picture lists',
      { descImages: undefined, imagesList: null, images: ['https://img.example/i.jpg'] },
      { descImages: ['https://img.example/i.jpg'], imagesList: ['https://img.example/i.jpg'] },
    ],
    ['no "skuInfos" means no SKUs', { skuInfos: undefined }, { skuInfos: [] }],
    ['no "saleInfo" means no sale terms', { saleInfo: undefined }, { saleInfo: null }],
    ['the own sale price as a decimal text', { sale_price: '22.90' }, { salePrice: 22.9 }],
    ['the own sale price as a number', { sale_price: 22.9 }, { salePrice: 22.9 }],
    ['no own sale price', { sale_price: undefined }, { salePrice: null }],
    [
      'empty parameter objects are skipped',
      { attributes: [{}, { name: '产地', value: '杭州' }] },
      { attributes: [{ name: '产地', value: '杭州' }] },
    ],
    ['null parameters give none', { attributes: null }, { attributes: [] }],
    [
      'absent id, video and category take their defaults',
      { productID: undefined, vedio: null, cateID: undefined, cateName: undefined, quota: null, type: null },
      { productID: 0, vedio: '', cateID: 0 },
    ],
  ])('%s', (_label, patch, expected) => {
    // Fields left out of `expected` are not compared, but arrays must match in length, so `[]`
    // proves an empty list.
    expect(GoodsDetailEntity.fromJson(detail(patch))).toMatchObject(expected);
  });

  // With no picture list the path is `$.images`, because the decoder has already switched to that
  // key. `skuInfos` set to null fails although a missing one means no SKUs, and a minimum sent as
  // the number 2 fails although the text `2` is accepted.
  it.each([
    ['no picture list at all', { descImages: undefined, imagesList: undefined }, '$.images'],
    ['"skuInfos" set to null', { skuInfos: null }, '$.skuInfos'],
    ['a SKU without "onSale"', { skuInfos: [sku({ onSale: undefined })] }, '$.skuInfos[0].onSale'],
    ['a SKU "onSale" that is no integer', { skuInfos: [sku({ onSale: 'yes' })] }, '$.skuInfos[0].onSale'],
    ['a SKU market price as a text', { skuInfos: [sku({ market_price: '59.5' })] }, '$.skuInfos[0].market_price'],
    [
      'a SKU attribute without a value',
      { skuInfos: [sku({ attributes: [{ id: 1, name: '颜色' }] })] },
      '$.skuInfos[0].attributes[0].value',
    ],
    [
      'sale terms with a minimum that is no integer text',
      { saleInfo: { free_postage: '包邮', min_quantity: 2 } },
      '$.saleInfo.min_quantity',
    ],
    ['sale terms without postage', { saleInfo: { min_quantity: '1' } }, '$.saleInfo.free_postage'],
    ['a parameter without a name', { attributes: [{ value: '纯棉' }] }, '$.attributes[0].name'],
    ['a parameter that is a list', { attributes: [['面料']] }, '$.attributes[0]'],
    ['no send address', { send_address: undefined }, '$.send_address'],
    ['a picture that is no text', { descImages: [12] }, '$.descImages[0]'],
    ['"type" given as a text', { type: '1' }, '$.type'],
  ])('rejects %s', (_label, patch, path) => {
    expect(() => GoodsDetailEntity.fromJson(detail(patch))).toThrow(DecodeError);
    expect(() => GoodsDetailEntity.fromJson(detail(patch))).toThrow(expect.objectContaining({ path }));
  });
});

describe('GoodsDetailSkuInfo.fromJson', () => {
  // `onSale` is not kept, so its case only shows that the text `1` does not stop the decoding.
  it.each([
    ['a whole price stays a price', { price: 12 }, { price: 12 }],
    ['a fractional market price', { market_price: 12.5 }, { marketPrice: 12.5 }],
    // JSON cannot tell 12 from 12.0: a whole market price is taken as the floating value it stands for.
    ['a whole market price', { market_price: 12 }, { marketPrice: 12 }],
    ['"onSale" as the text "1"', { onSale: '1' }, { skuId: 501 }],
    ['no "specId"', { specId: undefined }, { specId: '' }],
  ])('accepts %s', (_label, patch, expected) => {
    expect(GoodsDetailSkuInfo.fromJson(sku(patch))).toMatchObject(expected);
  });

  it('rejects a price given as a text', () => {
    // A SKU's price must be a number, unlike the goods' own `sale_price`, which may also be a
    // decimal text.
    expect(() => GoodsDetailSkuInfo.fromJson(sku({ price: '39.9' }))).toThrow(
      expect.objectContaining({ path: '$.price' }),
    );
  });
});
