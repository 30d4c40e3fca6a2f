import { StandInPage } from '@/ui/pages/stand_in_page';

/** The buyer's payment of trade order `orderNo`, with the proof upload. Stands in until the page is built. */
export function BuyerPayment({ orderNo }: { orderNo: string }) {
  return <StandInPage title="BuyerPayment">{`orderNo: ${orderNo}`}</StandInPage>;
}
