import { Global } from '@/global/global';
import { Routes } from './routes';

declare global {
  interface Window {
    /** Set by a browser test before the app loads; nothing else sets it. */
    __enableTestHooks?: boolean;
    __appTest?: {
      open(path: string): void;
      entries(): string[];
      /** Stores a login as the login page will (the app's one application state). */
      setToken(token: string): Promise<void>;
      isLogin(): boolean;
      /** Opens the order confirmation of one goods line, as "立即购买" of the goods page does. */
      openOrderPreview(productID: number, skuId: number, quantity: number): Promise<void>;
    };
  }
}

/**
 * Lets a browser test open a route path and read the stack, only when the test asked for it before
 * the app started: the member's own app has no such handle.
 */
export function installTestHooks(): void {
  if (window.__enableTestHooks !== true) return;
  window.__appTest = {
    open: (path) => void Routes.router.navigateTo(path),
    entries: () => (Global.navigatorKey.current?.entries ?? []).map((e) => e.name ?? ''),
    setToken: async (token) => {
      await Global.applicationProvider?.setToken(token);
    },
    isLogin: () => Global.applicationProvider?.isLogin ?? false,
    openOrderPreview: async (productID, skuId, quantity) => {
      const { openOrderPreviewOf } = await import('./test_order_preview');
      await openOrderPreviewOf(productID, skuId, quantity);
    },
  };
}
