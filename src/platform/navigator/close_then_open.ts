import { TimerScope } from '@/platform/timers';
import type { AppNavigator } from './app_navigator';
import type { RouteEntry } from './route_entry';

/** Steps that run after their page has gone, so no page's own timers can carry them. */
const afterClosing = new TimerScope();

/**
 * Closes `entry` with `result` and, `delayMs` later, runs `open` (which pushes the next page on the same
 * navigator). Nothing opens when the entry was gone already: a second tap, or a page closed meanwhile,
 * must not open the next page twice.
 */
export function closeThenOpen(
  navigator: AppNavigator,
  entry: RouteEntry,
  { result, delayMs, open }: { result?: unknown; delayMs: number; open: (navigator: AppNavigator) => void },
): boolean {
  if (!navigator.pop(entry, result)) return false;
  afterClosing.after(delayMs, () => open(navigator));
  return true;
}
