import { pushPage } from '@/routes/page_route';
import { StandInPage } from '@/ui/pages/stand_in_page';

/** Setting the transaction password. Stands in until the page is built. */
export function TransactionPassword() {
  return <StandInPage title="TransactionPassword" />;
}

TransactionPassword.goTo = (): Promise<unknown> => pushPage(() => <TransactionPassword />, 'TransactionPassword');
