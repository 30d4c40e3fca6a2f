import { StandInPage } from '@/ui/pages/stand_in_page';

/** Past trades with the member `otherPrtyUserNo`. Stands in until the page is built. */
export function TransactionRecords({ otherPrtyUserNo }: { otherPrtyUserNo: string }) {
  return <StandInPage title="TransactionRecords">{`otherPrtyUserNo: ${otherPrtyUserNo}`}</StandInPage>;
}
