import { pushPageWhenLoggedIn } from '@/routes/login_gate';
import { StandInPage } from '@/ui/pages/stand_in_page';

/** The mall's order list, opened on tab `index` (0 all, 1 to pay, 2 to ship, 3 to receive). Stands in until the page is built. */
export function OrderListPage({ index }: { index: number }) {
  return <StandInPage title="OrderListPage">{`index: ${index}`}</StandInPage>;
}

/** Logged in: pushes the page; logged out: the login page instead. */
OrderListPage.goTo = (index: number): void => {
  pushPageWhenLoggedIn(() => <OrderListPage index={index} />, 'OrderListPage');
};
