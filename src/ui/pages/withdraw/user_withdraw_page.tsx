import { pushPageWhenLoggedIn } from '@/routes/login_gate';
import { StandInPage } from '@/ui/pages/stand_in_page';

/** The withdrawal page. Stands in until the page is built. */
export function UserWithdrawPage() {
  return <StandInPage title="UserWithdrawPage" />;
}

/** Logged in: pushes the page; logged out: the login page instead. */
UserWithdrawPage.goTo = (): void => {
  pushPageWhenLoggedIn(() => <UserWithdrawPage />, 'UserWithdrawPage');
};
