import type { ReactNode } from 'react';
import { Global } from '@/global/global';
import type { AppNavigator } from '@/platform/navigator/app_navigator';

/** Whether a member is logged in, as the login-gated goTo operations read it. */
export function isLoggedIn(): boolean {
  return Global.applicationProvider?.isLogin ?? false;
}

/**
 * Pushes a page the way a page's own goTo does: sliding in from the right, on the app's navigator unless
 * another is given. Before the navigator is mounted there is nowhere to go, and the promise resolves with nothing.
 */
export function pushPage<T = unknown>(
  build: () => ReactNode,
  name: string,
  navigator: AppNavigator | null = Global.navigatorKey.current,
): Promise<T | undefined> {
  if (!navigator) return Promise.resolve(undefined);
  return navigator.push<T>(build, { kind: 'page', transition: 'slide', name });
}
