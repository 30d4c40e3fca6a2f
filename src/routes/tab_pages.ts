import { lazyPage } from './lazy_page';

// The main page's four tabs. The main page fetches the code of the tab on show right after the tab bar's
// first frame, and that of the others afterwards, one by one (`tabPageCode`), so the bar does not wait.
export const HomePage = lazyPage(() => import('@/ui/pages/main/home/home_page').then((m) => m.HomePage));
export const StorePage = lazyPage(() => import('@/ui/pages/main/store/store_page').then((m) => m.StorePage));
export const CartPage = lazyPage(() => import('@/ui/pages/main/cart/cart_page').then((m) => m.CartPage));
export const MePage = lazyPage(() => import('@/ui/pages/main/me/me_page').then((m) => m.MePage));

/** Fetches the code of the tab at `index` (in tab order) ahead of its page; shared with the page's own fetch. */
export function tabPageCode(index: number): Promise<unknown> {
  return [HomePage, StorePage, CartPage, MePage][index].preload();
}
