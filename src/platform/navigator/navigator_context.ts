import { createContext, useContext, useEffect, useRef } from 'react';
import { TimerScope } from '@/platform/timers';
import type { AppNavigator } from './app_navigator';
import type { RouteEntry } from './route_entry';

export const NavigatorContext = createContext<AppNavigator | null>(null);
export const RouteEntryContext = createContext<RouteEntry | null>(null);

/** The navigator the calling component is rendered in. */
export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside the navigator');
  return navigator;
}

/** The entry (page or modal) the calling component is rendered in. */
export function useRouteEntry(): RouteEntry {
  const entry = useContext(RouteEntryContext);
  if (!entry) throw new Error('useRouteEntry outside a navigator entry');
  return entry;
}

/** The entry, or null outside the navigator (a component rendered on its own in a test). */
export function useMaybeRouteEntry(): RouteEntry | null {
  return useContext(RouteEntryContext);
}

/**
 * Lets the calling entry take the back press first while it is on top; `handler` returns true when
 * it took the press. The latest handler is used without re-registering.
 */
export function useBackInterceptor(handler: () => boolean): void {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => navigator.addBackInterceptor(entry, () => latest.current()), [navigator, entry]);
}

export interface PageTimers {
  /**
   * Runs `action` after `ms` if the calling entry is still in the stack and (unless `whileCovered`)
   * no page lies above it. Everything pending is cancelled when the entry's view goes.
   */
  after(ms: number, action: () => void, options?: { whileCovered?: boolean }): () => void;
}

/** Delayed steps of a page ("close 2 s later"): they act only while the page is there and on top. */
export function usePageTimers(): PageTimers {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const scope = useRef<TimerScope | null>(null);
  scope.current ??= new TimerScope();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    const timers = scope.current!;
    // Cancel, never dispose: StrictMode's trial unmount must leave the scope usable.
    return () => {
      mounted.current = false;
      timers.cancelAll();
    };
  }, []);
  const api = useRef<PageTimers | null>(null);
  api.current ??= {
    after(ms, action, options) {
      if (!mounted.current) return () => {};
      return scope.current!.after(ms, () => {
        if (!navigator.contains(entry)) return;
        if (!options?.whileCovered && !navigator.isTopPage(entry)) return;
        action();
      });
    },
  };
  return api.current;
}
