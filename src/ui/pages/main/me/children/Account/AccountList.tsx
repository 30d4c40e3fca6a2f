import { StandInPage } from '@/ui/pages/stand_in_page';

/** The list of collection accounts. Stands in until the page is built. */
export function AccountList() {
  return <StandInPage title="AccountList" />;
}
