import { answerList } from '@/models/answer_list';
import type { BaseResult } from '@/models/base_result';
import { IncomeRecord } from '@/models/income_record';
import { repositoryOf } from '@/net/http_helper';
import { UserRepository } from '@/net/user_repository';
import { PAGE_SIZE } from '@/view_model/paged_list';
import { PagedListViewModel } from '@/view_model/paged_list_view_model';

/** The account kinds of the three tabs, by their names as requests send them. */
export type IncomeType = 'COUPON_POINT' | 'PROMOTION_VALUE' | 'ACTIVITY';

/**
 * One tab of the income details: the records of one account, page by page. mended: the lists never
 * ended, so every load-more at the end asked for a page further on; the last page ends the list until
 * it is refreshed.
 */
export class IncomeDetailsListPageViewModel extends PagedListViewModel<IncomeRecord, UserRepository> {
  constructor(
    readonly type: IncomeType,
    repository?: UserRepository,
  ) {
    super(PAGE_SIZE, repository);
  }

  protected createRepository(): UserRepository {
    return repositoryOf(UserRepository);
  }

  protected fetchPage(pageNum: number): Promise<BaseResult> {
    return this.repository.getIncomeDetails(pageNum, this.type);
  }

  protected decodePage(result: BaseResult): IncomeRecord[] {
    return answerList(result.data, (json, path) => IncomeRecord.fromJson(json, path));
  }

  get records(): readonly IncomeRecord[] {
    return this.pages.items;
  }

  /** The tab's first load, and the error placeholder's retry. */
  getIncomeDetails(): Promise<void> {
    return this.loadFirstPage();
  }

  getIncomeDetailsRefresh(): Promise<void> {
    return this.refreshPages();
  }

  getIncomeDetailsPullUp(): Promise<void> {
    return this.loadNextPage();
  }
}
