import { answerList } from '@/models/answer_list';
import { UserPayAccountInfo } from '@/models/user_pay_account_info';
import { repositoryOf } from '@/net/http_helper';
import { UserRepository } from '@/net/user_repository';
import { BaseViewModel } from './base_view_model';
import { PAGE_SIZE, readAllPages } from './paged_list';
import { toastFailure } from './request_outcome';

/** The account chooser's list: every one of the member's collection accounts, all pages read. */
export class AccountChooseViewModel extends BaseViewModel<UserRepository> {
  /** Null until the list has loaded; a failed load keeps it so (the chooser's spinner stays). */
  accounts: UserPayAccountInfo[] | null = null;
  private requested = false;

  protected createRepository(): UserRepository {
    return repositoryOf(UserRepository);
  }

  /**
   * Loads the list once per sheet, page by page to the last; a failure is told with one toast and the
   * spinner stays. mended: one request without paging gave only the service's first ten accounts, so a
   * member with more could never choose the others.
   */
  async load(): Promise<void> {
    if (this.requested) return;
    this.requested = true;
    const outcome = await readAllPages(
      (pageNum) =>
        this.sendQuietly(
          () => this.repository.getMemberThirdPartyAccount(pageNum),
          (result) => answerList(result.data, (json, path) => UserPayAccountInfo.fromJson(json, path)),
        ),
      PAGE_SIZE,
    );
    if (!outcome.ok) {
      toastFailure(outcome.error);
      return;
    }
    this.accounts = outcome.value;
    this.notifyListeners();
  }
}
