import { StandInPage } from '@/ui/pages/stand_in_page';

/** The receiving-address list. Stands in until the page is built. */
export function ReceivingAddressList() {
  return <StandInPage title="ReceivingAddressList" />;
}
