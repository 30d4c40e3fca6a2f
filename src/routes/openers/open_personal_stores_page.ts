/*
 * Runs the personal stores page's goTo after fetching its module.
 */
import { lazyGoTo } from '@/routes/lazy_go_to';

export const openPersonalStoresPage = lazyGoTo(
  () => import('@/ui/pages/main/store/personal_stores_page'),
  (m) => m.PersonalStoresPage.goTo,
);
