import { pushPageWhenLoggedIn } from '@/routes/login_gate';
import { StandInPage } from '@/ui/pages/stand_in_page';

/** The exchange shop of stores. Stands in until the page is built. */
export function ExchangeShopPage() {
  return <StandInPage title="ExchangeShopPage" />;
}

/** Logged in: pushes the page; logged out: the login page instead. */
ExchangeShopPage.goTo = (): void => {
  pushPageWhenLoggedIn(() => <ExchangeShopPage />, 'ExchangeShopPage');
};
