import type { ReactNode } from 'react';
import type { RefreshController } from '@/platform/refresh_list/refresh_controller';
import { RefreshList } from '@/platform/refresh_list/refresh_list';
import { ViewStateLoadingWidget } from '@/provider/view_state_loading_widget';
import type { ViewState } from '@/view_model/base_view_status_view_model';
import { BasicRefreshFooter } from './basic_refresh_footer';
import { ClassicRefreshHeader } from './classic_refresh_header';
import { LoadErrorWidget } from './load_error_widget';

const header = new ClassicRefreshHeader();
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
  children: ReactNode;
}

/**
 * A paged list by its view state: the spinner until the first page, the error placeholder (a tap
 * retries, after the login where the login was lost) when it failed, else the rows with pull-to-refresh under the localised pull texts and
 * load-more. An empty list shows no placeholder.
 */
export function PagedListView({
  viewState,
  loginLost = false,
  controller,
  onRetry,
  onRefresh,
  onLoad,
  className,
  children,
}: PagedListViewProps) {
  switch (viewState) {
    case 'loading':
      return <ViewStateLoadingWidget />;
    case 'error':
    case 'noNetwork':
      return <LoadErrorWidget loginLost={loginLost} onRetry={onRetry} />;
    default:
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
}
