import type { BaseResult } from '@/models/base_result';
import { UserRepository } from './user_repository';

/** Pay models of `doPay`: coins (with the transaction password) or the Alipay app. */
export type PayModel = 'YUAN_BAO' | 'A_LI_EFPS';

/** One line of an order as the preview and creation requests carry it. */
export interface OrderGoodsParam {
  specId: string;
  skuId: number;
  quantity: number;
  productID: number;
}

/** The freight quote names no SKU; the order itself does. */
export type OrderBodyKind = 'preview' | 'create';

function lineText({ specId, skuId, quantity, productID }: OrderGoodsParam, kind: OrderBodyKind): string {
  return kind === 'create'
    ? JSON.stringify({ specId, skuId, quantity, productID })
    : JSON.stringify({ specId, quantity, productID });
}

/**
 * The "goodsParamList" text of the preview and creation bodies: each line's compact JSON object with
 * its keys in this order, joined by ", ", in brackets, and that in brackets again. The service parses
 * exactly this text, so it is sent as a text and never as a JSON array.
 */
export function goodsParamListOf(lines: readonly OrderGoodsParam[], kind: OrderBodyKind): string {
  return `[[${lines.map((line) => lineText(line, kind)).join(', ')}]]`;
}

/** The body of `previewOrders` and `createOrder`; an address not chosen goes out as null. */
export function orderBodyOf(
  lines: readonly OrderGoodsParam[],
  addressId: number | null,
  kind: OrderBodyKind,
): Record<string, unknown> {
  return { goodsParamList: goodsParamListOf(lines, kind), addressId };
}

/** Mall orders: preview with freight, creation, the cashier, paying, status polling and the order list. */
export class OrderRepository extends UserRepository {
  previewOrders(body: Record<string, unknown>): Promise<BaseResult> {
    return this.post('v2/mall/previewOrders', { isShowLoading: true, data: body });
  }

  /** `data` of the answer is the new order's number. */
  createOrder(body: Record<string, unknown>): Promise<BaseResult> {
    return this.post('v2/mall/create/order', { isShowLoading: true, data: body });
  }

  /** The cashier's amount and pay channels. */
  waitPay(orderNo: string): Promise<BaseResult> {
    return this.post('v2/mall/wait/pay', { isShowLoading: true, data: { orderNo } });
  }

  doPay(
    orderNo: unknown,
    payModelEnum: PayModel,
    { payPassword = '' }: { payPassword?: string } = {},
  ): Promise<BaseResult> {
    return this.post('v2/mall/efps/wait/pay', { isShowLoading: true, data: { orderNo, payModelEnum, payPassword } });
  }

  /** Polled once a second by the cashier, so no loading box; "2" means paid. */
  checkOrderStatus(orderNo: string): Promise<BaseResult> {
    return this.get('mall/order/order/status', { params: { orderNo } });
  }

  /** A page of the member's orders; "status" only when one tab's status is given. */
  searchOrder(pageNum: number, status?: number | null): Promise<BaseResult> {
    const params: Record<string, number | boolean> = { pageNum, isRefund: false };
    if (status !== undefined && status !== null) params.status = status;
    return this.get('v2/mall/order/list', { params });
  }

  /** Confirms receipt; callers pass the row's parent order number. */
  confirmOrder(orderNo: string): Promise<BaseResult> {
    return this.post('v2/mall/confirmOrder', { isShowLoading: true, data: { order_no: orderNo } });
  }

  /** Cancels an unpaid order; callers pass the row's parent order number. */
  cancelOrder(orderNo: string): Promise<BaseResult> {
    return this.post('v2/mall/cancelOrder', { isShowLoading: true, data: { order_no: orderNo } });
  }
}
