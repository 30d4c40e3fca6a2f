/*
 * Runs the bank page's goTo once its module is fetched.
 */
import { lazyGoTo } from '@/routes/lazy_go_to';

export const openUserBankPage = lazyGoTo(
  () => import('@/ui/pages/user_bank_page'),
  (m) => m.UserBankPage.goTo,
);
