import { lazyPush } from '@/routes/lazy_go_to';

export const pushGoodsSearchPage = lazyPush(
  () => import('@/ui/pages/goods_search_page/goods_search_page'),
  (m) => m.GoodsSearchPage,
  'GoodsSearchPage',
);
