/*
 * Binds the paging of a store view model to a refresh list: the pull-down runs onRefresh, reaching
 * the end runs loadMore. The rows come ready as children, so the caller renders them.
 */
import { type ReactNode, useState } from 'react';
import { RefreshController } from '@/platform/refresh_list/refresh_controller';
import { RefreshList } from '@/platform/refresh_list/refresh_list';
import { useNoMoreMark } from '@/platform/refresh_list/use_no_more_mark';
import type { ExchangeShopViewModel } from '@/view_model/store/exchange_shop_view_model';
import { BasicRefreshFooter } from './basic_refresh_footer';
import { BasicRefreshHeader } from './basic_refresh_header';

/**
 * Made once with the module and shared by every mounted list.
 */
const refreshHeader = new BasicRefreshHeader();
const refreshFooter = new BasicRefreshFooter();

/** The member's stores as a pull-to-refresh, load-more list that stops at the last page. */
export function StoreValueListWidget({
  model,
  className,
  onRefresh = () => model.refresh(),
  children,
}: {
  model: ExchangeShopViewModel;
  className?: string;
  /** The pull-down; by default page 1 of the stores again. */
  onRefresh?: () => Promise<unknown>;
  children: ReactNode;
}) {
  // The initializer runs on the first render only, so the list keeps one controller for as long as
  // it is mounted.
  const [controller] = useState(() => new RefreshController());
  // noMore is read while rendering, so a change reaches the controller only when this widget
  // renders again.
  useNoMoreMark(model.noMore, controller);
  return (
    <RefreshList
      className={className}
      controller={controller}
      header={refreshHeader}
      footer={refreshFooter}
      onRefresh={onRefresh}
      onLoad={() => model.loadMore()}
    >
      {children}
    </RefreshList>
  );
}
