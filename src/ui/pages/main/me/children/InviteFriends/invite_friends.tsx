import { StandInPage } from '@/ui/pages/stand_in_page';

/** Inviting friends. Stands in until the page is built. */
export function InviteFriends() {
  return <StandInPage title="InviteFriends" />;
}
