/*
 * Runs the tutorial's goTo after its module is fetched on demand.
 */
import { lazyGoTo } from '@/routes/lazy_go_to';

export const openNoviceTutorial = lazyGoTo(
  () => import('@/ui/pages/main/me/children/NoviceTutorial/novice_tutorial'),
  (m) => m.NoviceTutorial.goTo,
);
