import type { ReactNode } from 'react';
import { Global } from '@/global/global';

/** Whether a member is logged in, as the login-gated goTo operations read it. */
export function isLoggedIn(): boolean {
  return Global.applicationProvider?.isLogin ?? false;
}

/**
 * Pushes a page the way a page's own goTo does: sliding in from the right, on the app's navigator.
 * Before the navigator is mounted there is nowhere to go, and the promise resolves with nothing.
 */
export function pushPage<T = unknown>(build: () => ReactNode, name: string): Promise<T | undefined> {
  const navigator = Global.navigatorKey.current;
  if (!navigator) return Promise.resolve(undefined);
  return navigator.push<T>(build, { kind: 'page', transition: 'slide', name });
}
