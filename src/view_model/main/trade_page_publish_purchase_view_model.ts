import { repositoryOf } from '@/net/http_helper';
import { tradeRepository } from '@/net/trade_repository';
import { showToast } from '@/platform/toast';
import { BaseViewModel } from '@/view_model/base_view_model';

export const BUY_LISTING_PUBLISHED_TEXT = '发布成功';

/** Posting a buy listing: one request on the market repository, quantity and price as typed. */
export class TradePagePublishPurchaseViewModel extends BaseViewModel<tradeRepository> {
  protected createRepository(): tradeRepository {
    return repositoryOf(tradeRepository);
  }

  /** True when the listing was published (and the member told so); a failure has its one toast. */
  async Publish_purchase(totalAmount: string, unitPrice: string): Promise<boolean> {
    const outcome = await this.runAction(() => this.repository.Publish_purchase(totalAmount, unitPrice));
    if (!outcome.ok) return false;
    showToast(BUY_LISTING_PUBLISHED_TEXT);
    return true;
  }
}
