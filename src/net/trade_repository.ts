import type { BaseResult } from '@/models/base_result';
import { BaseRepository } from './base_repository';

/**
 * The coin market's home figures and posting a BUY listing. The lower-case class name and the
 * operation `Publish_purchase` are the names the market pages use.
 */
export class tradeRepository extends BaseRepository {
  getCoinHomePage(): Promise<BaseResult> {
    return this.get('exchange/coin/home/page');
  }

  /** Posts a BUY listing; quantity and price are the texts the member typed. */
  Publish_purchase(totalAmount: string, unitPrice: string): Promise<BaseResult> {
    return this.post('exchange/coin/buy/in', { isShowLoading: true, data: { totalAmount, unitPrice } });
  }
}
