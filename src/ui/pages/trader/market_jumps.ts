import {
  jumpBuyerPayment,
  jumpConfirmSale,
  jumpHangingPurchase,
  jumpReleaseSale,
  jumpSellerConfirmsReceipt,
  jumptraderChildrenPublishPurchase,
} from '@/routes/route_jump';
import type { MarketRowJumps } from './widgets/market_list_items';

// The market opens the trade pages by their route paths, through the route table's jump helpers.
export const MARKET_ROW_JUMPS: MarketRowJumps = {
  hangingPurchase: (orderNo) => void jumpHangingPurchase(orderNo),
  confirmSale: (orderNo) => void jumpConfirmSale(orderNo),
  buyerPayment: (orderNo) => void jumpBuyerPayment(orderNo),
  sellerConfirmsReceipt: (orderNo) => void jumpSellerConfirmsReceipt(orderNo),
};

/** The sell-listing form. */
export const openReleaseSale = () => void jumpReleaseSale();
/** The buy-listing form. */
export const openPublishPurchase = () => void jumptraderChildrenPublishPurchase();
