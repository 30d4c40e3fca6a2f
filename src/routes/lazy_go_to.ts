import { type ComponentType, createElement } from 'react';
import { showToast } from '@/platform/toast';
import { developerLog } from '@/util/debug_log';
import { pushPage } from './page_route';

/** Shown when a page's code cannot be fetched: the member is offline, or the app was updated under them. */
export const PAGE_LOAD_FAILED_TEXT = '页面加载失败,请检查网络后重试';

/**
 * A page's own `goTo`, reached lazily: the page's module is fetched on the first call, then its `goTo`
 * runs with the caller's arguments and its result comes back. Code that is loaded at start (the main
 * page, the four tabs and their widgets, the H5 bridge) and every widget or dialog opens pages only
 * this way, so no page beyond the tabs is downloaded before the tab bar shows.
 *
 * Each page that such code opens has one file in `src/routes/openers/`, named after what it exports:
 *
 *     // src/routes/openers/open_goods_detail_page.ts
 *     import { lazyGoTo } from '@/routes/lazy_go_to';
 *
 *     export const openGoodsDetailPage = lazyGoTo(
 *       () => import('@/ui/pages/goods_detail_page/goods_detail_page'),
 *       (m) => m.GoodsDetailPage.goTo,
 *     );
 *
 * The arguments and result are the goTo's own (the types follow it). The page file keeps its
 * `XPage.goTo = …` as it is and never imports its opener: that would make the page import itself.
 * Pages that are loaded lazily themselves may keep calling `XPage.goTo` of another page directly.
 * A dialog with code of its own worth keeping out of the start (the customer-service dialog and its
 * capture library) is opened the same way. A failed fetch shows one toast and opens nothing.
 */
export function lazyGoTo<M, A extends unknown[], R>(
  load: () => Promise<M>,
  pick: (module: M) => (...args: A) => R,
): (...args: A) => Promise<Awaited<R> | undefined> {
  const page = fetchOnce(load);
  return async (...args): Promise<Awaited<R> | undefined> => {
    const module = page.value ?? (await fetchForTap(page));
    return module ? await pick(module)(...args) : undefined;
  };
}

/**
 * A page pushed as it is, with the given props and without its goTo's checks (the H5 bridge opens some
 * pages so), its module fetched on the first call. Lives beside the page's `lazyGoTo` opener.
 */
export function lazyPush<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  name: string,
): (props: P) => Promise<unknown> {
  const page = fetchOnce(load);
  return async (props) => {
    const module = page.value ?? (await fetchForTap(page));
    if (!module) return undefined;
    const component = pick(module);
    return await pushPage(() => createElement(component, props), name);
  };
}

/** Code fetched on first use: asks made while it comes share the one fetch; a failed fetch is tried again. */
export interface CodeFetch<T> {
  /** The code once it is there; null before (and after a failed fetch). */
  readonly value: T | null;
  get(): Promise<T>;
}

export function fetchOnce<T>(load: () => Promise<T>): CodeFetch<T> {
  let pending: Promise<T> | null = null;
  const fetched: { value: T | null; get(): Promise<T> } = {
    value: null,
    get() {
      pending ??= load().then(
        (value) => {
          fetched.value = value;
          return value;
        },
        (e: unknown) => {
          pending = null;
          throw e;
        },
      );
      return pending;
    },
  };
  return fetched;
}

/**
 * The code for a member's tap. Once it is there the caller runs on in the same turn as the tap (no wait
 * for code already loaded), so a page opened before opens as fast as a direct call; a fetch that fails
 * shows one toast and gives null.
 */
export async function fetchForTap<T>(code: CodeFetch<T>): Promise<T | null> {
  if (code.value !== null) return code.value;
  try {
    return await code.get();
  } catch (e) {
    developerLog('页面加载失败', e);
    showToast(PAGE_LOAD_FAILED_TEXT);
    return null;
  }
}
