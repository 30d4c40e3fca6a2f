import type { SessionState } from '@/global/global';
import type { UserInfo } from '@/models/user_info';
import { ChangeNotifier } from '@/platform/change_notifier';
import { developerLog } from '@/util/debug_log';
import { SharedPreferencesUtils } from '@/util/shared_preferences_utils';

const TOKEN_KEY = 'token';

/**
 * The one application state shared by every page: the login token, whether a member is logged in,
 * and the current member with the counters of the me tab. Every change notifies once, after the change.
 */
export class ApplicationProvider extends ChangeNotifier implements SessionState {
  private _token = '';
  private _isLogin = false;
  private _currentUser: UserInfo | null = null;
  /** Moves on every change of the token, so a slow `init` read never overwrites a newer login or logout. */
  private tokenGeneration = 0;
  private pendingLogout: Promise<void> | null = null;

  get token(): string {
    return this._token;
  }

  /** Takes the token for this run only; nothing is stored on the device. */
  set token(value: string) {
    this.applyToken(value);
  }

  get isLogin(): boolean {
    return this._isLogin;
  }

  get currentUser(): UserInfo | null {
    return this._currentUser;
  }

  set currentUser(user: UserInfo | null) {
    this._currentUser = user;
    this.notifyListeners();
  }

  /**
   * Restores a stored login. The app does not wait for it; when the read fails the app simply starts
   * logged out, so the failure only goes to the developer log.
   */
  async init(): Promise<void> {
    const generation = this.tokenGeneration;
    let stored: string | null;
    try {
      stored = await SharedPreferencesUtils.getUserToken();
    } catch (e) {
      developerLog('读取登录状态失败', e);
      return;
    }
    // mended: a login or logout that finished while the store was being read wins over the stale value
    if (stored === null || generation !== this.tokenGeneration) return;
    this.applyToken(stored);
  }

  /** Stores the token on the device first; when storing fails the state stays as it was and the caller sees it. */
  async setToken(token: string): Promise<void> {
    await SharedPreferencesUtils.setUserToken(token);
    this.applyToken(token);
  }

  /**
   * Only while logged in: removes the stored token, then forgets the token and the current member
   * (so the next member on the device is not gated by the last one's flags). When removing fails the
   * member stays logged in and the caller sees the failure. Overlapping calls (two expired requests
   * at once) share one logout.
   */
  logout(): Promise<void> {
    if (!this._isLogin) return Promise.resolve();
    if (this.pendingLogout) return this.pendingLogout;
    const run = async () => {
      try {
        await SharedPreferencesUtils.remove(TOKEN_KEY);
      } finally {
        this.pendingLogout = null;
      }
      this.tokenGeneration += 1;
      this._token = '';
      this._isLogin = false;
      this._currentUser = null;
      this.notifyListeners();
    };
    this.pendingLogout = run();
    return this.pendingLogout;
  }

  updatePayPasswordStatus(): void {
    if (this._currentUser) this._currentUser.payPswFlag = 1;
    this.notifyListeners();
  }

  updateRealNameStatus(): void {
    if (this._currentUser) this._currentUser.realNameStatus = 1;
    this.notifyListeners();
  }

  increaseAwaitPayOrderCount(): void {
    if (this._currentUser) this._currentUser.account.waitPayQuantity += 1;
    this.notifyListeners();
  }

  /** The counters are display copies; they stop at 0 rather than show a negative count. */
  reduceAwaitPayOrderCount(): void {
    const account = this._currentUser?.account;
    if (account && account.waitPayQuantity > 0) account.waitPayQuantity -= 1;
    this.notifyListeners();
  }

  reduceAwaitReceivingOrderCount(): void {
    const account = this._currentUser?.account;
    if (account && account.waitReceivingQuantity > 0) account.waitReceivingQuantity -= 1;
    this.notifyListeners();
  }

  private applyToken(value: string): void {
    this.tokenGeneration += 1;
    this._token = value;
    this._isLogin = true;
    this.notifyListeners();
  }
}
