import type { UserPayAccountInfo } from '@/models/user_pay_account_info';
import { StandInPage } from '@/ui/pages/stand_in_page';

/** Adding a collection account (or editing one, when the page is built with it). Stands in until the page is built. */
export function AddAccountPage(_props: { account?: UserPayAccountInfo }) {
  return <StandInPage title="AddAccountPage" />;
}
