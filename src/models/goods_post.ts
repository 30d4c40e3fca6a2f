import { JsonReader } from '@/util/json_reader';

/** The freight of one product as "v2/mall/previewOrders" quotes it. */
export class GoodsPost {
  constructor(
    public productID: number,
    public postPrice: number,
  ) {}

  static fromJson(json: unknown, path = '$'): GoodsPost {
    const r = JsonReader.of(json, path);
    return new GoodsPost(r.int('productID'), r.numberFromText('postPrice'));
  }
}
