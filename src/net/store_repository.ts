import type { BaseResult } from '@/models/base_result';
import { BaseRepository } from './base_repository';

/** The member's stores: summary, the kinds on offer, exchanging coins for stores, and the stores by level. */
export class StoreRepository extends BaseRepository {
  getMemberStoreInfo(): Promise<BaseResult> {
    return this.get('member/getMemberStoreInfo');
  }

  getExchangeStoreList(): Promise<BaseResult> {
    return this.get('member/getExchangeStoreList');
  }

  /** The body carries "quantity" and "scrollGrade" (the chosen kind's "level" as received). */
  postExchangeStore(body: Record<string, unknown>): Promise<BaseResult> {
    return this.post('member/exchange/store', { isShowLoading: true, data: body });
  }

  /** The member's stores of one level ("1" to "7"), or of all levels for the empty text, ten a page. */
  getMemberCouponValues(pageNum: number, isShowLoading: boolean, scrollGrade: string): Promise<BaseResult> {
    return this.get('member/getMemberCouponValues', { isShowLoading, params: { scrollGrade, pageNum, pageSize: 10 } });
  }
}
