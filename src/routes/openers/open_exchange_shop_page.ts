/*
 * Runs the exchange shop page's goTo once its module is fetched.
 */
import { lazyGoTo } from '@/routes/lazy_go_to';

export const openExchangeShopPage = lazyGoTo(
  () => import('@/ui/pages/main/store/exchange_shop_page'),
  (m) => m.ExchangeShopPage.goTo,
);
