import { useContext, useEffect } from 'react';
import { type PageLifecycleHooks, setStatusColor, useBaseState, useLatestHooks } from '@/base_state/base_state';
import { Global } from '@/global/global';
import { NavigatorContext, useMaybeRouteEntry } from '@/platform/navigator/navigator_context';
import type { RouteAware } from '@/platform/navigator/route_observer';
import { TimerScope } from '@/platform/timers';

/** The delay between another page covering (or uncovering) this one and its hook. */
export const ROUTE_HOOK_DELAY_MS = 200;

/**
 * useBaseState, plus the route: 200 ms after another page covers this page's entry onPaused runs,
 * 200 ms after it is back on top onResumed runs. Every page inside the entry hears it (the tabs of the
 * main page). mended: a hook still pending when the page goes is cancelled instead of running on a
 * page that no longer exists.
 */
export function useBasePageState(hooks: PageLifecycleHooks): void {
  useBaseState(hooks);
  const latest = useLatestHooks(hooks);
  const navigator = useContext(NavigatorContext);
  const entry = useMaybeRouteEntry();

  useEffect(() => setStatusColor(true), []);

  useEffect(() => {
    if (!entry) return;
    const timers = new TimerScope();
    const later = (hook: 'onPaused' | 'onResumed') =>
      timers.after(ROUTE_HOOK_DELAY_MS, () => {
        if (navigator && !navigator.contains(entry)) return;
        latest.current[hook]?.();
      });
    const subscriber: RouteAware = {
      didPushNext() {
        later('onPaused');
      },
      didPopNext() {
        later('onResumed');
      },
    };
    Global.routeObserver.subscribe(entry, subscriber);
    return () => {
      Global.routeObserver.unsubscribe(subscriber);
      timers.dispose();
    };
  }, [entry, navigator, latest]);
}
