import { JsonReader } from '@/util/json_reader';

/** The status of an order awaiting payment. */
export const AWAITING_PAYMENT_STATUS = 1;

const STATUS_TEXTS: Record<number, string> = {
  1: '待支付',
  2: '待发货',
  3: '待收货',
  4: '交易关闭',
  5: '交易关闭',
  6: '交易完成',
};

/** One row of "v2/mall/order/list". */
export class MallOrder {
  constructor(
    /** The number that cancelling and confirming receipt send. */
    public parentOrderNo: string,
    public title: string,
    public img: string,
    public skuTitle: string,
    public skuValue: string,
    public status: number,
    public totalQuantity: number,
    public unitPrice: number,
    public totalGoodsPrice: number,
    public totalPrice: number,
    public freightPrice: number,
  ) {}

  static fromJson(json: unknown, path = '$'): MallOrder {
    const r = JsonReader.of(json, path);
    // The service sends the numbers of this row as numbers or as texts, row by row.
    const status = r.intFromText('status');
    r.string('order_no');
    const skuTitle = r.optString('skuTitle');
    const skuValue = r.optString('skuValue');
    const parentOrderNo = r.string('parentOrderNo');
    const title = r.string('title');
    const img = r.optString('img');
    if (!r.isNullOrMissing('orderType')) r.intFromText('orderType');
    const totalQuantity = r.intFromText('total_quantity');
    const unitPrice = r.numberFromText('unitPrice');
    const totalGoodsPrice = r.numberFromText('total_goods_price');
    const totalPrice = r.numberFromText('total_price');
    const freightPrice = r.numberFromText('freight_price');
    r.intFromText('refundStatus');
    return new MallOrder(
      parentOrderNo,
      title,
      img,
      skuTitle,
      skuValue,
      status,
      totalQuantity,
      unitPrice,
      totalGoodsPrice,
      totalPrice,
      freightPrice,
    );
  }

  /** A page of "v2/mall/order/list": one row per line of an order. */
  static listFromJson(json: unknown, path = '$'): MallOrder[] {
    return JsonReader.list(json, MallOrder.fromJson, path);
  }

  /** The order list's label of the status; empty for a status it does not know. */
  get statusText(): string {
    return STATUS_TEXTS[this.status] ?? '';
  }
}
