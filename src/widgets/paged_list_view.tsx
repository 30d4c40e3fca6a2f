import type { ReactNode } from 'react';
import type { RefreshController } from '@/platform/refresh_list/refresh_controller';
import { type RefreshHeader, RefreshList } from '@/platform/refresh_list/refresh_list';
import { ViewStateLoadingWidget } from '@/provider/view_state_loading_widget';
import type { ViewState } from '@/view_model/base_view_status_view_model';
import { BasicRefreshFooter } from './basic_refresh_footer';
import { ClassicRefreshHeader } from './classic_refresh_header';
import { LoadErrorWidget } from './load_error_widget';

const classicHeader = new ClassicRefreshHeader();
const footer = new BasicRefreshFooter();

export interface PagedListViewProps {
  viewState: ViewState;
  /** The failed load failed for a lost login: the placeholder offers the login first. */
  loginLost?: boolean;
  controller: RefreshController;
  onRetry(): void;
  onRefresh(): Promise<unknown>;
  onLoad(): Promise<unknown>;
  className?: string;
  /** The pull header; the classic one with the localised pull texts when none is given. */
  header?: RefreshHeader;
  /** The placeholder of an empty list; without one an empty list shows the list, with no rows. */
  empty?: ReactNode;
  children: ReactNode;
}

/**
 * A paged list by its view state: the spinner until the first page, the error placeholder (a tap
 * retries, after the login where the login was lost) when it failed, the empty placeholder where the
 * list has one, else the rows with pull-to-refresh and load-more. The one switch of every paged list.
 */
export function PagedListView({
  viewState,
  loginLost = false,
  controller,
  onRetry,
  onRefresh,
  onLoad,
  className,
  header = classicHeader,
  empty,
  children,
}: PagedListViewProps) {
  if (viewState === 'loading') return <ViewStateLoadingWidget />;
  if (viewState === 'error' || viewState === 'noNetwork') {
    return <LoadErrorWidget loginLost={loginLost} onRetry={onRetry} />;
  }
  if (viewState === 'empty' && empty !== undefined) return empty;
  return (
    <RefreshList
      className={className}
      controller={controller}
      header={header}
      footer={footer}
      onRefresh={onRefresh}
      onLoad={onLoad}
    >
      {children}
    </RefreshList>
  );
}
