/*
 * Passes the caller's arguments to IncomeDetails.goTo after fetching its module.
 */
import { lazyGoTo } from '@/routes/lazy_go_to';

export const openIncomeDetails = lazyGoTo(
  () => import('@/ui/pages/main/me/children/income_details'),
  (m) => m.IncomeDetails.goTo,
);
