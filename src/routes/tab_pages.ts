import { lazyPage } from './lazy_page';

// The main page's four tabs. Their code is fetched when the main page fills its tab stack, right after
// the tab bar's first frame, so the bar does not wait for it.
export const HomePage = lazyPage(() => import('@/ui/pages/main/home/home_page').then((m) => m.HomePage));
export const StorePage = lazyPage(() => import('@/ui/pages/main/store/store_page').then((m) => m.StorePage));
export const CartPage = lazyPage(() => import('@/ui/pages/main/cart/cart_page').then((m) => m.CartPage));
export const MePage = lazyPage(() => import('@/ui/pages/main/me/me_page').then((m) => m.MePage));
