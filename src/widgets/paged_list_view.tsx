import type { ReactNode } from 'react';
import type { RefreshController } from '@/platform/refresh_list/refresh_controller';
import { RefreshList } from '@/platform/refresh_list/refresh_list';
import { ViewStateErrorWidget } from '@/provider/view_state_error_widget';
import { ViewStateLoadingWidget } from '@/provider/view_state_loading_widget';
import type { ViewState } from '@/view_model/base_view_status_view_model';
import { BasicRefreshFooter } from './basic_refresh_footer';
import { ClassicRefreshHeader } from './classic_refresh_header';

const header = new ClassicRefreshHeader();
const footer = new BasicRefreshFooter();

export interface PagedListViewProps {
  viewState: ViewState;
  controller: RefreshController;
  onRetry(): void;
  onRefresh(): Promise<unknown>;
  onLoad(): Promise<unknown>;
  className?: string;
  children: ReactNode;
}

/**
 * A paged list by its view state: the spinner until the first page, the error placeholder (a tap
 * retries) when it failed, else the rows with pull-to-refresh under the localised pull texts and
 * load-more. An empty list shows no placeholder.
 */
export function PagedListView({
  viewState,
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
      return <ViewStateErrorWidget onRetry={onRetry} />;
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
