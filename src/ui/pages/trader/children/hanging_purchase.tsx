import { StandInPage } from '@/ui/pages/stand_in_page';

/** Buying from the sell listing `id`. Stands in until the page is built. */
export function HangingPurchase({ id }: { id: string }) {
  return <StandInPage title="HangingPurchase">{`id: ${id}`}</StandInPage>;
}
