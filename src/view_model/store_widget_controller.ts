import {
  type CommonStoreEntity,
  CommonStoreRequestParamsWrap,
  type CommonStoreValue,
} from '@/models/common_store_entity';
import { ChangeNotifier } from '@/platform/change_notifier';

/**
 * What a filter bar offers and which key=value pair is current. Kept free of the view so that the
 * view models owning a bar (my stores, team) can hold it; `CommonStoreWidget` draws it.
 */
export class StoreWidgetController extends ChangeNotifier {
  /** Colour of the current row of the drop-down. */
  static readonly activeColor = '#FF4D4D';

  /** The current choice; one object for the controller's whole life, changed in place. */
  readonly value: CommonStoreRequestParamsWrap;
  /** Told after every `select` (not after `clear`); set by the owner. */
  onChanged: (() => void) | null = null;
  private _openEntry: CommonStoreEntity | null = null;

  constructor(readonly entries: readonly CommonStoreEntity[]) {
    super();
    const first = entries[0];
    if (first === undefined || first.values.length === 0) {
      throw new Error('StoreWidgetController needs a first entry with at least one value');
    }
    this.value = new CommonStoreRequestParamsWrap(first.key, first.values[0].value);
  }

  /** The tab whose drop-down is open, or null. */
  get openEntry(): CommonStoreEntity | null {
    return this._openEntry;
  }

  /** Makes the pair current, tells the listeners, then the owner. */
  select(key: string, value: string): void {
    this.value.key = key;
    this.value.value = value;
    this.notifyListeners();
    this.onChanged?.();
  }

  /** Opens the drop-down of a tab with several values. */
  show(entry: CommonStoreEntity): void {
    this._openEntry = entry;
    this.notifyListeners();
  }

  hideStoreModelSelectView(): void {
    if (this._openEntry === null) return;
    this._openEntry = null;
    this.notifyListeners();
  }

  /** Leaves no tab current; the owner is not told. */
  clear(): void {
    this.value.key = '';
    this.value.value = '';
    this.notifyListeners();
  }

  isCurrentEntry(entry: CommonStoreEntity): boolean {
    return this.value.key === entry.key;
  }

  /**
   * A choice is current only when both its tab's key and its value match: after `clear` the empty
   * value of a tab whose key is not current must stay choosable.
   */
  isCurrentChoice(entry: CommonStoreEntity, choice: CommonStoreValue): boolean {
    return this.isCurrentEntry(entry) && this.value.value === choice.value;
  }

  /** The tab's label: the current choice's when the tab is current, else its first choice's. */
  labelOf(entry: CommonStoreEntity): string {
    const first = entry.values[0]?.label ?? '';
    if (!this.isCurrentEntry(entry)) return first;
    return entry.values.find((choice) => choice.value === this.value.value)?.label ?? first;
  }

  /** A tap on a tab: a one-value tab selects its pair (again, too, so the owner reloads); others open. */
  tapEntry(entry: CommonStoreEntity): void {
    if (entry.values.length === 1) this.select(entry.key, entry.values[0].value);
    else if (entry.values.length > 1) this.show(entry);
  }

  /** A tap on a drop-down row: selects it unless it is already current, and closes the drop-down. */
  tapChoice(choice: CommonStoreValue): void {
    const entry = this._openEntry;
    if (entry !== null && !this.isCurrentChoice(entry, choice)) this.select(entry.key, choice.value);
    this.hideStoreModelSelectView();
  }

  override dispose(): void {
    // Close the drop-down while the bar still listens, so it leaves the screen with the owner.
    this.hideStoreModelSelectView();
    super.dispose();
  }
}
