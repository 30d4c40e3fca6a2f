/*
 * Runs the withdraw page's login-gated goTo once its module is fetched.
 */
import { lazyGoTo } from '@/routes/lazy_go_to';

export const openUserWithdrawPage = lazyGoTo(
  () => import('@/ui/pages/withdraw/user_withdraw_page'),
  (m) => m.UserWithdrawPage.goTo,
);
