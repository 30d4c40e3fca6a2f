import { errorText } from '@/exception/error_text';
import { HttpHelper } from '@/net/http_helper';
import { UserRepository } from '@/net/user_repository';
import { RefreshController } from '@/platform/refresh_list/refresh_controller';
import { showToast } from '@/platform/toast';
import { developerLog } from '@/util/debug_log';
import { JsonReader } from '@/util/json_reader';
import { BaseViewStatusViewModel } from '@/view_model/base_view_status_view_model';

/** The service's page size for "copywriting/list": a shorter page is the last one. */
export const COPY_PAGE_SIZE = 10;

/** What a row shows of one copy entry; a member of another type reads as absent. */
export interface CopyEntry {
  content: string | null;
  /** The first of the entry's pictures. */
  picture: string | null;
}

export function copyEntryFromJson(json: unknown, path: string): CopyEntry {
  const r = JsonReader.of(json, path);
  const content = r.raw('content');
  const images = r.raw('images');
  const first: unknown = Array.isArray(images) ? images[0] : undefined;
  return {
    content: typeof content === 'string' && content !== '' ? content : null,
    picture: typeof first === 'string' && first !== '' ? first : null,
  };
}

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
    return new UserRepository().setDio(HttpHelper._getInstance().getDio());
  }

  /** The first load, of the current page; a failure shows the error placeholder, whose tap tries again. */
  async getExchangeCoinTradeContactList(): Promise<void> {
    if (this.viewState === 'error') this.setState('loading');
    const generation = ++this.generation;
    const rows = await this.fetchPage(this.pageNum);
    if (generation !== this.generation || this.isDisposed) return;
    if (rows === null) {
      // mended: a failed first load left the loading placeholder up for good
      this.setError();
      return;
    }
    this.showPage(rows, rows);
  }

  /** Reloads from page 1; a failure leaves the list and the page number as they were. */
  async getExchangeCoinTradeContactListRefresh(): Promise<void> {
    const generation = ++this.generation;
    const rows = await this.fetchPage(1);
    if (generation !== this.generation || rows === null) return;
    this.pageNum = 1;
    this.showPage(rows, rows);
  }

  /** Loads the page after the last one that loaded and appends it. */
  async getExchangeCoinTradeContactListLoad(): Promise<void> {
    if (this.refreshController.noMore) return;
    const generation = this.generation;
    const page = this.pageNum + 1;
    const rows = await this.fetchPage(page);
    // mended: the page number was raised before the request, so a failed load skipped a page for good
    if (generation !== this.generation || rows === null) return;
    this.pageNum = page;
    this.showPage([...this.list, ...rows], rows);
  }

  private showPage(list: CopyEntry[], page: CopyEntry[]): void {
    this.list = list;
    this.refreshController.finishLoad(page.length < COPY_PAGE_SIZE);
    if (list.length === 0) this.setEmpty();
    else this.setSuccess();
  }

  /** One page of entries, or null when it failed (the pipeline has shown the service's message). */
  private async fetchPage(page: number): Promise<CopyEntry[] | null> {
    let data: unknown;
    try {
      data = (await this.repository.getCopywritingList(page)).data;
    } catch (e) {
      developerLog('文案库加载失败', e);
      return null;
    }
    try {
      return JsonReader.list(data, copyEntryFromJson, 'data');
    } catch (e) {
      developerLog('文案库无法读取', e);
      showToast(errorText(e));
      return null;
    }
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}
