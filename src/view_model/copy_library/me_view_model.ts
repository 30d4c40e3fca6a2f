import type { BaseResult } from '@/models/base_result';
import { type CopyEntry, copyEntryFromJson } from '@/models/copy_entry';
import { repositoryOf } from '@/net/http_helper';
import { UserRepository } from '@/net/user_repository';
import { RefreshController } from '@/platform/refresh_list/refresh_controller';
import { JsonReader } from '@/util/json_reader';
import { BaseViewStatusViewModel } from '@/view_model/base_view_status_view_model';
import { isLastPage, PAGE_SIZE } from '@/view_model/paged_list';

const decodePage = (result: BaseResult): CopyEntry[] => JsonReader.list(result.data, copyEntryFromJson, '$.data');

/**
 * The copy library's list (its own model, unrelated to the account actions' model of the same name).
 * The page number moves on only when a page has loaded, a refresh's answer supersedes a load still
 * running, and a page shorter than a full one marks the end of the list.
 */
export class MeViewModel extends BaseViewStatusViewModel<UserRepository> {
  list: CopyEntry[] = [];
  /** The last page that loaded. */
  pageNum = 1;
  readonly refreshController = new RefreshController();
  /** Moves on with every refresh, so the answer of a load started before it is dropped. */
  private generation = 0;

  protected createRepository(): UserRepository {
    return repositoryOf(UserRepository);
  }

  /** The first load, of the current page; a failure shows the error placeholder, whose tap tries again. */
  async getExchangeCoinTradeContactList(): Promise<void> {
    if (this.viewState === 'error') this.setState('loading');
    const generation = ++this.generation;
    // mended: a failed first load left the loading placeholder up for good
    const outcome = await this.runLoad(() => this.repository.getCopywritingList(this.pageNum), decodePage);
    if (generation !== this.generation || !outcome.ok) return;
    this.showPage(outcome.value, outcome.value);
  }

  /** Reloads from page 1; a failure is toasted and leaves the list and the page number as they were. */
  async getExchangeCoinTradeContactListRefresh(): Promise<void> {
    const generation = ++this.generation;
    const outcome = await this.runAction(() => this.repository.getCopywritingList(1), decodePage);
    if (generation !== this.generation || !outcome.ok) return;
    this.pageNum = 1;
    this.showPage(outcome.value, outcome.value);
  }

  /** Loads the page after the last one that loaded and appends it; a failure is toasted, the rows stay. */
  async getExchangeCoinTradeContactListLoad(): Promise<void> {
    if (this.refreshController.noMore) return;
    const generation = this.generation;
    const page = this.pageNum + 1;
    const outcome = await this.runAction(() => this.repository.getCopywritingList(page), decodePage);
    // mended: the page number was raised before the request, so a failed load skipped a page for good
    if (generation !== this.generation || !outcome.ok) return;
    this.pageNum = page;
    this.showPage([...this.list, ...outcome.value], outcome.value);
  }

  private showPage(list: CopyEntry[], page: CopyEntry[]): void {
    this.list = list;
    this.refreshController.finishLoad(isLastPage(page.length, PAGE_SIZE));
    if (list.length === 0) this.setEmpty();
    else this.setSuccess();
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}
