import { StandInPage } from '@/ui/pages/stand_in_page';

/** Shown after taking a listing: trade order `orderNo`. Stands in until the page is built. */
export function ListingPurchaseCompleted({ orderNo }: { orderNo: string }) {
  return <StandInPage title="ListingPurchaseCompleted">{`orderNo: ${orderNo}`}</StandInPage>;
}
