import { repositoryOf } from '@/net/http_helper';
import { tradeRepository } from '@/net/trade_repository';
import { TraderRepository } from '@/net/trader_repository';
import { UserRepository } from '@/net/user_repository';
import { showToast } from '@/platform/toast';
import { BaseViewModel } from '@/view_model/base_view_model';
import { newListingCheck, ownListingsBefore } from './market_action_checks';

export const BUY_LISTING_PUBLISHED_TEXT = '发布成功';

/** Posting a buy listing: one request on the market repository, quantity and price as typed. */
export class TradePagePublishPurchaseViewModel extends BaseViewModel<tradeRepository> {
  /** The listing lists and the member, for telling whether a publish whose answer was lost went through. */
  private readonly traders: TraderRepository;
  private readonly users: UserRepository;

  constructor(repository?: tradeRepository, traders?: TraderRepository, users?: UserRepository) {
    super(repository);
    this.traders = traders ?? repositoryOf(TraderRepository);
    this.users = users ?? repositoryOf(UserRepository);
  }

  protected createRepository(): tradeRepository {
    return repositoryOf(tradeRepository);
  }

  /**
   * True when the listing was published (and the member told so); a failure has its one toast.
   * mended: a lost answer left the member to publish again, two listings for one; the member's own buy
   * listings, read before the publish goes out, now tell whether it went through.
   */
  async Publish_purchase(totalAmount: string, unitPrice: string): Promise<boolean> {
    const before = await this.runAction(
      () => ownListingsBefore(this.traders, this.users, 'buyIn'),
      (listings) => listings,
    );
    if (!before.ok) return false;
    const outcome = await this.runCheckedAction(
      () => this.repository.Publish_purchase(totalAmount, unitPrice),
      () => undefined,
      newListingCheck(this.traders, before.value, { totalAmount, unitPrice }),
    );
    if (!outcome.ok) return false;
    showToast(BUY_LISTING_PUBLISHED_TEXT);
    return true;
  }
}
