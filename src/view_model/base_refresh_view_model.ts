import { BaseViewStatusViewModel } from './base_view_status_view_model';

/** The named base of the view models of refreshable lists; it adds nothing. */
export abstract class BaseRefreshViewModel<R = unknown> extends BaseViewStatusViewModel<R> {}
