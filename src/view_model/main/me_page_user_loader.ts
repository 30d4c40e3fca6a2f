import { UserAccountDetail } from '@/models/user_account_detail';
import { UserInfo } from '@/models/user_info';
import { repositoryOf } from '@/net/http_helper';
import { UserRepository } from '@/net/user_repository';
import { sendRequest, toastFailure } from '@/view_model/request_outcome';

/** What the loader needs of the application state: the login, and the current member it publishes. */
export interface MemberState {
  readonly isLogin: boolean;
  readonly token: string;
  currentUser: UserInfo | null;
}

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
    private readonly provider: MemberState,
    readonly userRepository: UserRepository = repositoryOf(UserRepository),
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
   * The two-step load (pull to refresh also runs it). Never fails: a failed step is told with one toast,
   * leaves the display as it was, and ends the load (the figures belong to the member of the first step).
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
    // mended: a failed or unreadable member load showed nothing, the tab left with its old member or none.
    const loaded = await sendRequest(
      () => this.userRepository.getUserInfo(),
      (result) => UserInfo.fromJson(result.data, '$.data'),
    );
    if (loaded.ok) this.publish(token, loaded.value);
    // The figures are asked whatever the member's load gave; without a member they are dropped.
    const figures = await sendRequest(
      () => this.userRepository.getUserAccountInfoDetail(),
      (result) => UserAccountDetail.fromJson(result.data, '$.data'),
    );
    if (!this.current(token)) return;
    // One message for the load: the member's failure, else the figures'.
    if (!loaded.ok) {
      toastFailure(loaded.error);
      return;
    }
    if (!figures.ok) {
      toastFailure(figures.error);
      return;
    }
    const user = this.localUser;
    if (user === null) return;
    user.account = figures.value;
    this.provider.currentUser = user;
  }

  private publish(token: string, user: UserInfo): void {
    // mended: a refresh showed 0.00 and no badges until the figures came, and kept them so when they failed;
    // the new member holds the figures shown so far until the new ones arrive.
    // (The state's member is what the tab shows: a copy another page published carries the newest counters.)
    const shown = this.localUser === null ? null : (this.provider.currentUser ?? this.localUser);
    if (shown !== null) user.account = shown.account;
    if (!this.current(token)) return;
    this.user = user;
    this.userToken = token;
    this.provider.currentUser = user;
  }
}
