/*
 * Pushes the goods detail page with given props, skipping its goTo.
 */
import { lazyPush } from '@/routes/lazy_go_to';

export const pushGoodsDetailPage = lazyPush(
  () => import('@/ui/pages/goods_detail_page/goods_detail_page'),
  (m) => m.GoodsDetailPage,
  'GoodsDetailPage',
);
