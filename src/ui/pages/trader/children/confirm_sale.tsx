import { StandInPage } from '@/ui/pages/stand_in_page';

/** Selling into the buy listing `orderNo`. Stands in until the page is built. */
export function ConfirmSale({ orderNo }: { orderNo: string }) {
  return <StandInPage title="ConfirmSale">{`orderNo: ${orderNo}`}</StandInPage>;
}
