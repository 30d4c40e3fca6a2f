import { answerList } from '@/models/answer_list';
import { UserPayAccountInfo } from '@/models/user_pay_account_info';
import { repositoryOf } from '@/net/http_helper';
import { UserRepository } from '@/net/user_repository';
import { BaseViewStatusViewModel } from '@/view_model/base_view_status_view_model';
import { PAGE_SIZE, readAllPages } from '@/view_model/paged_list';

const decodeAccounts = (data: unknown) => answerList(data, (json, path) => UserPayAccountInfo.fromJson(json, path));

/** The member's bank cards, among all of their collection accounts. */
export class UserBankViewModel extends BaseViewStatusViewModel<UserRepository> {
  bankCards: UserPayAccountInfo[] = [];
  private generation = 0;

  protected createRepository(): UserRepository {
    return repositoryOf(UserRepository);
  }

  /**
   * Reads every page of the member's collection accounts and keeps the bank cards, in the service's order.
   * mended: only the first ten accounts were read, so a member with more missed some of their cards.
   * A later load overtakes one still running, whose answers are then dropped.
   */
  async getUserBank(): Promise<void> {
    const generation = ++this.generation;
    const outcome = await readAllPages(
      (pageNum) =>
        this.sendQuietly(
          () => this.repository.getMemberThirdPartyAccount(pageNum),
          (result) => decodeAccounts(result.data),
        ),
      PAGE_SIZE,
    );
    if (generation !== this.generation || this.isDisposed) return;
    if (!outcome.ok) {
      this.setError(outcome.error);
      return;
    }
    this.bankCards = outcome.value.filter((a) => a.thirdPartyType === 'BANK');
    if (this.bankCards.length === 0) this.setEmpty();
    else this.setSuccess();
  }

  override dispose(): void {
    this.generation += 1;
    super.dispose();
  }
}
