/*
 * Runs the system settings page's goTo once its module is fetched.
 */
import { lazyGoTo } from '@/routes/lazy_go_to';

export const openSystemSettings = lazyGoTo(
  () => import('@/ui/pages/main/me/children/SystemSettings/system_settings'),
  (m) => m.SystemSettings.goTo,
);
