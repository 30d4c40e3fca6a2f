import { NotLoginException } from '@/exception/not_login_exception';
import type { BaseResult } from '@/models/base_result';
import { debugPrint } from '@/util/debug_log';
import { BaseViewModel } from './base_view_model';
import { type Outcome, sendRequest } from './request_outcome';

/** The state of a data page. noNetwork is never set by the app; pages that test it treat it as error. */
export type ViewState = 'loading' | 'success' | 'empty' | 'error' | 'noNetwork';

/** A view model with a view state, which starts in loading until the page's first load ends. */
export abstract class BaseViewStatusViewModel<R = unknown> extends BaseViewModel<R> {
  viewState: ViewState = 'loading';
  /**
   * The last load failed because the member is no longer logged in: a retry alone fails again, so the
   * error placeholder offers the login first.
   */
  loginLost = false;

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

  /**
   * Runs the load that fills the page and returns its outcome. A failure puts the page on the error
   * placeholder (its tap retries) and shows no toast; on success the caller stores the value and sets
   * success or empty. A load-more of a list that already shows rows is an action (`runAction`): a toast,
   * the rows stay.
   */
  protected async runLoad<T, R = BaseResult>(request: () => Promise<R>, decode: (result: R) => T): Promise<Outcome<T>> {
    const outcome = await sendRequest(request, decode);
    if (!outcome.ok && !this.isDisposed) this.setError(outcome.error);
    return outcome;
  }

  /**
   * Any error is accepted; it is inspected only for a lost login (`loginLost`), else the error
   * placeholder shows its own fixed text.
   */
  setError(error?: unknown): void {
    debugPrint(`build_${this.modelName}_error`);
    this.loginLost = error instanceof NotLoginException;
    this.setState('error');
  }
}
