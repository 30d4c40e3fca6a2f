import { openRoutePath } from '@/routes/route_opener';
import type { MarketRowJumps } from './widgets/market_list_items';

// The market opens the trade pages by their route paths; the route table cannot be imported from a page
// (it loads every page), so the paths go through the route opener.
const withNumber = (path: string, value: string) => `${path}/${encodeURIComponent(value)}`;

export const MARKET_ROW_JUMPS: MarketRowJumps = {
  hangingPurchase: (orderNo) => void openRoutePath(withNumber('/trader/children/Hanging_purchase', orderNo)),
  confirmSale: (orderNo) => void openRoutePath(withNumber('/trader/children/Confirm_sale', orderNo)),
  buyerPayment: (orderNo) => void openRoutePath(withNumber('/trader/children/Buyer_Payment', orderNo)),
  sellerConfirmsReceipt: (orderNo) =>
    void openRoutePath(withNumber('/trader/children/Seller_confirms_receipt', orderNo)),
};

/** The sell-listing form. */
export const openReleaseSale = () => void openRoutePath('/trader/children/release_sale');
/** The buy-listing form. */
export const openPublishPurchase = () => void openRoutePath('/trader/children/publish_purchase');
