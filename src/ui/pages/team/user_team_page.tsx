import { pushPageWhenLoggedIn } from '@/routes/login_gate';
import { StandInPage } from '@/ui/pages/stand_in_page';

/** The member's team. Stands in until the page is built. */
export function UserTeamPage() {
  return <StandInPage title="UserTeamPage" />;
}

/** Logged in: pushes the page; logged out: the login page instead. */
UserTeamPage.goTo = (): void => {
  pushPageWhenLoggedIn(() => <UserTeamPage />, 'UserTeamPage');
};
