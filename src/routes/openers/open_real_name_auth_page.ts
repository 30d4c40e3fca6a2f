/*
 * Runs RealNameAuthPage.goTo on demand, with a toast if the fetch fails.
 */
import { lazyGoTo } from '@/routes/lazy_go_to';

export const openRealNameAuthPage = lazyGoTo(
  () => import('@/ui/pages/real_name_auth_page/real_name_auth_page'),
  (m) => m.RealNameAuthPage.goTo,
);
