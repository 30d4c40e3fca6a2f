/*
 * Opens route-table pages by path, for code that may import the table. The helpers join a path
 * from `Routes` with encoded segments where the page takes a parameter, then hand the result to
 * the router and return its promise.
 */
import { Routes } from './routes';

/** A path parameter as a segment: encoded, so a value holding "/" or "?" stays one parameter. */
function segment(value: string | number): string {
  // "A/B?c=1" becomes "/A%2FB%3Fc%3D1", which the router sees as one segment.
  return `/${encodeURIComponent(String(value))}`;
}

function open<T = unknown>(path: string): Promise<T | undefined> {
  return Routes.router.navigateTo<T>(path);
}

export const jumptraderChildrenPublishPurchase = () => open(Routes.tradePublishPurchase);
export const jumpConfirmSale = (orderNo: string) => open(Routes.confirmSale + segment(orderNo));
export const jumpSellerConfirmsReceipt = (orderNo: string) => open(Routes.sellerConfirmsReceipt + segment(orderNo));
export const jumpTransactionRecords = (otherPrtyUserNo: string) =>
  open(Routes.transactionRecords + segment(otherPrtyUserNo));
export const jumpregisterPage = () => open(Routes.registerPage);
export const jumpAddAccount = () => open(Routes.addAccount);
export const jumpComplaint = (orderNo: string) => open(Routes.complaint + segment(orderNo));
export const jumpHangingPurchase = (id: string) => open(Routes.hangingPurchase + segment(id));
/**
 * The pattern demands a last segment; without one the path ends on the not-found page.
 */
export const jumpChangeLoginPassword = () => open(`${Routes.changeLoginPassword}/false`);
export const jumpBuyerPayment = (orderNo: string) => open(Routes.buyerPayment + segment(orderNo));
export const jumpAddOrChangeReceivingAddressList = () => open(Routes.addOrChangeReceivingAddressList);
export const jumpReleaseSale = () => open(Routes.releaseSale);
