import { pushPage } from '@/routes/page_route';
import { StandInPage } from '@/ui/pages/stand_in_page';

/** The cashier of one mall order, by its number. Stands in until the page is built. */
export function OrderPayPage({ orderNo }: { orderNo: string }) {
  return <StandInPage title="OrderPayPage">{`orderNo: ${orderNo}`}</StandInPage>;
}

OrderPayPage.goTo = (orderNo: string): Promise<unknown> =>
  pushPage(() => <OrderPayPage orderNo={orderNo} />, 'OrderPayPage');
