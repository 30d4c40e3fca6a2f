import type { ReactNode } from 'react';

/** A page fills the screen and hides what it covers; a modal (dialog, sheet, loading box) draws over it. */
export type EntryKind = 'page' | 'modal';

/** slide: from the right (a page's own goTo); fade: 250 ms (route paths); none: shown at once (the first page). */
export type EntryTransition = 'slide' | 'fade' | 'none';

export interface EntryOptions {
  kind: EntryKind;
  transition?: EntryTransition;
  /** The route path or page name, for the route observer's log lines and for popUntil predicates. */
  name?: string;
  /** Modal entries only: whether back (and the modal's own barrier) may close it. Pages always may. */
  dismissible?: boolean;
}

/** One entry of the navigator's stack. Its identity is the object itself (and its id). */
export interface RouteEntry {
  readonly id: number;
  readonly kind: EntryKind;
  readonly name?: string;
  readonly options: Readonly<EntryOptions>;
}

export type EntryBuilder = (entry: RouteEntry) => ReactNode;

/** Told when a page entry is covered by another page, comes back on top, or leaves the stack. */
export interface NavigatorObserver {
  didCover?(entry: RouteEntry): void;
  didUncover?(entry: RouteEntry): void;
  didRemove?(entry: RouteEntry): void;
}
