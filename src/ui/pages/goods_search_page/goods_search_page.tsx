/*
 * Lets the member search goods by keyword, with a pane of earlier keywords and a pane of paged
 * results. The page's view model holds the keyword, the history, the list controller and the pane
 * to show; the widgets render it and call back into it. Both panes stay mounted and a class hides
 * one of them, so a switch loses neither. The result list's engine loads the pages, and
 * ResultsView reports to a RefreshController whether more are left.
 */
import {
  AppstoreOutline,
  CloseCircleFill,
  DeleteOutline,
  FilterOutline,
  LeftOutline,
  UnorderedListOutline,
} from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { useNavigator, useRouteEntry } from '@/platform/navigator/navigator_context';
import { RefreshController } from '@/platform/refresh_list/refresh_controller';
import { RefreshList } from '@/platform/refresh_list/refresh_list';
import { useListenable } from '@/platform/use_listenable';
import { ProviderWidget } from '@/provider/provider_widget';
import { ViewStateEmptyWidget } from '@/provider/view_state_empty_widget';
import { pushPage } from '@/routes/page_route';
import { GoodsListMode } from '@/view_model/shop/goods_list_view_config';
import { GoodsSearchViewModel } from '@/view_model/shop/goods_search_view_model';
import { BasicRefreshFooter } from '@/widgets/basic_refresh_footer';
import { BasicRefreshHeader } from '@/widgets/basic_refresh_header';
import { CommonStoreWidget } from '@/widgets/common_store_widget';
import { GoodsListView } from '@/widgets/goods/goods_list_view';
import { KeyboardDismissArea } from '@/widgets/keyboard_dismiss_area';
import styles from './goods_search_page.module.css';

const footer = new BasicRefreshFooter();
const header = new BasicRefreshHeader();

/**
 * The active element can be null or something other than an HTML element, such as an SVG node, so
 * it is narrowed before the call.
 */
function blurField(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * The input is controlled: each keystroke goes to the model and comes back as its keyword, which
 * also decides whether the clear button is there.
 */
function SearchBar({ model }: { model: GoodsSearchViewModel }) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const submit = () => {
    // Focus is dropped only when the model accepts the search, which puts the on-screen keyboard
    // away over the results. After a refusal the field keeps focus and typing can go on.
    if (model.submit()) blurField();
  };
  return (
    <div className={styles.bar}>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => navigator.pop(entry)}>
        <LeftOutline />
      </button>
      <div className={styles.field}>
        <input
          className={styles.input}
          type="search"
          enterKeyHint="search"
          aria-label="搜索关键字"
          placeholder="搜索你想要搜索的商品"
          value={model.keyword}
          onChange={(event) => model.setKeyword(event.target.value)}
          // The keyboard's own action key searches nothing; only "搜索" does.
          onKeyDown={(event) => {
            if (event.key === 'Enter') event.preventDefault();
          }}
        />
        {model.keyword !== '' && (
          <button type="button" className={styles.clear} aria-label="清除" onClick={() => model.clear()}>
            <CloseCircleFill />
          </button>
        )}
      </div>
      <button type="button" className={styles.searchButton} onClick={submit}>
        搜索
      </button>
    </div>
  );
}

/**
 * The keyword itself is the React key, so the history must not hold the same keyword twice.
 * Tapping a chip passes that keyword to the model, which runs the rest.
 */
function HistoryView({ model }: { model: GoodsSearchViewModel }) {
  return (
    <section className={styles.history} aria-label="搜索历史">
      <div className={styles.historyHead}>
        <h2 className={styles.historyTitle}>搜索历史</h2>
        <button
          type="button"
          className={styles.delete}
          aria-label="清空搜索历史"
          onClick={() => void model.clearSearchHistory()}
        >
          <DeleteOutline />
        </button>
      </div>
      {model.historyList.length === 0 ? (
        <ViewStateEmptyWidget message="暂无搜索历史" />
      ) : (
        <ul className={styles.chips}>
          {model.historyList.map((entry) => (
            <li key={entry}>
              <button type="button" className={styles.chip} onClick={() => model.searchHistoryEntry(entry)}>
                {entry}
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

/** The pinned head of the results: the sort bar, the grid/list toggle and "筛选" (which does nothing). */
function ResultsHeader({ model }: { model: GoodsSearchViewModel }) {
  // The label and the icon differ on purpose of use: the icon shows the mode in force, the label
  // names the one a tap leads to. In grid mode that is the grid icon with 切换为列表.
  const grid = model.goodsListController.config.mode === GoodsListMode.grid;
  return (
    <div className={styles.resultsHeader}>
      <div className={styles.sortBar}>
        <CommonStoreWidget controller={model.storeWidgetController} textColor="#000000" selectedColor="#FF4D4D" />
      </div>
      <button
        type="button"
        className={styles.toggle}
        aria-label={grid ? '切换为列表' : '切换为网格'}
        onClick={() => model.changeSearchListViewShowMode()}
      >
        {grid ? <AppstoreOutline /> : <UnorderedListOutline />}
      </button>
      <span className={styles.divider} aria-hidden />
      <span className={styles.filter}>
        筛选
        <FilterOutline />
      </span>
    </div>
  );
}

/**
 * Mounted even while the history is showing; hiding it by class keeps its refresh controller and
 * list across switches between the panes.
 */
function ResultsView({ model, hidden }: { model: GoodsSearchViewModel; hidden: boolean }) {
  const [controller] = useState(() => new RefreshController());
  // Subscribes to the list controller, so that its changes re-render this pane; without that
  // hasMore and viewState would be read once and go stale.
  const engine = useListenable(model.goodsListController);
  // A new search may have more pages again, after the last one had none left.
  useEffect(() => {
    // There is no dependency list, so the check runs after every render, including the ones a new
    // search causes. Without the reset, a search that had reached its end would leave the
    // RefreshController at "no more" for the next one.
    if (engine.hasMore) controller.resetNoMore();
  });
  // hasMore is read after the await, so it speaks of the page just loaded. finishLoad takes the
  // opposite sense: true means that nothing is left.
  const loadMore = async () => {
    await engine.loadMore();
    controller.finishLoad(!engine.hasMore);
  };
  // Loading more is offered only on top of a successful list. In any other state onLoad is
  // undefined, so scrolling cannot ask for a next page before there is a first one.
  return (
    <RefreshList
      className={hidden ? `${styles.results} ${styles.hidden}` : styles.results}
      controller={controller}
      header={header}
      footer={footer}
      onLoad={engine.viewState === 'success' ? loadMore : undefined}
    >
      <ResultsHeader model={model} />
      <div className={styles.goods}>
        <GoodsListView controller={engine} />
      </div>
    </RefreshList>
  );
}

/**
 * pageIndex alone decides the visible pane, and the two classes are set from the same flag, so
 * exactly one pane is hidden at a time.
 */
function GoodsSearchBody({ model }: { model: GoodsSearchViewModel }) {
  const results = model.pageIndex === 'results';
  return (
    <KeyboardDismissArea className={styles.page}>
      <SearchBar model={model} />
      <div className={styles.body}>
        <div className={results ? styles.hidden : styles.historyPane}>
          <HistoryView model={model} />
        </div>
        {/* Built from the start, so its list loads its first page in the background. */}
        <ResultsView model={model} hidden={!results} />
      </div>
    </KeyboardDismissArea>
  );
}

/** The goods search: a history of keywords, then sorted, paged results in a grid or in rows. */
export function GoodsSearchPage() {
  // Created once per mount and shared by both panes, so the keyword, history and results survive
  // re-renders; init starts when the provider reports the model ready.
  const [model] = useState(() => new GoodsSearchViewModel());
  return (
    <ProviderWidget model={model} onModelReady={(m) => void m.init()} builder={(m) => <GoodsSearchBody model={m} />} />
  );
}

/** Pushes the search page; no login is needed. */
GoodsSearchPage.goTo = (): Promise<unknown> => pushPage(() => <GoodsSearchPage />, 'GoodsSearchPage');
