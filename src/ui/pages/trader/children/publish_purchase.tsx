import { StandInPage } from '@/ui/pages/stand_in_page';

/** Publishing a buy listing. Stands in until the page is built. */
export function TradePagePublishPurchase() {
  return <StandInPage title="TradePagePublishPurchase" />;
}
