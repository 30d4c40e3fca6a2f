import type { AppNavigator } from '@/platform/navigator/app_navigator';
import { RouteObserver } from '@/platform/navigator/route_observer';
import type { ApplicationProvider } from '@/provider/application_provider';

/** What code without a view needs of the member's session: the request pipeline's expired-login rule. */
export interface SessionState {
  readonly isLogin: boolean;
  logout(): Promise<void>;
}

/** A handle that holds the navigator once the app shell has mounted it. */
export interface NavigatorKey {
  current: AppNavigator | null;
}

/** App-wide holders for code that has no view of its own. MyApp fills them once at start. */
export const Global: {
  session: SessionState | null;
  navigatorKey: NavigatorKey;
  routeObserver: RouteObserver;
  applicationProvider: ApplicationProvider | null;
} = {
  session: null,
  navigatorKey: { current: null },
  routeObserver: new RouteObserver(),
  applicationProvider: null,
};
