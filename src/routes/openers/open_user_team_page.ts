/*
 * Opens the team page through its login-gated goTo, or pushes it directly.
 */
import { lazyGoTo, lazyPush } from '@/routes/lazy_go_to';

const load = () => import('@/ui/pages/team/user_team_page');

export const openUserTeamPage = lazyGoTo(load, (m) => m.UserTeamPage.goTo);

export const pushUserTeamPage = lazyPush(load, (m) => m.UserTeamPage, 'UserTeamPage');
