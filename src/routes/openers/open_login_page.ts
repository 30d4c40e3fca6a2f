/*
 * Fetches the login page on demand; pushPageWhenLoggedIn falls back to it.
 */
import { lazyGoTo } from '@/routes/lazy_go_to';

export const openLoginPage = lazyGoTo(
  () => import('@/ui/pages/login_page'),
  (m) => m.LoginPage.goTo,
);
