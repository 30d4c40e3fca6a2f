import { developerLog } from '@/util/debug_log';
import type { NavigatorObserver, RouteEntry } from './route_entry';

/** A page state that wants to hear when another page covers its entry and when it is back on top. */
export interface RouteAware {
  didPushNext(): void;
  didPopNext(): void;
}

/**
 * Hands the navigator's cover and uncover events of page entries to the subscribers of each entry
 * (all tabs of the main page share one entry, so each of them hears it).
 */
export class RouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<number, Set<RouteAware>>();

  /** Subscribing the same subscriber to the same entry again changes nothing. */
  subscribe(entry: RouteEntry, subscriber: RouteAware): void {
    if (entry.kind !== 'page') return;
    let set = this.subscribers.get(entry.id);
    if (!set) {
      set = new Set();
      this.subscribers.set(entry.id, set);
    }
    set.add(subscriber);
  }

  unsubscribe(subscriber: RouteAware): void {
    for (const [id, set] of this.subscribers) {
      set.delete(subscriber);
      if (set.size === 0) this.subscribers.delete(id);
    }
  }

  didCover(entry: RouteEntry): void {
    this.tell(entry, 'covered', (s) => s.didPushNext());
  }

  didUncover(entry: RouteEntry): void {
    this.tell(entry, 'uncovered', (s) => s.didPopNext());
  }

  private tell(entry: RouteEntry, what: string, call: (subscriber: RouteAware) => void): void {
    const set = this.subscribers.get(entry.id);
    if (!set) return;
    // One line per entry, not one per subscriber: the main page's tabs would repeat it, and each line
    // costs the tap that pops a page its share of a millisecond or more.
    developerLog(`route ${what}: ${entry.name ?? entry.id}`);
    for (const s of [...set]) call(s);
  }

  didRemove(entry: RouteEntry): void {
    this.subscribers.delete(entry.id);
  }
}
