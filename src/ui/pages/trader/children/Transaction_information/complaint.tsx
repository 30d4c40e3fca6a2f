import { StandInPage } from '@/ui/pages/stand_in_page';

/** The complaint about trade order `orderNo`. Stands in until the page is built. */
export function Complaint({ orderNo }: { orderNo: string }) {
  return <StandInPage title="Complaint">{`orderNo: ${orderNo}`}</StandInPage>;
}
