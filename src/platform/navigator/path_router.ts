import type { ReactNode } from 'react';
import type { AppNavigator } from './app_navigator';
import type { EntryTransition, RouteEntry } from './route_entry';

/** Parameter name to its values: the path segment first, then any query values of that name. */
export type RouteParams = Readonly<Record<string, readonly string[]>>;
export type RouteHandler = (params: RouteParams) => ReactNode;

/**
 * A pattern whose page the stack holds at most once: a path of it opened while such a page is there closes
 * the pages above that page and hands it the path's parameters instead of pushing a second one.
 */
export interface SingleRoute {
  onReturn: (entry: RouteEntry, params: RouteParams) => void;
}

export interface RouteMatch {
  /** The matched pattern, or null when the not-found handler answers. */
  readonly pattern: string | null;
  readonly params: RouteParams;
  readonly handler: RouteHandler;
  readonly single?: SingleRoute;
}

interface Definition {
  pattern: string;
  segments: string[];
  handler: RouteHandler;
  single?: SingleRoute;
}

function segmentsOf(path: string): string[] {
  let p = path;
  if (p.startsWith('/')) p = p.slice(1);
  if (p.endsWith('/')) p = p.slice(0, -1);
  return p === '' ? [] : p.split('/');
}

/** Gives the first value of `name`, or undefined. */
export function firstParam(params: RouteParams, name: string): string | undefined {
  return params[name]?.[0];
}

/**
 * A small path router over the navigator: patterns of literal and ":name" segments, tried in the
 * order they were defined. A path segment is URI-decoded before it is compared or captured, so a
 * parameter may hold "/" when the caller encoded it. A parameter segment must be present.
 */
export class PathRouter {
  private readonly definitions: Definition[] = [];
  private arrival: (() => Promise<void>) | null = null;
  notFoundHandler: RouteHandler = () => null;

  constructor(private readonly navigatorOf: () => AppNavigator | null) {}

  define(pattern: string, handler: RouteHandler, single?: SingleRoute): void {
    this.definitions.push({ pattern, segments: segmentsOf(pattern), handler, single });
  }

  /** Forgets every definition (the table is configured once; tests configure it afresh). */
  clear(): void {
    this.definitions.length = 0;
    this.notFoundHandler = () => null;
    this.arrival = null;
  }

  /**
   * While the table is still arriving, `navigateTo` first waits for `arrive` (which ends by defining the
   * rest and clearing the wait); when it fails, nothing opens. `clear` ends the wait.
   */
  waitFor(arrive: () => Promise<void>): void {
    this.arrival = arrive;
  }

  match(path: string): RouteMatch {
    const [beforeHash] = path.split('#');
    const queryAt = beforeHash.indexOf('?');
    const pathPart = queryAt < 0 ? beforeHash : beforeHash.slice(0, queryAt);
    const query = queryAt < 0 ? '' : beforeHash.slice(queryAt + 1);
    let segments: string[];
    try {
      segments = segmentsOf(pathPart).map((s) => decodeURIComponent(s));
    } catch {
      // A malformed escape can match nothing.
      return { pattern: null, params: {}, handler: this.notFoundHandler };
    }
    for (const definition of this.definitions) {
      const captured = capture(definition.segments, segments);
      if (!captured) continue;
      const params: Record<string, string[]> = {};
      for (const [name, value] of Object.entries(captured)) params[name] = [value];
      for (const [name, value] of new URLSearchParams(query)) params[name] = [...(params[name] ?? []), value];
      return { pattern: definition.pattern, params, handler: definition.handler, single: definition.single };
    }
    return { pattern: null, params: {}, handler: this.notFoundHandler };
  }

  /** The view for `path`: its handler's page, or the not-found page. */
  build(path: string): ReactNode {
    const { handler, params } = this.match(path);
    return handler(params);
  }

  /** Opens `path` as a page that fades in (250 ms) and out; resolves with the page's result. */
  navigateTo<T = unknown>(path: string, transition: EntryTransition = 'fade'): Promise<T | undefined> {
    const arrival = this.arrival;
    if (arrival) {
      return arrival().then(
        () => (this.arrival === arrival ? undefined : this.navigateTo<T>(path, transition)),
        () => undefined,
      );
    }
    const navigator = this.navigatorOf();
    if (!navigator) return Promise.resolve(undefined);
    const match = this.match(path);
    if (match.single) {
      const held = this.heldPage(navigator, match.pattern);
      if (held) {
        navigator.popUntil((e) => e === held);
        match.single.onReturn(held, match.params);
        return Promise.resolve(undefined);
      }
    }
    const view = match.handler(match.params);
    return navigator.push<T>(() => view, { kind: 'page', transition, name: path });
  }

  /** The page of the stack opened by a path of `pattern`, topmost first. */
  private heldPage(navigator: AppNavigator, pattern: string | null): RouteEntry | undefined {
    return navigator.entries.findLast(
      (e) => e.kind === 'page' && e.name !== undefined && this.match(e.name).pattern === pattern,
    );
  }

  /** Closes the current top entry. */
  pop(result?: unknown): void {
    this.navigatorOf()?.popTop(result);
  }
}

function capture(pattern: string[], path: string[]): Record<string, string> | null {
  if (pattern.length !== path.length) return null;
  const captured: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i += 1) {
    const p = pattern[i];
    if (p.startsWith(':')) {
      if (path[i] === '') return null;
      captured[p.slice(1)] = path[i];
    } else if (p !== path[i]) {
      return null;
    }
  }
  return captured;
}
