/*
 * Runs the goTo that image_preview_page's ImagePreviewWidget carries, fetched on demand.
 */
import { lazyGoTo } from '@/routes/lazy_go_to';

export const openImagePreviewWidget = lazyGoTo(
  () => import('@/ui/pages/image_preview_page/image_preview_page'),
  (m) => m.ImagePreviewWidget.goTo,
);
