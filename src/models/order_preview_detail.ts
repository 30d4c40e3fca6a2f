import type { GoodsDetailEntity, GoodsDetailSkuInfo } from './goods_detail_entity';
import type { UserAddressEntity } from './user_address_entity';

/** One line of the order being confirmed. */
export class OrderPreviewGoods {
  constructor(
    public goodsDetail: GoodsDetailEntity,
    /** The confirmation page's stepper changes it in place. */
    public quantity: number,
    public skuInfo: GoodsDetailSkuInfo,
  ) {}

  /** "name:value,name:value;" over the chosen SKU's attributes; ";" alone without attributes. */
  get skuText(): string {
    return `${this.skuInfo.attributes.map((a) => `${a.name}:${a.value}`).join(',')};`;
  }
}

/** The order being confirmed; made on the device when the option sheet closes with a choice. */
export class OrderPreviewDetail {
  constructor(
    public goods: OrderPreviewGoods[],
    /** None until the default address arrives or the member picks one. */
    public address: UserAddressEntity | null = null,
  ) {}

  get totalQuantity(): number {
    return this.goods.reduce((sum, line) => sum + line.quantity, 0);
  }

  /** The goods' price without freight; the confirmation page adds the quoted freight itself. */
  get totalAmount(): number {
    return this.goods.reduce((sum, line) => sum + line.quantity * line.skuInfo.price, 0);
  }
}
