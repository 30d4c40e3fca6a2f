import type { BaseResult } from '@/models/base_result';
import type { RefreshController } from '@/platform/refresh_list/refresh_controller';
import { BaseViewStatusViewModel } from './base_view_status_view_model';
import { PagedList, type PageSize } from './paged_list';

/**
 * A view model of one paged list: the first load fails into the error placeholder, a refresh or a
 * load-more over rows already shown fails into a toast with the rows kept. An empty list is a success
 * (these lists show no empty placeholder).
 */
export abstract class PagedListViewModel<T, R> extends BaseViewStatusViewModel<R> {
  protected readonly pages: PagedList<T>;

  /** `pageSize`: what the list's request names as "pageSize", null where it names none. */
  constructor(pageSize: PageSize, repository?: R) {
    super(repository);
    this.pages = new PagedList<T>(pageSize);
  }

  protected abstract fetchPage(pageNum: number): Promise<BaseResult>;
  protected abstract decodePage(result: BaseResult): T[];

  get pageNum(): number {
    return this.pages.pageNum;
  }

  get refreshController(): RefreshController {
    return this.pages.refreshController;
  }

  protected async loadFirstPage(): Promise<void> {
    const outcome = await this.pages.loadFirst((pageNum) =>
      this.runLoad(
        () => this.fetchPage(pageNum),
        (result) => this.decodePage(result),
      ),
    );
    if (outcome?.ok) this.setSuccess();
  }

  protected async refreshPages(): Promise<void> {
    const outcome = await this.pages.loadFirst((pageNum) =>
      this.runAction(
        () => this.fetchPage(pageNum),
        (result) => this.decodePage(result),
      ),
    );
    if (outcome?.ok) this.setSuccess();
  }

  protected async loadNextPage(): Promise<void> {
    const outcome = await this.pages.loadNext((pageNum) =>
      this.runAction(
        () => this.fetchPage(pageNum),
        (result) => this.decodePage(result),
      ),
    );
    if (outcome?.ok) this.setSuccess();
  }

  override dispose(): void {
    this.pages.dispose();
    super.dispose();
  }
}
