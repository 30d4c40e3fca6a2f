/*
 * Runs the transaction password page's goTo once its module is fetched.
 */
import { lazyGoTo } from '@/routes/lazy_go_to';

export const openTransactionPassword = lazyGoTo(
  () => import('@/ui/pages/main/me/children/AccountSecurity/transaction_password'),
  (m) => m.TransactionPassword.goTo,
);
