import { JsonReader } from '@/util/json_reader';

/**
 * One line of the cart ("mall/shop/cart/list"). The cart page edits `quantity` in place, without a
 * request; nothing in a line notifies, so it is a plain object (models stay free of the platform layer).
 */
export class UserShopCartItem {
  constructor(
    public id: number,
    public title: string,
    public image: string,
    public totalPrice: number,
    /** The unit price. */
    public skuPrice: number,
    public quantity: number,
  ) {}

  static fromJson(json: unknown, path = '$'): UserShopCartItem {
    const r = JsonReader.of(json, path);
    const id = r.int('id');
    r.int('productID');
    r.int('skuId');
    return new UserShopCartItem(
      id,
      r.string('title'),
      r.string('image'),
      r.decimalText('totalPrice'),
      r.decimalText('skuPrice'),
      r.int('quantity'),
    );
  }

  /** Two lines are the same line when their ids match, whatever their quantities. */
  equals(other: unknown): boolean {
    return other instanceof UserShopCartItem && other.id === this.id;
  }

  get hashCode(): number {
    return this.id;
  }
}

/** The cart's lines, or null when the answer holds none ("data" null, {} or []). */
export function cartLinesFromJson(data: unknown): UserShopCartItem[] | null {
  if (data === null || data === undefined) return null;
  if (!Array.isArray(data) && typeof data === 'object' && Object.keys(data).length === 0) return null;
  const lines = JsonReader.list(data, UserShopCartItem.fromJson, '$.data');
  return lines.length === 0 ? null : lines;
}
