import { Global } from '@/global/global';
import type { BaseResult } from '@/models/base_result';
import { repositoryOf } from '@/net/http_helper';
import { UserRepository } from '@/net/user_repository';
import { appInfo } from '@/platform/app_info';
import type { AppNavigator } from '@/platform/navigator/app_navigator';
import type { RouteEntry } from '@/platform/navigator/route_entry';
import { showToast } from '@/platform/toast';
import { developerLog } from '@/util/debug_log';
import { BaseRefreshViewModel } from '@/view_model/base_refresh_view_model';

/** How long a form stays open after its success toast. */
export const CLOSE_PAGE_DELAY_MS = 2000;

export const SMS_SENT_TEXT = '短信发送成功';
export const CHANGED_TEXT = '修改成功';
export const DONE_TEXT = '操作成功';
export const ACCOUNT_ADDED_TEXT = '添加成功';
export const ACCOUNT_REMOVED_TEXT = '解绑成功';

/** The page an action was asked from: the navigator it lies in and its own entry, the one closed afterwards. */
export interface PageContext {
  readonly navigator: AppNavigator;
  readonly entry: RouteEntry;
}

/**
 * The member's one-shot account actions: SMS codes, password changes, feedback, collection accounts, and
 * the app's version text. Each action is one request; its success toasts and, for the forms, closes the
 * asking page two seconds later. A failure is told with one toast and puts the model in its error state;
 * the page stays as it was with everything typed.
 *
 * Every action resolves once its answer has been handled: true on success. Callers need not wait; the SMS
 * button waits to learn whether to count down, the forms to know when they may be pressed again.
 */
export class MeViewModel extends BaseRefreshViewModel<UserRepository> {
  /** The app's version name; "" until the host has told it. */
  edition = '';

  protected createRepository(): UserRepository {
    return repositoryOf(UserRepository);
  }

  /** The code for changing the login password, sent to the member of the login token. */
  postSmsupdatePassCode(onSent: () => void): Promise<boolean> {
    return this.act(
      () => this.repository.postSmsupdatePassCode(),
      () => this.codeSent(onSent),
    );
  }

  postSmsForGetPassCode(phone: string, onSent: () => void): Promise<boolean> {
    return this.act(
      () => this.repository.postSmsForGetPassCode(phone),
      () => this.codeSent(onSent),
    );
  }

  /** The code for setting the transaction password. */
  postSmsForgetJyPassCode(onSent: () => void): Promise<boolean> {
    return this.act(
      () => this.repository.postSmsForgetJyPassCode(),
      () => this.codeSent(onSent),
    );
  }

  postAccountsupdatePassword(
    page: PageContext,
    password: string,
    confirmPassword: string,
    code: string,
  ): Promise<boolean> {
    return this.act(
      () => this.repository.postAccountsupdatePassword(password, confirmPassword, code),
      () => this.doneThenClose(page, CHANGED_TEXT),
    );
  }

  postAccountsChangePassword(
    page: PageContext,
    phone: string,
    password: string,
    confirmPassword: string,
    code: string,
  ): Promise<boolean> {
    return this.act(
      () => this.repository.postAccountsChangePassword(phone, password, confirmPassword, code),
      () => this.doneThenClose(page, CHANGED_TEXT),
    );
  }

  /** Sets the member's pay-password flag before the delay, so leaving the page early loses nothing. */
  postAccountstransactionJyPassword(
    page: PageContext,
    password: string,
    confirmPassword: string,
    code: string,
  ): Promise<boolean> {
    return this.act(
      () => this.repository.postAccountstransactionJyPassword(password, confirmPassword, code),
      () => {
        showToast(CHANGED_TEXT);
        Global.applicationProvider?.updatePayPasswordStatus();
        this.closeLater(page);
      },
    );
  }

  accountsAddFeedback(page: PageContext, content: string): Promise<boolean> {
    return this.act(
      () => this.repository.accountsAddFeedback(content),
      () => this.doneThenClose(page, DONE_TEXT),
    );
  }

  /** Adds a bank card (`id` null) or saves an existing account, of the kind `thirdPartyType`. */
  addMemberThirdPartyAccount(
    page: PageContext,
    accountName: string,
    accountNo: string,
    bankPhone: string,
    defaultFlag: string,
    id: number | null = null,
    thirdPartyType = 3,
  ): Promise<boolean> {
    return this.act(
      () =>
        this.repository.addMemberThirdPartyAccount(accountName, accountNo, bankPhone, defaultFlag, id, thirdPartyType),
      () => this.doneThenClose(page, ACCOUNT_ADDED_TEXT),
    );
  }

  deleteMemberThirdPartyAccount(page: PageContext, id: number): Promise<boolean> {
    return this.act(
      () => this.repository.deleteMemberThirdPartyAccount(id),
      () => this.doneThenClose(page, ACCOUNT_REMOVED_TEXT),
    );
  }

  /** Reads the app's version name once; when the host tells none, the text stays as it was. */
  async getedition(): Promise<void> {
    let name: string | null;
    try {
      name = await appInfo().versionName();
    } catch (error) {
      developerLog('读取版本号失败', error);
      return;
    }
    if (name === null) return;
    this.edition = name;
    this.notifyListeners();
  }

  /** One request and its reaction; a failure is toasted once and goes to the error state. */
  private async act(request: () => Promise<BaseResult>, onSuccess: () => void): Promise<boolean> {
    const outcome = await this.runAction(request);
    if (!outcome.ok) {
      this.setError(outcome.error);
      return false;
    }
    onSuccess();
    this.notifyListeners();
    return true;
  }

  private codeSent(onSent: () => void): void {
    showToast(SMS_SENT_TEXT);
    onSent();
  }

  private doneThenClose(page: PageContext, text: string): void {
    showToast(text);
    this.closeLater(page);
  }

  /**
   * Closes the asking page two seconds later, and only that page, and only while no other page lies over
   * it: a member who has gone on, or back, in the meantime is not moved.
   */
  private closeLater({ navigator, entry }: PageContext): void {
    this.timers.after(CLOSE_PAGE_DELAY_MS, () => {
      if (navigator.isTopPage(entry)) navigator.pop(entry);
    });
  }
}
