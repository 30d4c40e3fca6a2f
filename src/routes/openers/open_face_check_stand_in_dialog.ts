/*
 * Shows the dialog through its own show function, fetched on demand.
 */
import { lazyGoTo } from '@/routes/lazy_go_to';

export const openFaceCheckStandInDialog = lazyGoTo(
  () => import('@/ui/dialog/face_check_stand_in_dialog'),
  (m) => m.showFaceCheckStandInDialog,
);
