import { DecodeError, isJsonObject, JsonReader } from '@/util/json_reader';

const text = (json: unknown, path: string): string => {
  if (typeof json !== 'string') throw new DecodeError(path, 'a text', json);
  return json;
};

/** One attribute of a SKU: a value within a named group of the option sheet. */
export class GoodsDetailSkuAttributes {
  constructor(
    public id: number,
    /** The attribute's picture; empty when it has none. */
    public imgUrl: string,
    /** The group's name. */
    public name: string,
    public value: string,
  ) {}

  static fromJson(json: unknown, path = '$'): GoodsDetailSkuAttributes {
    const r = JsonReader.of(json, path);
    return new GoodsDetailSkuAttributes(r.int('id'), r.optString('imgUrl'), r.string('name'), r.string('value'));
  }
}

/** One purchasable variant (SKU). */
export class GoodsDetailSkuInfo {
  constructor(
    public skuId: number,
    public attributes: GoodsDetailSkuAttributes[],
    public marketPrice: number,
    public price: number,
    public specId: string,
  ) {}

  static fromJson(json: unknown, path = '$'): GoodsDetailSkuInfo {
    const r = JsonReader.of(json, path);
    const skuId = r.int('skuId');
    const attributes = r.list('attributes', GoodsDetailSkuAttributes.fromJson);
    // JSON cannot tell 12 from 12.0, so any number is taken as the floating price it stands for.
    const marketPrice = r.number('market_price');
    r.intFromText('onSale');
    const specId = r.optString('specId');
    const price = r.number('price');
    return new GoodsDetailSkuInfo(skuId, attributes, marketPrice, price, specId);
  }
}

/** The sale terms of a goods. */
export class GoodsDetailSaleInfo {
  constructor(
    /** Shown on the order preview. */
    public freePostage: string,
    /** The smallest quantity that may be ordered. */
    public minQuantity: number,
  ) {}

  static fromJson(json: unknown, path = '$'): GoodsDetailSaleInfo {
    const r = JsonReader.of(json, path);
    r.nullableInt('onSaleAmount');
    r.nullableString('unit');
    const freePostage = r.string('free_postage');
    const minQuantity = r.integerText('min_quantity');
    return new GoodsDetailSaleInfo(freePostage, minQuantity);
  }
}

/** One line of the goods' parameter list. */
export class GoodsDetailAttributes {
  constructor(
    public name: string,
    public value: string,
  ) {}

  static fromJson(json: unknown, path = '$'): GoodsDetailAttributes {
    const r = JsonReader.of(json, path);
    return new GoodsDetailAttributes(r.string('name'), r.string('value'));
  }
}

/** The goods detail with its options and variants ("v2/mall/product/detail"). */
export class GoodsDetailEntity {
  constructor(
    public productID: number,
    public title: string,
    /** The goods video's URL; empty when there is none. */
    public vedio: string,
    public attributes: GoodsDetailAttributes[],
    public sendAddress: string,
    public cateID: number,
    /** Pictures of the detail section. */
    public descImages: string[],
    /** Pictures of the carousel; the first is the goods picture used elsewhere. */
    public imagesList: string[],
    public saleInfo: GoodsDetailSaleInfo | null,
    public skuInfos: GoodsDetailSkuInfo[],
    /** The goods' own sale price, as its list row shows it; what a goods without SKUs shows. */
    public salePrice: number | null = null,
  ) {}

  static fromJson(json: unknown, path = '$'): GoodsDetailEntity {
    const r = JsonReader.of(json, path);
    // Older goods carry one "images" list that serves both picture lists.
    const pictures = (key: string) => r.list(r.isNullOrMissing(key) ? 'images' : key, text);
    const productID = r.optInt('productID');
    const title = r.string('title');
    const descImages = pictures('descImages');
    const imagesList = pictures('imagesList');
    // Absent means a goods without SKUs; a null list is a broken answer.
    const skuInfos = r.has('skuInfos') ? r.list('skuInfos', GoodsDetailSkuInfo.fromJson) : [];
    r.nullableInt('type');
    const sendAddress = r.string('send_address');
    const vedio = r.optString('vedio');
    const cateID = r.optInt('cateID');
    r.nullableString('cateName');
    r.nullableInt('quota');
    const saleInfo = r.isNullOrMissing('saleInfo')
      ? null
      : GoodsDetailSaleInfo.fromJson(r.raw('saleInfo'), `${r.path}.saleInfo`);
    // The service pads the parameter list with empty objects; they are no parameters.
    const attributes = r
      .optList('attributes', (item, at) => (isEmptyObject(item) ? null : GoodsDetailAttributes.fromJson(item, at)))
      .filter((line) => line !== null);
    // A number or its decimal text, as the goods rows send it; absent on goods priced by their SKUs only.
    const salePrice = r.isNullOrMissing('sale_price') ? null : r.numberFromText('sale_price');
    return new GoodsDetailEntity(
      productID,
      title,
      vedio,
      attributes,
      sendAddress,
      cateID,
      descImages,
      imagesList,
      saleInfo,
      skuInfos,
      salePrice,
    );
  }
}

function isEmptyObject(value: unknown): boolean {
  return isJsonObject(value) && Object.keys(value).length === 0;
}
