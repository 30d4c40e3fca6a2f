import { pushPageWhenLoggedIn } from '@/routes/login_gate';
import { StandInPage } from '@/ui/pages/stand_in_page';

/** The member's own stores ("我的店铺"). Stands in until the page is built. */
export function PersonalStoresPage() {
  return <StandInPage title="PersonalStoresPage" />;
}

/** Logged in: pushes the page; logged out: the login page instead. */
PersonalStoresPage.goTo = (): void => {
  pushPageWhenLoggedIn(() => <PersonalStoresPage />, 'PersonalStoresPage');
};
