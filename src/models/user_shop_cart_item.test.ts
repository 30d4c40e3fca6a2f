/*
 * Checks how a shopping cart line is decoded and when two lines count as the same. Cases patch one
 * valid line, then compare the entity, the error's path or the result of `equals`.
 */
import { describe, expect, it } from 'vitest';
import { patched } from '@/test_support/json_patch';
import { DecodeError } from '@/util/json_reader';
import { UserShopCartItem } from './user_shop_cart_item';

const line = (patch: Record<string, unknown> = {}) =>
  patched(
    {
      id: 9,
      productID: 88,
      skuId: 501,
      title: '纯棉短袖T恤',
      image: 'https://img.example/c1.jpg',
      totalPrice: '79.80',
      skuPrice: '39.90',
      quantity: 2,
    },
    patch,
  );

describe('UserShopCartItem', () => {
  // "79.80" becomes 79.8; the product and SKU ids do not appear in the entity.
  it('reads its prices from decimal texts', () => {
    expect(UserShopCartItem.fromJson(line())).toEqual(
      new UserShopCartItem(9, '纯棉短袖T恤', 'https://img.example/c1.jpg', 79.8, 39.9, 2),
    );
  });

  // Strictness runs both ways: prices must be texts and the quantity must be a number.
  it.each([
    ['a unit price as a JSON number', { skuPrice: 39.9 }, '$.skuPrice'],
    ['no SKU id (kept nowhere)', { skuId: undefined }, '$.skuId'],
    ['a quantity as a text', { quantity: '2' }, '$.quantity'],
  ])('rejects %s', (_label, patch, path) => {
    expect(() => UserShopCartItem.fromJson(line(patch))).toThrow(DecodeError);
    expect(() => UserShopCartItem.fromJson(line(patch))).toThrow(expect.objectContaining({ path }));
  });

  // Identity rests on the id alone, so quantity 5 still equals quantity 2 and shares its hash
  // code. A plain object with id 9 is not equal, as it is no cart item.
  it('is the same line as another with its id, whatever the quantities', () => {
    const a = UserShopCartItem.fromJson(line());
    const b = UserShopCartItem.fromJson(line({ quantity: 5, totalPrice: '199.50' }));
    const other = UserShopCartItem.fromJson(line({ id: 10 }));
    expect([a.equals(b), a.hashCode === b.hashCode, a.equals(other), a.equals({ id: 9 })]).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });
});
