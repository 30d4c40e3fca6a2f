import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { developerLog } from '@/util/debug_log';
import type { AppNavigator } from './app_navigator';
import { browserHistoryPort, HistoryBackSync } from './history_back';

const syncs = new WeakMap<AppNavigator, HistoryBackSync>();

/**
 * The one back dispatcher: the Android back button and the browser's back both become one
 * `navigator.back()`. When the root has nothing to close the native app is left; in a browser the
 * next browser back leaves the page. Gives the function that uninstalls it.
 */
export function installBackDispatcher(navigator: AppNavigator): () => void {
  const native = Capacitor.isNativePlatform();
  let sync = syncs.get(navigator);
  if (!sync) {
    sync = new HistoryBackSync(navigator, browserHistoryPort());
    syncs.set(navigator, sync);
  }
  const detachHistory = sync.attach();
  if (!native) return detachHistory;
  const handle = App.addListener('backButton', () => {
    if (!navigator.back()) App.exitApp().catch((e: unknown) => developerLog('exitApp failed', e));
  });
  return () => {
    detachHistory();
    handle.then((h) => h.remove()).catch((e: unknown) => developerLog('backButton listener removal failed', e));
  };
}
