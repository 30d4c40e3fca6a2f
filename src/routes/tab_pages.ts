import { type ComponentProps, type ComponentType, createElement, useState } from 'react';
import type { CartPage as CartPageOwn } from '@/ui/pages/main/cart/cart_page';
import { type CodeFetch, fetchOnce } from './lazy_go_to';
import { lazyPage } from './lazy_page';

interface TabCode<P extends object> {
  code: CodeFetch<ComponentType<P>>;
  /** The page as it waits for its code in its suspense boundary. */
  Lazy: ComponentType<P>;
}

function tabCode<P extends object>(load: () => Promise<ComponentType<P>>): TabCode<P> {
  const code = fetchOnce(load);
  return { code, Lazy: lazyPage(() => code.get()) };
}

/**
 * A tab page whose code is fetched apart. Created after its code has arrived, it is drawn in that same
 * render; created before, it waits for it in its suspense boundary (which then shows it no sooner than
 * the boundary's reveal delay allows). The choice is made once, when the page is created.
 */
function TabPage<P extends object>({ tab, props }: { tab: TabCode<P>; props: P }) {
  const [loaded] = useState(() => tab.code.value);
  return createElement(loaded ?? tab.Lazy, props);
}

// The main page's four tabs. The main page fetches the code of the tab on show right after the tab bar's
// first frame, and that of the others afterwards, one by one (`tabPageCode`), so the bar does not wait.
const home = tabCode(() => import('@/ui/pages/main/home/home_page').then((m) => m.HomePage));
const store = tabCode(() => import('@/ui/pages/main/store/store_page').then((m) => m.StorePage));
const cart = tabCode(() => import('@/ui/pages/main/cart/cart_page').then((m) => m.CartPage));
const me = tabCode(() => import('@/ui/pages/main/me/me_page').then((m) => m.MePage));

export function HomePage() {
  return createElement(TabPage, { tab: home, props: {} });
}

export function StorePage() {
  return createElement(TabPage, { tab: store, props: {} });
}

export function CartPage(props: ComponentProps<typeof CartPageOwn>) {
  return createElement(TabPage<ComponentProps<typeof CartPageOwn>>, { tab: cart, props });
}

export function MePage() {
  return createElement(TabPage, { tab: me, props: {} });
}

/** Fetches the code of the tab at `index` (in tab order) ahead of its page; shared with the page's own fetch. */
export function tabPageCode(index: number): Promise<unknown> {
  return [home, store, cart, me][index].code.get();
}
