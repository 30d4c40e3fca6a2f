import { StandInPage } from '@/ui/pages/stand_in_page';

/** The member's store coin releases. Stands in until the page is built. */
export function CouponValueList() {
  return <StandInPage title="CouponValueList" />;
}
