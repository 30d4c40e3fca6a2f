import { StandInPage } from '@/ui/pages/stand_in_page';

/** The goods search. Stands in until the page is built. */
export function GoodsSearchPage() {
  return <StandInPage title="GoodsSearchPage" />;
}
