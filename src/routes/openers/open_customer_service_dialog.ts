import { lazyGoTo } from '@/routes/lazy_go_to';

// The dialog and the capture library it saves its pictures with are fetched on the first tap.
export const openCustomerServiceDialog = lazyGoTo(
  () => import('@/ui/dialog/customer_service_dialog'),
  (m) => m.showCustomerServiceDialog,
);
