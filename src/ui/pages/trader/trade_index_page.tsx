import { pushPageWhenLoggedIn } from '@/routes/login_gate';
import { StandInPage } from '@/ui/pages/stand_in_page';

/** The coin market's main page. Stands in until the page is built. */
export function TradeIndexPage() {
  return <StandInPage title="TradeIndexPage" />;
}

/** Logged in: pushes the page; logged out: the login page instead. */
TradeIndexPage.goTo = (): void => {
  pushPageWhenLoggedIn(() => <TradeIndexPage />, 'TradeIndexPage');
};
