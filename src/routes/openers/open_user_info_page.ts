/*
 * Runs the goTo of user_info_page's UserInfoPage, fetched on demand.
 */
import { lazyGoTo } from '@/routes/lazy_go_to';

export const openUserInfoPage = lazyGoTo(
  () => import('@/ui/pages/main/me/user_info_page'),
  (m) => m.UserInfoPage.goTo,
);
