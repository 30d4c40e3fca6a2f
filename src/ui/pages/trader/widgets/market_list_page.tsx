import { FilterOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import type { MarketDetail } from '@/models/market_detail';
import { useNavigator } from '@/platform/navigator/navigator_context';
import { RefreshController } from '@/platform/refresh_list/refresh_controller';
import { RefreshList } from '@/platform/refresh_list/refresh_list';
import { useNoMoreMark } from '@/platform/refresh_list/use_no_more_mark';
import { useApplicationProvider } from '@/provider/application_scope';
import { ProviderWidget } from '@/provider/provider_widget';
import { ViewStateEmptyWidget } from '@/provider/view_state_empty_widget';
import { ViewStateLoadingWidget } from '@/provider/view_state_loading_widget';
import { type MarketList, MarketListViewModel } from '@/view_model/trader/market_list_view_model';
import { BasicRefreshFooter } from '@/widgets/basic_refresh_footer';
import { BasicRefreshHeader } from '@/widgets/basic_refresh_header';
import { CommonStoreWidget } from '@/widgets/common_store_widget';
import { LoadErrorWidget } from '@/widgets/load_error_widget';
import {
  BuyInOrderItemWidget,
  BuyOutOrderItemWidget,
  type MarketRowJumps,
  TransactionOrderItemWidget,
} from './market_list_items';
import styles from './market_list_page.module.css';
import { showOrderSearchDialog } from './order_search_dialog';

const refreshHeader = new BasicRefreshHeader();
const refreshFooter = new BasicRefreshFooter();

/** The listing tabs' pinned bar: the filter tabs, and "筛选" (red while a phone number is set). */
function ListingFilterHeader({ model }: { model: MarketListViewModel }) {
  const navigator = useNavigator();
  const searching = model.phone !== '';
  const openSearchDialog = () =>
    void showOrderSearchDialog(navigator, {
      phone: model.phone,
      onPhone: (phone) => model.setPhone(phone),
      onSearch: () => void model.refresh({ isShowLoading: true }),
      onReset: () => {
        model.setPhone('');
        void model.refresh({ isShowLoading: true });
      },
    });
  return (
    <div className={styles.filterHeader}>
      <div className={styles.filterBar}>
        <CommonStoreWidget controller={model.storeWidgetController} textColor="#757575" background="transparent" />
      </div>
      <button
        type="button"
        className={searching ? `${styles.search} ${styles.searching}` : styles.search}
        onClick={openSearchDialog}
      >
        <FilterOutline fontSize={18} />
        筛选
      </button>
    </div>
  );
}

function MarketRow({ model, row, jumps }: { model: MarketListViewModel; row: MarketDetail; jumps: MarketRowJumps }) {
  const revoke = (data: MarketDetail) => void model.revoke(data);
  switch (model.list) {
    case 'buyIn':
      return <BuyOutOrderItemWidget data={row} onRevoke={revoke} jumps={jumps} />;
    case 'buyOut':
      return <BuyInOrderItemWidget data={row} onRevoke={revoke} jumps={jumps} />;
    case 'tradeOrder':
      return <TransactionOrderItemWidget data={row} jumps={jumps} />;
  }
}

interface MarketListProps {
  jumps: MarketRowJumps;
  /** A pull on the list, which also refreshes what sits above the lists. */
  onPull?: () => void;
  /** The member's load failed: show the rows without waiting for it. */
  memberLoadFailed: boolean;
}

function MarketRows({ model, jumps, memberLoadFailed }: MarketListProps & { model: MarketListViewModel }) {
  const provider = useApplicationProvider();
  // Until the member is known a listing of theirs would offer itself for taking.
  const memberPending = model.isListing && provider.isLogin && provider.currentUser === null && !memberLoadFailed;
  switch (model.viewState) {
    case 'success':
      if (memberPending) return <ViewStateLoadingWidget />;
      return model.rows.map((row, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are the pages in order and carry no key of their own
        <MarketRow key={index} model={model} row={row} jumps={jumps} />
      ));
    case 'loading':
      return <ViewStateLoadingWidget />;
    case 'empty':
      return <ViewStateEmptyWidget />;
    default:
      // mended: a failed list showed "暂无数据", as if there were nothing to list.
      return <LoadErrorWidget loginLost={model.loginLost} onRetry={() => void model.refresh()} />;
  }
}

function MarketListBody({ model, onPull, ...props }: MarketListProps & { model: MarketListViewModel }) {
  const [controller] = useState(() => new RefreshController());
  useNoMoreMark(model.noMore, controller);
  return (
    <RefreshList
      className={styles.list}
      controller={controller}
      header={refreshHeader}
      footer={refreshFooter}
      onRefresh={() => {
        onPull?.();
        return model.refresh();
      }}
      // Only a list showing rows loads more: no footer under the loading, empty or error placeholder.
      onLoad={model.viewState === 'success' ? () => model.loadMore() : undefined}
    >
      {model.isListing && <ListingFilterHeader model={model} />}
      <MarketRows model={model} {...props} />
    </RefreshList>
  );
}

/** One tab of the market: its list loads when the tab is built and keeps its rows and place after. */
export function MarketListPage({ list, ...props }: MarketListProps & { list: MarketList }) {
  const [model] = useState(() => new MarketListViewModel(list));
  return (
    <ProviderWidget
      model={model}
      builder={(m) => <MarketListBody model={m} {...props} />}
      onModelReady={(m) => void m.refresh()}
    />
  );
}
