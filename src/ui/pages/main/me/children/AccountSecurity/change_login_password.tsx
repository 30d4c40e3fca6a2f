import { StandInPage } from '@/ui/pages/stand_in_page';

/** Changing the login password. Stands in until the page is built. */
export function ChangeLoginPassword() {
  return <StandInPage title="ChangeLoginPassword" />;
}
