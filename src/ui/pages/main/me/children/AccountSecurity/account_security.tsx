import { StandInPage } from '@/ui/pages/stand_in_page';

/** The member's credentials hub. Stands in until the page is built. */
export function AccountSecurity() {
  return <StandInPage title="AccountSecurity" />;
}
