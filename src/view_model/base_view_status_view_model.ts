import { debugPrint } from '@/util/debug_log';
import { BaseViewModel } from './base_view_model';

/** The state of a data page. noNetwork is never set by the app; pages that test it treat it as error. */
export type ViewState = 'loading' | 'success' | 'empty' | 'error' | 'noNetwork';

/** A view model with a view state, which starts in loading until the page's first load ends. */
export abstract class BaseViewStatusViewModel<R = unknown> extends BaseViewModel<R> {
  viewState: ViewState = 'loading';

  setState(state: ViewState): void {
    this.viewState = state;
    this.notifyListeners();
  }

  setSuccess(): void {
    debugPrint(`build_${this.modelName}_success`);
    this.setState('success');
  }

  setEmpty(): void {
    debugPrint(`build_${this.modelName}_empty`);
    this.setState('empty');
  }

  /** Any error is accepted and not inspected: the error placeholder shows its own fixed text. */
  setError(_error?: unknown): void {
    debugPrint(`build_${this.modelName}_error`);
    this.setState('error');
  }
}
