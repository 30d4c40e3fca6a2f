import { ChangeNotifier } from '@/platform/change_notifier';

/** idle: more may follow; loading: a load-more runs; noMore: the list has everything. */
export type LoadState = 'idle' | 'loading' | 'noMore';

/**
 * The state of a refreshable list, shared by the list and its page: the list starts refreshes and
 * loads through it; the page ends them and marks that no more data follows.
 */
export class RefreshController extends ChangeNotifier {
  private _refreshing = false;
  private _loadState: LoadState = 'idle';

  get isRefreshing(): boolean {
    return this._refreshing;
  }

  get loadState(): LoadState {
    return this._loadState;
  }

  get noMore(): boolean {
    return this._loadState === 'noMore';
  }

  /** A refresh starts the list over: whatever was marked "no more" may have more now. */
  beginRefresh(): void {
    this._refreshing = true;
    if (this._loadState === 'noMore') this._loadState = 'idle';
    this.notifyListeners();
  }

  finishRefresh(): void {
    if (!this._refreshing) return;
    this._refreshing = false;
    this.notifyListeners();
  }

  /** Starts a load-more; false when one runs already, a refresh runs, or no more data follows. */
  beginLoad(): boolean {
    if (this._loadState !== 'idle' || this._refreshing) return false;
    this._loadState = 'loading';
    this.notifyListeners();
    return true;
  }

  /** Ends loading; with `noMore` the list stops asking for more until it is refreshed or reset. */
  finishLoad(noMore = false): void {
    const next: LoadState = noMore ? 'noMore' : 'idle';
    if (next === this._loadState) return;
    this._loadState = next;
    this.notifyListeners();
  }

  /** The list's own end of a load whose callback has settled: leaves a "no more" mark alone. */
  settleLoad(): void {
    if (this._loadState === 'loading') this.finishLoad(false);
  }

  resetNoMore(): void {
    if (this._loadState === 'noMore') this.finishLoad(false);
  }
}
