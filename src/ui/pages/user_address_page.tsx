import { pushPageWhenLoggedIn } from '@/routes/login_gate';
import { StandInPage } from '@/ui/pages/stand_in_page';

/** The receiving-address list as a page of its own; `isSelect` picks an address for an order. Stands in until the page is built. */
export function UserAddressListPage({ isSelect = false }: { isSelect?: boolean }) {
  return <StandInPage title="UserAddressListPage">{`isSelect: ${isSelect}`}</StandInPage>;
}

/** Logged in: the list in its managing mode (not choosing an address); logged out: the login page. */
UserAddressListPage.goTo = (): void => {
  pushPageWhenLoggedIn(() => <UserAddressListPage isSelect={false} />, 'UserAddressListPage');
};
