import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Global } from '@/global/global';
import { AppNavigator } from '@/platform/navigator/app_navigator';
import { NavigatorView } from '@/platform/navigator/navigator_view';
import type { NavigatorObserver } from '@/platform/navigator/route_entry';
import { installOverlay } from '@/platform/overlay';
import { ApplicationProvider } from '@/provider/application_provider';
import { ApplicationScope } from '@/provider/application_scope';
import * as routeHandlers from '@/routes/route_handlers';
import { Routes } from '@/routes/routes';
import { LoadingDialog } from '@/ui/dialog/loading_dialog';

/**
 * The one harness of the tests that need a navigator: a navigator without animations, the app around one,
 * and a page for dialogs to open over.
 */

/** A navigator whose transitions take no time. */
export function testNavigator(observers: NavigatorObserver[] = []): AppNavigator {
  return new AppNavigator({ durations: { slide: 0, fade: 0, none: 0 }, observers });
}

/**
 * The app as the account pages see it, without the main page: the route table, one application
 * state (logged in with `token` when given), the navigator without animations opened on `root`, and
 * the loading box on that navigator. Undo with `unmountApp` after each test.
 */
export async function mountApp(root: ReactNode = <main>首页</main>, token?: string) {
  Routes.configureRoutes(routeHandlers);
  const provider = new ApplicationProvider();
  // Stored as a login stores it: the request pipeline reads the token from the device store.
  if (token !== undefined) await provider.setToken(token);
  const navigator = testNavigator([Global.routeObserver]);
  Global.applicationProvider = provider;
  Global.session = provider;
  Global.navigatorKey.current = navigator;
  installOverlay(LoadingDialog.overlayOn(navigator));
  void navigator.push(() => root, { kind: 'page', transition: 'none', name: '/index/home' });
  const view = render(
    <ApplicationScope provider={provider}>
      <NavigatorView navigator={navigator} />
    </ApplicationScope>,
  );
  return { provider, navigator, ...view };
}

export function unmountApp(): void {
  localStorage.clear();
  installOverlay(null);
  Global.applicationProvider = null;
  Global.session = null;
  Global.navigatorKey.current = null;
}

/** The names of the navigator's entries, bottom first. */
export function entryNames(navigator: AppNavigator): string[] {
  return navigator.entries.map((e) => e.name ?? '');
}

/** A navigator showing one page with a text field, as the dialogs' backdrop. */
export function renderPageWithNavigator() {
  const navigator = testNavigator();
  void navigator.push(
    () => (
      <main>
        <h1>订单列表</h1>
        <input aria-label="搜索订单" />
      </main>
    ),
    { kind: 'page', transition: 'none', name: '/order/list' },
  );
  const view = render(<NavigatorView navigator={navigator} />);
  return { navigator, ...view };
}

/** Runs a navigator change inside act, so the views have repainted when it returns. */
export function onNavigator<T>(change: () => T): T {
  let result!: T;
  act(() => {
    result = change();
  });
  return result;
}
