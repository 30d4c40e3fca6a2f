import { StandInPage } from '@/ui/pages/stand_in_page';

/** The exchange shop of stores. Stands in until the page is built. */
export function ExchangeShopPage() {
  return <StandInPage title="ExchangeShopPage" />;
}
