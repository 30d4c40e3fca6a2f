import { pushPageWhenLoggedIn } from '@/routes/login_gate';
import { StandInPage } from '@/ui/pages/stand_in_page';

/** The logged-in member's avatar, nickname and real-name state. Stands in until the page is built. */
export function UserInfoPage() {
  return <StandInPage title="UserInfoPage" />;
}

/** Logged in: pushes the page; logged out: the login page instead. */
UserInfoPage.goTo = (): void => {
  pushPageWhenLoggedIn(() => <UserInfoPage />, 'UserInfoPage');
};
