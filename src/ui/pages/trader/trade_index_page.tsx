import { StandInPage } from '@/ui/pages/stand_in_page';

/** The coin market's main page. Stands in until the page is built. */
export function TradeIndexPage() {
  return <StandInPage title="TradeIndexPage" />;
}
