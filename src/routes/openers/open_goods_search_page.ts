/*
 * Offers the goods search page through its goTo or as a plain push with props.
 */
import { lazyGoTo, lazyPush } from '@/routes/lazy_go_to';

const load = () => import('@/ui/pages/goods_search_page/goods_search_page');

export const openGoodsSearchPage = lazyGoTo(load, (m) => m.GoodsSearchPage.goTo);

export const pushGoodsSearchPage = lazyPush(load, (m) => m.GoodsSearchPage, 'GoodsSearchPage');
