/*
 * Opens the poster page through its goTo, or pushes it without goTo's checks.
 */
import { lazyGoTo, lazyPush } from '@/routes/lazy_go_to';

const load = () => import('@/ui/pages/share_poster_page');

export const openSharePosterPage = lazyGoTo(load, (m) => m.SharePosterPage.goTo);

export const pushSharePosterPage = lazyPush(load, (m) => m.SharePosterPage, 'SharePosterPage');
