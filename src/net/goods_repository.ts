import type { BaseResult } from '@/models/base_result';
import type { GoodsAddToCartRequest } from '@/models/goods_add_to_cart_request';
import { BaseRepository } from './base_repository';

/** Goods pages, one goods detail, adding to the cart and the cart's contents. */
export class GoodsRepository extends BaseRepository {
  /** A page of goods of every category; the detail page asks for it for its recommendations. */
  search(page: number): Promise<BaseResult> {
    return this.get('v2/mall/list', { params: { cateId: 0, page } });
  }

  getRareDezGoodsDetail(productID: number): Promise<BaseResult> {
    return this.get('v2/mall/product/detail', { params: { productID } });
  }

  /** The service reads the seven values from the query string of a POST that has no body. */
  addGoodsToCart(request: GoodsAddToCartRequest): Promise<BaseResult> {
    return this.post('mall/shop/cart/add', { isShowLoading: true, params: request.toJson() });
  }

  /** The whole cart in one request: "pageNum" 900 is what the service expects, and no page size. */
  getShoppingCartList(): Promise<BaseResult> {
    return this.get('mall/shop/cart/list', { params: { pageNum: 900 } });
  }
}
