import { StandInPage } from '@/ui/pages/stand_in_page';

/** The member information page of the me area. Stands in until the page is built. */
export function UserInformation() {
  return <StandInPage title="UserInformation" />;
}
