import { formatDouble } from '@/util/number_format';

/** The parameters of one add-to-cart call, filled by the goods detail page from the goods and the choice. */
export class GoodsAddToCartRequest {
  constructor(
    public cateId: number,
    /** The first picture of the goods. */
    public image: string,
    public productID: number,
    public quantity: number,
    public skuId: number,
    /** The chosen SKU's price. */
    public skuPrice: number,
    public title: string,
  ) {}

  /** Sent as query parameters; the price travels as a floating value ("12.0"), as the service expects. */
  toJson(): Record<string, string | number> {
    return {
      cateId: this.cateId,
      image: this.image,
      productID: this.productID,
      quantity: this.quantity,
      skuId: this.skuId,
      skuPrice: formatDouble(this.skuPrice),
      title: this.title,
    };
  }
}
