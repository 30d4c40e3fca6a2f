import { StandInPage } from '@/ui/pages/stand_in_page';

/** The coin special-topic page ("元宝专区"). Stands in until the page is built. */
export function CoinSpecialTopicPage() {
  return <StandInPage title="CoinSpecialTopicPage" />;
}
