import { type ComponentType, createElement, type FunctionComponent, lazy, useState } from 'react';
import { type CodeFetch, fetchOnce } from './lazy_go_to';

/** A page loaded on first use; `preload` fetches its code ahead of that (the fetch is shared). */
export interface LazyPage<P extends object> extends FunctionComponent<P> {
  preload(): Promise<unknown>;
}

function LazyPageView<P extends object>({
  code,
  waiting,
  props,
}: {
  code: CodeFetch<ComponentType<P>>;
  waiting: ComponentType<P>;
  props: P;
}) {
  // Chosen once per page: switching later would build the page anew and lose its state.
  const [loaded] = useState(() => code.value);
  return createElement(loaded ?? waiting, props);
}

/**
 * A page component loaded on first use (pages load lazily from the route table only). The navigator
 * gives each entry its own suspense boundary, so the blank while the code arrives stays in the entry.
 * A page created once its code is there (fetched before, or preloaded) is drawn in that same render,
 * without the boundary's blank and its reveal delay.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  const code = fetchOnce(load);
  const waiting = lazy(async () => ({ default: await code.get() }));
  const page: LazyPage<P> = (props: P) => createElement(LazyPageView<P>, { code, waiting, props });
  page.preload = () => code.get();
  return page;
}
