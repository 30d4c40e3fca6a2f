import { UserAccountDetail } from '@/models/user_account_detail';
import { UserInfo } from '@/models/user_info';
import { HttpHelper } from '@/net/http_helper';
import { UserRepository } from '@/net/user_repository';
import type { ApplicationProvider } from '@/provider/application_provider';
import { developerLog } from '@/util/debug_log';

interface Load {
  token: string;
  done: Promise<void>;
}

/**
 * The me tab's own member: the one it loaded last ("accounts/info", then the account figures) and
 * published as the application state's current user. One load at a time per login: the tab is built,
 * resumed and notified in quick succession, and each of those asks. A member loaded under another
 * token (a logout or a new login since) no longer counts, and the answers of such a load are dropped.
 */
export class MePageUserLoader {
  private user: UserInfo | null = null;
  private userToken: string | null = null;
  private running: Load | null = null;

  constructor(
    private readonly provider: ApplicationProvider,
    readonly userRepository: UserRepository = new UserRepository().setDio(HttpHelper._getInstance().getDio()),
  ) {}

  /** The member the tab shows: its last load, while the login it was made under lasts. */
  get localUser(): UserInfo | null {
    const { provider } = this;
    if (!provider.isLogin || this.user === null || this.userToken !== provider.token) return null;
    return this.user;
  }

  /** The load decision, taken on every change of the application state: load when logged in without a member. */
  sync(): void {
    if (!this.provider.isLogin) {
      this.user = null;
      this.userToken = null;
      return;
    }
    if (this.localUser === null) void this.getUserInfo();
  }

  /**
   * The two-step load (pull to refresh also runs it). Never fails: each step's failure has been
   * reported by the request pipeline where it reports one, and leaves the display as it was.
   * A load already under way for the same login is joined, not repeated.
   */
  getUserInfo(): Promise<void> {
    const token = this.provider.token;
    if (!this.provider.isLogin) return Promise.resolve();
    if (this.running?.token === token) return this.running.done;
    const load: Load = { token, done: Promise.resolve() };
    load.done = this.run(token).finally(() => {
      if (this.running === load) this.running = null;
    });
    this.running = load;
    return load.done;
  }

  private current(token: string): boolean {
    return this.provider.isLogin && this.provider.token === token;
  }

  private async run(token: string): Promise<void> {
    try {
      const result = await this.userRepository.getUserInfo();
      const user = UserInfo.fromJson(result.data, '$.data');
      // mended: a refresh showed 0.00 and no badges until the figures came, and kept them so when they failed;
      // the new member holds the figures shown so far until the new ones arrive.
      // (The state's member is what the tab shows: a copy another page published carries the newest counters.)
      const shown = this.localUser === null ? null : (this.provider.currentUser ?? this.localUser);
      if (shown !== null) user.account = shown.account;
      if (this.current(token)) {
        this.user = user;
        this.userToken = token;
        this.provider.currentUser = user;
      }
    } catch (error) {
      developerLog('会员信息加载失败', error);
    }
    try {
      const result = await this.userRepository.getUserAccountInfoDetail();
      const account = UserAccountDetail.fromJson(result.data, '$.data');
      const user = this.localUser;
      if (user === null || !this.current(token)) return;
      user.account = account;
      this.provider.currentUser = user;
    } catch (error) {
      developerLog('账户信息加载失败', error);
    }
  }
}
