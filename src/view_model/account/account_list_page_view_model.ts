import { answerList } from '@/models/answer_list';
import type { BaseResult } from '@/models/base_result';
import { ThirdPartyAccountRecord } from '@/models/third_party_account_record';
import { HttpHelper } from '@/net/http_helper';
import { UserRepository } from '@/net/user_repository';
import type { RefreshController } from '@/platform/refresh_list/refresh_controller';
import { BaseViewStatusViewModel } from '../base_view_status_view_model';
import { PagedList } from '../paged_list';

const decodeAccounts = (result: BaseResult) =>
  answerList(result.data, (json, path) => ThirdPartyAccountRecord.fromJson(json, path));

/** All of the member's collection accounts, of every kind, page by page. */
export class AccountListPageViewModel extends BaseViewStatusViewModel<UserRepository> {
  private readonly pages = new PagedList<ThirdPartyAccountRecord>();

  protected createRepository(): UserRepository {
    return new UserRepository().setDio(HttpHelper._getInstance().getDio());
  }

  get accountList(): readonly ThirdPartyAccountRecord[] {
    return this.pages.items;
  }

  get pageNum(): number {
    return this.pages.pageNum;
  }

  get refreshController(): RefreshController {
    return this.pages.refreshController;
  }

  /** The first load (and the error placeholder's retry): a failure shows the placeholder. An empty list is a success. */
  async getMemberThirdPartyAccount(): Promise<void> {
    const outcome = await this.pages.loadFirst((pageNum) =>
      this.runLoad(() => this.repository.getMemberThirdPartyAccount(pageNum), decodeAccounts),
    );
    if (outcome?.ok) this.setSuccess();
  }

  /** Page 1 again, over rows already shown: a failure toasts and the rows stay. */
  async getMemberThirdPartyAccountRefresh(): Promise<void> {
    const outcome = await this.pages.loadFirst((pageNum) =>
      this.runAction(() => this.repository.getMemberThirdPartyAccount(pageNum), decodeAccounts),
    );
    if (outcome?.ok) this.setSuccess();
  }

  /** The next page, appended; a failure toasts and the same page is asked for next time. */
  async getMemberThirdPartyAccountPullUp(): Promise<void> {
    const outcome = await this.pages.loadNext((pageNum) =>
      this.runAction(() => this.repository.getMemberThirdPartyAccount(pageNum), decodeAccounts),
    );
    if (outcome?.ok) this.setSuccess();
  }

  override dispose(): void {
    this.pages.dispose();
    super.dispose();
  }
}
