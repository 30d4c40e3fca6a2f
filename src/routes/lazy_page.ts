import { type ComponentType, lazy } from 'react';

/**
 * A page component loaded on first use (pages load lazily from the route table only). The navigator
 * gives each entry its own suspense boundary, so the blank while the code arrives stays in the entry.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazy(async () => ({ default: await load() }));
}
