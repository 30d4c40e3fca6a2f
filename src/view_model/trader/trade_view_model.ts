import { Global } from '@/global/global';
import { type JsonMap, jsonMapFromJson } from '@/models/json_map';
import { UserInfo } from '@/models/user_info';
import { repositoryOf } from '@/net/http_helper';
import { tradeRepository } from '@/net/trade_repository';
import { UserRepository } from '@/net/user_repository';
import { BaseViewModel } from '@/view_model/base_view_model';

/**
 * The market's figures of the day, and the member the own-listing test needs: the market can be
 * opened before the me tab has loaded the member, and a member must never be offered their own listing.
 */
export class TradeViewModel extends BaseViewModel<tradeRepository> {
  /** The home figures of the last answer; empty until the first one. */
  data: JsonMap = {};
  /** Where the figures stand: asked for, shown, or failed (the next show or pull asks again). */
  figures: 'idle' | 'loading' | 'shown' | 'failed' = 'idle';
  /** The member could not be loaded: the lists show their rows all the same rather than wait for ever. */
  memberLoadFailed = false;
  private readonly users: UserRepository;

  constructor(repository?: tradeRepository, users?: UserRepository) {
    super(repository);
    this.users = users ?? repositoryOf(UserRepository);
  }

  protected createRepository(): tradeRepository {
    return repositoryOf(tradeRepository);
  }

  /**
   * Asks for the figures and returns at once. The figures have no placeholder: a failure keeps the
   * ones shown, and the request pipeline's own toast is all the member hears of it.
   */
  getExchangeCoinHomePage(): void {
    this.figures = 'loading';
    void this.sendQuietly(
      () => this.repository.getCoinHomePage(),
      (result) => jsonMapFromJson(result.data, '$.data'),
    ).then((outcome) => {
      if (!outcome.ok) {
        this.figures = 'failed';
        return;
      }
      this.figures = 'shown';
      this.data = outcome.value;
      this.notifyListeners();
    });
  }

  /**
   * The page shown again or a list pulled: the figures are asked for again if their last ask failed.
   * mended: figures that failed once were never asked for again.
   */
  reloadFailedFigures(): void {
    if (this.figures === 'failed') this.getExchangeCoinHomePage();
  }

  /** Loads the member into the application state when logged in without one; a failure leaves it so. */
  async loadMemberIfMissing(): Promise<void> {
    const provider = Global.applicationProvider;
    if (!provider?.isLogin || provider.currentUser !== null) return;
    const token = provider.token;
    const outcome = await this.sendQuietly(
      () => this.users.getUserInfo(),
      (result) => UserInfo.fromJson(result.data, '$.data'),
    );
    if (!outcome.ok) {
      this.memberLoadFailed = true;
      this.notifyListeners();
      return;
    }
    // Another page may have loaded the member meanwhile, or the login changed: theirs stands.
    if (!provider.isLogin || provider.token !== token || provider.currentUser !== null) return;
    provider.currentUser = outcome.value;
  }
}
