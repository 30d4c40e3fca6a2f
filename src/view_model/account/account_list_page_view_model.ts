import { answerList } from '@/models/answer_list';
import type { BaseResult } from '@/models/base_result';
import { ThirdPartyAccountRecord } from '@/models/third_party_account_record';
import { repositoryOf } from '@/net/http_helper';
import { UserRepository } from '@/net/user_repository';
import { PAGE_SIZE } from '@/view_model/paged_list';
import { PagedListViewModel } from '@/view_model/paged_list_view_model';

/** All of the member's collection accounts, of every kind, page by page. */
export class AccountListPageViewModel extends PagedListViewModel<ThirdPartyAccountRecord, UserRepository> {
  constructor(repository?: UserRepository) {
    super(PAGE_SIZE, repository);
  }

  protected createRepository(): UserRepository {
    return repositoryOf(UserRepository);
  }

  protected fetchPage(pageNum: number): Promise<BaseResult> {
    return this.repository.getMemberThirdPartyAccount(pageNum);
  }

  protected decodePage(result: BaseResult): ThirdPartyAccountRecord[] {
    return answerList(result.data, (json, path) => ThirdPartyAccountRecord.fromJson(json, path));
  }

  get accountList(): readonly ThirdPartyAccountRecord[] {
    return this.pages.items;
  }

  /** The first load, and the error placeholder's retry. */
  getMemberThirdPartyAccount(): Promise<void> {
    return this.loadFirstPage();
  }

  getMemberThirdPartyAccountRefresh(): Promise<void> {
    return this.refreshPages();
  }

  /** The next page, appended; after a failure the same page is asked for next time. */
  getMemberThirdPartyAccountPullUp(): Promise<void> {
    return this.loadNextPage();
  }
}
