import { StandInPage } from '@/ui/pages/stand_in_page';

/** The detail page of one goods. Stands in until the page is built. */
export function GoodsDetailPage({ id }: { id: number }) {
  return <StandInPage title="GoodsDetailPage">{`id: ${id}`}</StandInPage>;
}
