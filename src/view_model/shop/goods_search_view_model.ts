import { CommonStoreEntity, CommonStoreValue } from '@/models/common_store_entity';
import { showToast } from '@/platform/toast';
import { SharedPreferencesUtils } from '@/util/shared_preferences_utils';
import { BaseViewModel } from '@/view_model/base_view_model';
import { StoreWidgetController } from '@/view_model/store_widget_controller';
import { GoodsListViewController } from './goods_list_view_controller';

export const SEARCH_HISTORY_KEY = 'searchHistory';
export const EMPTY_KEYWORD_TEXT = '请输入关键字';

/** Which view the search page shows. */
export type GoodsSearchView = 'history' | 'results';

/** The sort tabs: "综合" with its two price orders, and "上架时间". Only the value is sent. */
export function goodsSortEntries(): CommonStoreEntity[] {
  return [
    new CommonStoreEntity('store1', [
      new CommonStoreValue('', '综合'),
      new CommonStoreValue('sale_price_desc', '价格降序'),
      new CommonStoreValue('sale_price', '价格升序'),
    ]),
    new CommonStoreEntity('store2', [new CommonStoreValue('new', '上架时间')]),
  ];
}

/**
 * The goods search: the keyword typed, the history kept on the device, the sort bar and the results
 * engine. A search shows the results and adds its keyword to the history once its answer is in.
 */
export class GoodsSearchViewModel extends BaseViewModel<null> {
  keyword = '';
  pageIndex: GoodsSearchView = 'history';
  historyList: string[] = [];
  readonly goodsListController = new GoodsListViewController();
  readonly storeWidgetController = new StoreWidgetController(goodsSortEntries());

  constructor() {
    super();
    // Every choice on the sort bar searches again with whatever the field holds now.
    this.storeWidgetController.onChanged = () => void this.search();
  }

  /** The results come through the engine, which has its own client; the model sends nothing itself. */
  protected createRepository(): null {
    return null;
  }

  async init(): Promise<void> {
    // A stored value that is no list of texts reads as no history; the next search overwrites it.
    this.historyList = await SharedPreferencesUtils.getPreference(SEARCH_HISTORY_KEY, []);
    this.notifyListeners();
  }

  /** Every change of the text field. */
  setKeyword(text: string): void {
    if (text === this.keyword) return;
    this.keyword = text;
    this.notifyListeners();
  }

  /** "搜索": an empty field is refused; a field of spaces is searched as it is. */
  submit(): boolean {
    if (this.keyword === '') {
      showToast(EMPTY_KEYWORD_TEXT);
      return false;
    }
    void this.search();
    return true;
  }

  /** A tap on a history entry: it becomes the keyword and is searched, and keeps its place. */
  searchHistoryEntry(entry: string): void {
    this.keyword = entry;
    void this.search();
  }

  async search(): Promise<void> {
    const keyword = this.keyword;
    this.pageIndex = 'results';
    this.notifyListeners();
    const prams = this.goodsListController.config.searchPrams;
    prams.keywords = keyword;
    prams.orderlist = this.storeWidgetController.value.value;
    await this.goodsListController.refresh({ isShowLoading: true });
    // Kept also when the search failed: the member meant that keyword.
    if (this.isDisposed || this.historyList.includes(keyword)) return;
    this.historyList = [keyword, ...this.historyList];
    this.notifyListeners();
    await SharedPreferencesUtils.savePreference(SEARCH_HISTORY_KEY, this.historyList);
  }

  async clearSearchHistory(): Promise<void> {
    await SharedPreferencesUtils.remove(SEARCH_HISTORY_KEY);
    await this.init();
  }

  /** The clear icon: back to the history with an empty field, no results and no sort tab chosen. */
  clear(): void {
    this.keyword = '';
    this.pageIndex = 'history';
    this.notifyListeners();
    this.goodsListController.clear();
    this.storeWidgetController.clear();
  }

  changeSearchListViewShowMode(): void {
    this.goodsListController.changeMode();
    this.notifyListeners();
  }

  override dispose(): void {
    this.goodsListController.dispose();
    this.storeWidgetController.dispose();
    super.dispose();
  }
}
