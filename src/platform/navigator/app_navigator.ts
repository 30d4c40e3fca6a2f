import { ChangeNotifier } from '@/platform/change_notifier';
import type { EntryBuilder, EntryOptions, EntryTransition, NavigatorObserver, RouteEntry } from './route_entry';

/**
 * entering: animating in; active: settled; leaving: popped, animating out;
 * retiring: removed by a replacement, kept as the backdrop until the newcomer has settled.
 */
export type EntryPhase = 'entering' | 'active' | 'leaving' | 'retiring';

export interface EntryRecord {
  readonly entry: RouteEntry;
  readonly build: EntryBuilder;
  phase: EntryPhase;
  /** Set while a page above it has settled: the entry stays mounted but hidden and inert. */
  covered: boolean;
  /** Set while any page lies above it, settled or still entering: it takes no taps or focus. */
  inert: boolean;
}

interface InternalRecord extends EntryRecord {
  resolve: (value: unknown) => void;
  interceptors: Array<() => boolean>;
  timer?: ReturnType<typeof setTimeout>;
}

export type TransitionDurations = Record<EntryTransition, number>;

/** Slide is the platform's page transition; fade is the router's 250 ms. */
export const defaultTransitionDurations: TransitionDurations = { slide: 300, fade: 250, none: 0 };

export interface AppNavigatorOptions {
  observers?: NavigatorObserver[];
  durations?: Partial<TransitionDurations>;
}

export type EntryPredicate = (entry: RouteEntry) => boolean;

/**
 * The app's one stack of entries: pages and modal entries (dialogs, sheets, the loading box).
 * Every push gives a promise that resolves with the value its entry is closed with (undefined on back
 * or removal). Covered entries stay in the stack, and so stay mounted, until they are closed.
 * The root entry is never closed by pop: the app would have nothing to show.
 */
export class AppNavigator extends ChangeNotifier {
  private stack: InternalRecord[] = [];
  private departing: InternalRecord[] = [];
  private nextId = 1;
  private topPage: InternalRecord | null = null;
  private readonly coveredIds = new Set<number>();
  private readonly observers: NavigatorObserver[];
  private readonly durations: TransitionDurations;

  constructor(options: AppNavigatorOptions = {}) {
    super();
    this.observers = [...(options.observers ?? [])];
    this.durations = { ...defaultTransitionDurations, ...options.durations };
  }

  /** The live entries, bottom first (closing ones excluded). */
  get entries(): readonly RouteEntry[] {
    return this.stack.map((r) => r.entry);
  }

  get top(): RouteEntry | null {
    return this.stack.at(-1)?.entry ?? null;
  }

  /** What the view renders: live and closing entries in stacking order, with their phase and cover. */
  get rendered(): readonly EntryRecord[] {
    return [...this.stack, ...this.departing].sort((a, b) => a.entry.id - b.entry.id);
  }

  addObserver(observer: NavigatorObserver): void {
    this.observers.push(observer);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  contains(entry: RouteEntry): boolean {
    return this.find(entry) !== undefined;
  }

  /** True when no page lies above the entry (modal entries above it do not count). */
  isTopPage(entry: RouteEntry): boolean {
    const index = this.stack.findIndex((r) => r.entry === entry);
    if (index < 0) return false;
    return !this.stack.slice(index + 1).some((r) => r.entry.kind === 'page');
  }

  push<T = unknown>(build: EntryBuilder, options: EntryOptions): Promise<T | undefined> {
    const { promise } = this.insert<T>(build, options);
    this.settle();
    return promise;
  }

  /** Closes exactly `entry`, wherever it is in the stack. False when it is gone already or is the root. */
  pop(entry: RouteEntry, result?: unknown): boolean {
    const record = this.find(entry);
    if (!record || this.stack.length <= 1) return false;
    this.remove(record, result, 'leave');
    this.settle();
    return true;
  }

  popTop(result?: unknown): boolean {
    const top = this.top;
    return top !== null && this.pop(top, result);
  }

  /** Pops entries off the top until `predicate` accepts the top one (or only the root is left). */
  popUntil(predicate: EntryPredicate): void {
    let changed = false;
    while (this.stack.length > 1) {
      const top = this.stack.at(-1)!;
      if (predicate(top.entry)) break;
      this.remove(top, undefined, 'leave');
      changed = true;
    }
    if (changed) this.settle();
  }

  /** Pushes a new entry in place of the top one, which completes with `result`. */
  pushReplacement<T = unknown>(build: EntryBuilder, options: EntryOptions, result?: unknown): Promise<T | undefined> {
    const old = this.stack.at(-1);
    const { promise, record } = this.insert<T>(build, options);
    if (old) this.remove(old, result, 'retire', record);
    this.settle();
    return promise;
  }

  /** Pushes a new entry, then removes the entries below it down to the first one `predicate` accepts. */
  pushAndRemoveUntil<T = unknown>(
    build: EntryBuilder,
    options: EntryOptions,
    predicate: EntryPredicate,
  ): Promise<T | undefined> {
    const { promise, record } = this.insert<T>(build, options);
    for (let i = this.stack.length - 2; i >= 0; i -= 1) {
      const below = this.stack[i];
      if (predicate(below.entry)) break;
      this.remove(below, undefined, 'retire', record);
    }
    this.settle();
    return promise;
  }

  /**
   * Lets the entry answer back itself; the latest interceptor of the top entry is asked first and
   * returns true when it took the press. Gives the function that withdraws it.
   */
  addBackInterceptor(entry: RouteEntry, interceptor: () => boolean): () => void {
    const record = this.find(entry);
    if (!record) return () => {};
    record.interceptors.push(interceptor);
    return () => {
      record.interceptors = record.interceptors.filter((i) => i !== interceptor);
    };
  }

  /**
   * One press of back, given to the top entry: an interceptor may take it; a modal entry closes when
   * dismissible and refuses otherwise; a page pops. False when there is nothing left to close, so the
   * caller may leave the app.
   */
  back(): boolean {
    const top = this.stack.at(-1);
    if (!top) return false;
    const interceptor = top.interceptors.at(-1);
    if (interceptor?.()) return true;
    if (top.entry.kind === 'modal') {
      if (top.entry.options.dismissible) this.pop(top.entry);
      return true;
    }
    return this.pop(top.entry);
  }

  override dispose(): void {
    for (const record of [...this.stack, ...this.departing]) clearTimeout(record.timer);
    super.dispose();
  }

  private find(entry: RouteEntry): InternalRecord | undefined {
    return this.stack.find((r) => r.entry === entry);
  }

  /** The entry's transition: modal entries draw their own entrance (mask, sheet); pages slide unless told otherwise. */
  transitionOf(entry: RouteEntry): EntryTransition {
    return entry.options.transition ?? (entry.kind === 'modal' ? 'none' : 'slide');
  }

  /** How long the entry's transition runs, in ms (0: none). */
  transitionMs(entry: RouteEntry): number {
    return this.durations[this.transitionOf(entry)];
  }

  private insert<T>(build: EntryBuilder, options: EntryOptions) {
    const entry: RouteEntry = Object.freeze({
      id: this.nextId++,
      kind: options.kind,
      name: options.name,
      options: Object.freeze({ ...options }),
    });
    let resolve!: (value: unknown) => void;
    const promise = new Promise<T | undefined>((r) => {
      resolve = r as (value: unknown) => void;
    });
    const record: InternalRecord = {
      entry,
      build,
      phase: 'active',
      covered: false,
      inert: false,
      resolve,
      interceptors: [],
    };
    const ms = this.transitionMs(record.entry);
    if (ms > 0) {
      record.phase = 'entering';
      record.timer = setTimeout(() => this.entered(record), ms);
    }
    this.stack.push(record);
    return { promise, record };
  }

  private entered(record: InternalRecord): void {
    record.timer = undefined;
    if (record.phase !== 'entering') return;
    record.phase = 'active';
    this.releaseRetiring();
    this.settle();
  }

  /**
   * leave: animate out when it can be seen, else go at once; retire: stay as a still backdrop until
   * `newcomer` has settled.
   */
  private remove(record: InternalRecord, result: unknown, how: 'leave' | 'retire', newcomer?: InternalRecord): void {
    this.stack.splice(this.stack.indexOf(record), 1);
    clearTimeout(record.timer);
    record.timer = undefined;
    record.interceptors = [];
    this.coveredIds.delete(record.entry.id);
    const visible = !record.covered;
    if (how === 'leave' && visible && this.transitionMs(record.entry) > 0) {
      record.phase = 'leaving';
      this.departing.push(record);
      record.timer = setTimeout(() => this.drop(record), this.transitionMs(record.entry));
    } else if (how === 'retire' && visible && newcomer?.phase === 'entering') {
      record.phase = 'retiring';
      this.departing.push(record);
    }
    for (const o of this.observers) o.didRemove?.(record.entry);
    record.resolve(result);
  }

  private drop(record: InternalRecord): void {
    this.departing = this.departing.filter((r) => r !== record);
    this.notifyListeners();
  }

  private releaseRetiring(): void {
    if (this.stack.some((r) => r.phase === 'entering')) return;
    this.departing = this.departing.filter((r) => r.phase !== 'retiring');
  }

  /** Recomputes covers, tells the observers whether the top page changed, and repaints. */
  private settle(): void {
    this.releaseRetiring();
    let coverAbove = false;
    let pageAbove = false;
    const all = this.rendered as InternalRecord[];
    for (let i = all.length - 1; i >= 0; i -= 1) {
      const r = all[i];
      r.covered = coverAbove;
      r.inert = pageAbove || r.phase === 'leaving';
      if (r.entry.kind !== 'page' || r.phase === 'leaving') continue;
      pageAbove = true;
      if (r.phase === 'active' || r.phase === 'retiring') coverAbove = true;
    }
    const pages = this.stack.filter((r) => r.entry.kind === 'page');
    const newTop = pages.at(-1) ?? null;
    const oldTop = this.topPage;
    if (newTop !== oldTop) {
      this.topPage = newTop;
      if (oldTop && this.stack.includes(oldTop)) {
        this.coveredIds.add(oldTop.entry.id);
        for (const o of this.observers) o.didCover?.(oldTop.entry);
      }
      if (newTop && this.coveredIds.delete(newTop.entry.id)) {
        for (const o of this.observers) o.didUncover?.(newTop.entry);
      }
    }
    this.notifyListeners();
  }
}
