import type { MarketDetail } from '@/models/market_detail';
import { showToast } from '@/platform/toast';
import { formatDouble, roundToCents } from '@/util/number_format';
import type { Outcome } from '@/view_model/request_outcome';

export const BUY_SUCCESS_TEXT = '购买成功！请支付后上传凭证';
export const BUY_PASSWORD_TITLE = '购卖元宝';
const BELOW_MIN_TEXT = '不能低于限购数量';
const ABOVE_MAX_TEXT = '不能高于最大购买数量';

/** A quantity as the field holds it ("12.", "0.5"): digits with at most one point. */
const QUANTITY_TEXT = /^\d+(\.\d*)?$/;

/**
 * Whether `quantity` may be bought from a listing with these limits: a text telling why not, or null.
 * A quantity equal to either limit passes; the limits print with ".0" for whole numbers.
 */
export function min_max_number(quantity: number, min: number, max: number): string | null {
  if (quantity < min) return `${BELOW_MIN_TEXT}${formatDouble(min)}`;
  if (quantity > max) return `${ABOVE_MAX_TEXT}${formatDouble(max)}`;
  return null;
}

/**
 * The sheet's total: the quantity times the unit price, in whole cents.
 * mended: the product was shown unrounded, so 3 × 0.1 read "0.30000000000000004".
 */
export function totalPriceOf(quantity: number, unitPrice: number): number {
  return roundToCents(quantity * unitPrice);
}

/** What buying needs of the page: its sheet, the password gate, the request, and the hand-over. */
export interface BuySteps {
  /** Shows the confirmation sheet; true only when the member confirmed it. */
  confirm(quantityText: string, total: number): Promise<boolean>;
  /** The transaction password, "" when none is set (the member was sent to set one), undefined when closed. */
  password(amount: number): Promise<string | undefined>;
  buy(quantityText: string, orderNo: unknown, password: string): Promise<Outcome<string>>;
  /** After the success toast: close the page and open the proof upload for the new trade order. */
  bought(tradeOrderNo: string): void;
}

export type BuyResult = 'notLoaded' | 'refused' | 'dismissed' | 'noPassword' | 'failed' | 'bought';

/**
 * "立即购买" on a sell listing: the limits, the sheet, the password, the purchase. Nothing happens before
 * the listing has loaded (its limits are unknown); a refusal toasts why; the quantity goes out as typed.
 */
export async function buyFromListing(
  detail: MarketDetail | null,
  quantityText: string,
  steps: BuySteps,
): Promise<BuyResult> {
  if (detail === null) return 'notLoaded';
  const min = detail.decimal('minTradeQuantity');
  const max = detail.decimal('maxTradeQuantity');
  const unitPrice = detail.decimal('unitPrice') ?? 0;
  if (min === null || max === null || !QUANTITY_TEXT.test(quantityText)) return 'notLoaded';
  const quantity = Number.parseFloat(quantityText);
  const refusal = min_max_number(quantity, min, max);
  if (refusal !== null) {
    showToast(refusal);
    return 'refused';
  }
  if (!(await steps.confirm(quantityText, totalPriceOf(quantity, unitPrice)))) return 'dismissed';
  const password = await steps.password(quantity);
  if (password === undefined || password === '') return 'noPassword';
  const outcome = await steps.buy(quantityText, detail.raw('orderNo'), password);
  if (!outcome.ok) return 'failed';
  showToast(BUY_SUCCESS_TEXT);
  steps.bought(outcome.value);
  return 'bought';
}
