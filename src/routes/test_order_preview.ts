/*
 * Looks a product up by id, picks one of its SKUs and opens the preview page on a single line
 * built from both.
 */
import { GoodsDetailEntity } from '@/models/goods_detail_entity';
import { OrderPreviewDetail, OrderPreviewGoods } from '@/models/order_preview_detail';
import { GoodsRepository } from '@/net/goods_repository';
import { repositoryOf } from '@/net/http_helper';
import { OrderPreviewPage } from '@/ui/pages/order/order_preview_page';

/** For the browser tests' hook only: the one-line preview "立即购买" makes, from the service's goods detail. */
export async function openOrderPreviewOf(productID: number, skuId: number, quantity: number): Promise<void> {
  const result = await repositoryOf(GoodsRepository).getRareDezGoodsDetail(productID);
  const goods = GoodsDetailEntity.fromJson(result.data, 'data');
  const sku = goods.skuInfos.find((s) => s.skuId === skuId);
  // An unmatched id rejects before any page opens, and the message names both ids.
  if (!sku) throw new Error(`no SKU ${skuId} of ${productID}`);
  // The result of `goTo` is not awaited, so a resolved promise does not mean the preview has
  // finished opening.
  void OrderPreviewPage.goTo(new OrderPreviewDetail([new OrderPreviewGoods(goods, quantity, sku)]));
}
