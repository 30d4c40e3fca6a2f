import { StandInPage } from '@/ui/pages/stand_in_page';

/** The receiving-address editor. Stands in until the page is built. */
export function AddOrChangeReceivingAddressList() {
  return <StandInPage title="AddOrChangeReceivingAddressList" />;
}
