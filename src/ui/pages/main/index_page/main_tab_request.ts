import { useEffect, useRef } from 'react';
import type { RouteParams } from '@/platform/navigator/path_router';
import type { RouteEntry } from '@/platform/navigator/route_entry';

type Listener = (entry: RouteEntry, type: string) => void;
const listeners = new Set<Listener>();

/** A main-page path opened while a main page is in the stack: that page shows the tab the path's type names. */
export function returnToMainPage(entry: RouteEntry, params: RouteParams): void {
  const type = params.type?.[0] ?? '';
  for (const listener of listeners) listener(entry, type);
}

/** The main page of `entry` takes the types asked of it while it is mounted. */
export function useMainTabRequests(entry: RouteEntry, select: (type: string) => void): void {
  const latest = useRef(select);
  latest.current = select;
  useEffect(() => {
    const listener: Listener = (asked, type) => {
      if (asked === entry) latest.current(type);
    };
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, [entry]);
}
