/*
 * Runs UserAddressListPage.goTo, found in the user_address_page module, on demand.
 */
import { lazyGoTo } from '@/routes/lazy_go_to';

export const openUserAddressListPage = lazyGoTo(
  () => import('@/ui/pages/user_address_page'),
  (m) => m.UserAddressListPage.goTo,
);
