import type { OrderPreviewDetail } from '@/models/order_preview_detail';
import { pushPage } from '@/routes/page_route';
import { StandInPage } from '@/ui/pages/stand_in_page';

/** The order confirmation of the goods lines of `detail`. Stands in until the page is built. */
export function OrderPreviewPage({ detail }: { detail: OrderPreviewDetail }) {
  return <StandInPage title="OrderPreviewPage">{`lines: ${detail.goods.length}`}</StandInPage>;
}

/** Pushes the page in a plain page route; the opener stays beneath it. */
OrderPreviewPage.goTo = (detail: OrderPreviewDetail): Promise<unknown> =>
  pushPage(() => <OrderPreviewPage detail={detail} />, 'OrderPreviewPage');
