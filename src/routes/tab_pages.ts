import { type ComponentType, createElement, useState } from 'react';
import { type CodeFetch, fetchOnce } from './lazy_go_to';
import { lazyPage } from './lazy_page';

/**
 * A tab page whose code is fetched apart. Created after its code has arrived, it is drawn in that same
 * render; created before, it waits for it in its suspense boundary (which then shows it no sooner than
 * the boundary's reveal delay allows). The choice is made once, when the page is created.
 */
function tabPage<P extends object>(code: CodeFetch<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazyPage(() => code.get());
  return function TabPage(props: P) {
    const [loaded] = useState(() => code.value);
    return createElement(loaded ?? Lazy, props);
  };
}

// The main page's four tabs. The main page fetches the code of the tab on show right after the tab bar's
// first frame, and that of the others afterwards, one by one (`tabPageCode`), so the bar does not wait.
const code = [
  fetchOnce(() => import('@/ui/pages/main/home/home_page').then((m) => m.HomePage)),
  fetchOnce(() => import('@/ui/pages/main/store/store_page').then((m) => m.StorePage)),
  fetchOnce(() => import('@/ui/pages/main/cart/cart_page').then((m) => m.CartPage)),
  fetchOnce(() => import('@/ui/pages/main/me/me_page').then((m) => m.MePage)),
] as const;

export const HomePage = tabPage(code[0]);
export const StorePage = tabPage(code[1]);
export const CartPage = tabPage(code[2]);
export const MePage = tabPage(code[3]);

/** Fetches the code of the tab at `index` (in tab order) ahead of its page; shared with the page's own fetch. */
export function tabPageCode(index: number): Promise<unknown> {
  return code[index].get();
}
