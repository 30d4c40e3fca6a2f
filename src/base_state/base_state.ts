import { useEffect, useRef } from 'react';
import { addAppLifecycleListener } from '@/platform/app_lifecycle';
import { StatusBarUtil } from '@/platform/status_bar';

export interface PageLifecycleHooks {
  /** The app came back to the foreground (and, for route-aware pages, the page is on top again). */
  onResumed?: () => void;
  /** The app went to the background (and, for route-aware pages, another page covers this one). */
  onPaused?: () => void;
}

/** A transparent status bar with dark icons (true) or light icons (false). */
export function setStatusColor(dark: boolean): void {
  void StatusBarUtil.setStatusIconsColor(dark);
}

/** Keeps the latest hooks without re-subscribing on every render. */
export function useLatestHooks(hooks: PageLifecycleHooks) {
  const latest = useRef(hooks);
  latest.current = hooks;
  return latest;
}

/** The page hears the app going to the background (onPaused) and coming back (onResumed) while it is mounted. */
export function useBaseState(hooks: PageLifecycleHooks): void {
  const latest = useLatestHooks(hooks);
  useEffect(
    () =>
      addAppLifecycleListener((state) => {
        if (state === 'resumed') latest.current.onResumed?.();
        else latest.current.onPaused?.();
      }),
    [latest],
  );
}
