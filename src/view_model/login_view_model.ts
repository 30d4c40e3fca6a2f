import { Global } from '@/global/global';
import type { BaseResult } from '@/models/base_result';
import { repositoryOf } from '@/net/http_helper';
import { UserRepository } from '@/net/user_repository';
import { showToast } from '@/platform/toast';
import { developerLog } from '@/util/debug_log';
import { DecodeError, JsonReader } from '@/util/json_reader';
import { StringUtils } from '@/util/string_utils';
import { BaseViewModel } from './base_view_model';

/** The least a phone number (without its grouping spaces) and a password must have for the button to work. */
export const LOGIN_PHONE_MIN_LENGTH = 11;
export const LOGIN_PASSWORD_MIN_LENGTH = 6;

/** When the token arrived but the device would not keep it: the member is not logged in. */
export const LOGIN_NOT_STORED_TEXT = '登录状态保存失败,请重试';

/**
 * The login token of an answer: a non-empty text under "token"; anything else fails the login as unreadable.
 * mended: an answer without a token ended the login silently, the member left waiting on an unchanged page.
 */
function tokenOf(result: BaseResult): string {
  const token = JsonReader.of(result.data, '$.data').string('token');
  if (token === '') throw new DecodeError('$.data.token', 'a login token');
  return token;
}

/** Closes the page on top of the app's navigator with the login's result. */
function closeTopPage(result: true): void {
  Global.navigatorKey.current?.popTop(result);
}

export interface LoginViewModelOptions {
  /** Closes the login page with true once the token is kept; the page hands in the close of its own entry. */
  closePage?: (result: true) => void;
  repository?: UserRepository;
}

/** The login page's input and its one request. */
export class LoginViewModel extends BaseViewModel<UserRepository> {
  private _phone = '';
  private _password = '';
  private loggingIn = false;
  private readonly closePage: (result: true) => void;

  constructor(options: LoginViewModelOptions = {}) {
    super(options.repository);
    this.closePage = options.closePage ?? closeTopPage;
  }

  protected createRepository(): UserRepository {
    return repositoryOf(UserRepository);
  }

  /** The phone number without the spaces of its 3-4-4 display: what is tested and sent. */
  get phone(): string {
    return this._phone;
  }

  get password(): string {
    return this._password;
  }

  /** Takes the phone field's text as shown; keeps it without whitespace. */
  setPhone(fieldText: string): void {
    this._phone = StringUtils.trimALl(fieldText);
    this.notifyListeners();
  }

  setPassword(text: string): void {
    this._password = text;
    this.notifyListeners();
  }

  /** The login button works with 11 characters of number, 6 of password and the agreement ticked. */
  canLogin(agreed: boolean): boolean {
    return this._phone.length >= LOGIN_PHONE_MIN_LENGTH && this._password.length >= LOGIN_PASSWORD_MIN_LENGTH && agreed;
  }

  /**
   * Logs in with the phone number and password. A failed or unreadable answer is told with one toast and
   * the page stays with its input. On success the token is kept (which tells every page a member is
   * logged in) and the page closes with true.
   */
  async doLogin(): Promise<void> {
    // The loading box blocks the page, but a quick second tap may land before it is drawn.
    if (this.loggingIn) return;
    const provider = Global.applicationProvider;
    if (provider === null) return;
    this.loggingIn = true;
    try {
      const outcome = await this.runAction(() => this.repository.login(this._phone, this._password), tokenOf);
      if (!outcome.ok) return;
      try {
        await provider.setToken(outcome.value);
      } catch (error) {
        developerLog('登录状态保存失败', error);
        showToast(LOGIN_NOT_STORED_TEXT);
        return;
      }
      // A page already gone (closed while the token was being stored) has nothing left to close.
      if (!this.isDisposed) this.closePage(true);
    } finally {
      this.loggingIn = false;
    }
  }
}
