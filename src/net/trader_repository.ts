import type { BaseResult } from '@/models/base_result';
import { BaseRepository, type QueryParams } from './base_repository';

/** A listing number, trade order number or quantity that the market pages pass on as they hold it. */
export type MarketValue = string | number;

/** The coin market's listings, trade orders, payment proof, receipts, complaints and trade records. */
export class TraderRepository extends BaseRepository {
  /** BUY listings (the market's tab "我要卖"); "pageNum" is written into `filter`, replacing any entry of that name. */
  getBuyInOrderList(pageNum: number, filter: QueryParams, { isShowLoading = false } = {}): Promise<BaseResult> {
    return this.pagedList('exchange/coin/buy/in/list', pageNum, filter, isShowLoading);
  }

  /** SELL listings (the market's tab "我要买"). */
  getBuyOutOrderList(pageNum: number, filter: QueryParams, { isShowLoading = false } = {}): Promise<BaseResult> {
    return this.pagedList('exchange/coin/buy/out/list', pageNum, filter, isShowLoading);
  }

  /** The member's own trade orders. */
  getTransactionOrderList(pageNum: number, filter: QueryParams, { isShowLoading = false } = {}): Promise<BaseResult> {
    return this.pagedList('exchange/coin/trade/order/list', pageNum, filter, isShowLoading);
  }

  getBuyInDetail(orderNo: string): Promise<BaseResult> {
    return this.get('exchange/coin/buy/in/detail', { isShowLoading: true, params: { orderNo } });
  }

  getBuyOutDetail(orderNo: string): Promise<BaseResult> {
    return this.get('exchange/coin/buy/out/detail', { isShowLoading: true, params: { orderNo } });
  }

  /** Posts a SELL listing; the amounts are the texts the member typed. */
  getExchangeCoinBuyOut(
    minTradeQuantity: string,
    sendWord: string,
    thirdPartyAccountId: number,
    totalAmount: string,
    unitPrice: string,
  ): Promise<BaseResult> {
    return this.post('exchange/coin/buy/out', {
      isShowLoading: true,
      data: { minTradeQuantity, sendWord, thirdPartyAccountId, totalAmount, unitPrice },
    });
  }

  /** Revokes the member's own listing: a BUY listing when `isBuyIn`, else a SELL listing. */
  appealOrder(orderNo: string, isBuyIn: boolean): Promise<BaseResult> {
    return this.post('exchange/coin/buy/order/appeal', {
      isShowLoading: true,
      data: { neededOrderTypeEnum: isBuyIn ? 'BUY_IN' : 'BUY_OUT', orderNo },
    });
  }

  /** Takes a SELL listing; `data` of the answer is the new trade order's number. */
  postExchangeCoinBuyOutNow(buyAmount: unknown, orderNo: unknown, payPassword: string): Promise<BaseResult> {
    return this.post('exchange/coin/buy/out/now', { isShowLoading: true, data: { buyAmount, orderNo, payPassword } });
  }

  /** Sells into a BUY listing; `data` of the answer is the new trade order's number. */
  getExchangeCoinTradeOrder(orderNo: unknown, thirdPartyAccountId: number, payPassword: unknown): Promise<BaseResult> {
    return this.post('exchange/coin/trade/order', {
      isShowLoading: true,
      data: { payPassword, orderNo, thirdPartyAccountId },
    });
  }

  /** Records the buyer's payment proof: the URLs of the uploaded pictures, as given. */
  getExchangeCoinTadeOrderBuy(orderNo: unknown, remark: string, payProofImgs: readonly string[]): Promise<BaseResult> {
    return this.post('exchange/coin/trade/order/buy', { isShowLoading: true, data: { orderNo, remark, payProofImgs } });
  }

  /** The seller confirms that the payment arrived. */
  getExchangeCoinTradeOrderConfirm(orderNo: unknown, payPassword: string): Promise<BaseResult> {
    return this.post('exchange/coin/trade/order/confirm', { isShowLoading: true, data: { orderNo, payPassword } });
  }

  getExchangeCoinTradeOrderAppeal(orderNo: string, reason: string): Promise<BaseResult> {
    return this.post('exchange/coin/trade/order/appeal', { isShowLoading: true, data: { orderNo, reason } });
  }

  /** One trade order, without the loading box (see `getExchangeCoinTadeOrderDetai` for the same with it). */
  getExchangeCoinTradeOrderDetail(coinTradeOrderNo: MarketValue): Promise<BaseResult> {
    return this.get('exchange/coin/trade/order/detail', { params: { coinTradeOrderNo } });
  }

  getExchangeCoinTadeOrderDetai(coinTradeOrderNo: MarketValue): Promise<BaseResult> {
    return this.get('exchange/coin/trade/order/detail', { isShowLoading: true, params: { coinTradeOrderNo } });
  }

  /** The member's trades with one counterpart, ten a page. */
  getExchangeCoinTradeContactList(pageNum: number, otherPrtyUserNo: string): Promise<BaseResult> {
    return this.get('exchange/coin/trade/contact/list', { params: { pageNum, pageSize: 10, otherPrtyUserNo } });
  }

  private pagedList(path: string, pageNum: number, filter: QueryParams, isShowLoading: boolean): Promise<BaseResult> {
    filter.pageNum = pageNum;
    return this.get(path, { isShowLoading, params: filter });
  }
}
