/*
 * Runs the trade index page's goTo once its module is fetched.
 */
import { lazyGoTo } from '@/routes/lazy_go_to';

export const openTradeIndexPage = lazyGoTo(
  () => import('@/ui/pages/trader/trade_index_page'),
  (m) => m.TradeIndexPage.goTo,
);
