import { useEffect, useState } from 'react';
import { Global } from '@/global/global';
import { AppNavigator } from '@/platform/navigator/app_navigator';
import { installBackDispatcher } from '@/platform/navigator/back_dispatcher';
import { NavigatorView } from '@/platform/navigator/navigator_view';
import { installOverlay } from '@/platform/overlay';
import { ApplicationProvider } from '@/provider/application_provider';
import { ApplicationScope } from '@/provider/application_scope';
import { indexHandler, mainPageReturn } from '@/routes/main_route';
import { Routes } from '@/routes/routes';
import { LoadingDialog } from '@/ui/dialog/loading_dialog';
import styles from './my_app.module.css';

interface Shell {
  provider: ApplicationProvider;
  navigator: AppNavigator;
  started: boolean;
}

/** The route table, the one application state and the navigator opened on the initial route. */
function createShell(): Shell {
  Routes.startWithMainRoute(indexHandler, () => import('@/routes/route_handlers'), mainPageReturn);
  const navigator = new AppNavigator({ observers: [Global.routeObserver] });
  const first = Routes.initialRoute;
  const view = Routes.router.build(first);
  void navigator.push(() => view, { kind: 'page', transition: 'none', name: first });
  return { provider: new ApplicationProvider(), navigator, started: false };
}

/**
 * The root view. Built once per run: the state and the navigator live until the app ends, so nothing
 * is torn down when StrictMode tries an unmount.
 */
export function MyApp() {
  const [shell] = useState(createShell);

  useEffect(() => {
    const { provider, navigator } = shell;
    Global.applicationProvider = provider;
    Global.session = provider;
    Global.navigatorKey.current = navigator;
    installOverlay(LoadingDialog.overlayOn(navigator));
    if (!shell.started) {
      shell.started = true;
      // Not awaited: a stored login arrives shortly after the first frame, with a notification.
      void provider.init();
    }
    return installBackDispatcher(navigator);
  }, [shell]);

  return (
    <ApplicationScope provider={shell.provider}>
      <div className={styles.app}>
        <NavigatorView navigator={shell.navigator} />
      </div>
    </ApplicationScope>
  );
}
