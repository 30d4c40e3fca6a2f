import { StandInPage } from '@/ui/pages/stand_in_page';

/** The seller's receipt confirmation of trade order `orderNo`. Stands in until the page is built. */
export function SellerConfirmsReceipt({ orderNo }: { orderNo: string }) {
  return <StandInPage title="SellerConfirmsReceipt">{`orderNo: ${orderNo}`}</StandInPage>;
}
