import { pushPageWhenLoggedIn } from '@/routes/login_gate';
import { StandInPage } from '@/ui/pages/stand_in_page';

/** The member's bank cards. Stands in until the page is built. */
export function UserBankPage() {
  return <StandInPage title="UserBankPage" />;
}

/** Logged in: pushes the page; logged out: the login page instead. */
UserBankPage.goTo = (): void => {
  pushPageWhenLoggedIn(() => <UserBankPage />, 'UserBankPage');
};
