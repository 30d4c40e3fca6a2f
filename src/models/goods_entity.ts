import { JsonReader } from '@/util/json_reader';

/** A row of a paged goods list; the lists hold their rows by this type. */
export abstract class GoodsEntity {}

/** One row of "v2/mall/list". */
export class RareDezGoodsEntity extends GoodsEntity {
  constructor(
    public id: number,
    public title: string,
    /** The picture's URL. */
    public thumb: string,
    public salePrice: number,
  ) {
    super();
  }

  static fromJson(json: unknown, path = '$'): RareDezGoodsEntity {
    const r = JsonReader.of(json, path);
    const id = r.int('id');
    // The keys the app does not keep are still checked, so a malformed row is rejected as a whole.
    r.nullableInt('spuId');
    r.string('cateName');
    const title = r.string('title');
    const thumb = r.string('thumb');
    r.string('send_address');
    r.nullableString('free_postage');
    if (!r.isNullOrMissing('min_quantity')) r.integerText('min_quantity');
    r.nullableString('unit');
    r.int('sale_num');
    r.int('hot');
    r.decimalText('market_price');
    r.decimalText('suggest_price');
    const salePrice = r.decimalText('sale_price');
    r.nullableString('send_goods');
    r.nullableString('return_goods');
    return new RareDezGoodsEntity(id, title, thumb, salePrice);
  }
}

/**
 * The goods of one "v2/mall/list" answer, or null when the answer carries none: `data` null or missing
 * (the pipeline makes that an empty map) or without a "list". A "list" that is not an array, or a row
 * that does not decode, fails as a whole.
 */
export function goodsPageFromJson(data: unknown, path = '$.data'): RareDezGoodsEntity[] | null {
  if (data === null || data === undefined) return null;
  const r = JsonReader.of(data, path);
  if (r.isNullOrMissing('list')) return null;
  return r.list('list', RareDezGoodsEntity.fromJson);
}
