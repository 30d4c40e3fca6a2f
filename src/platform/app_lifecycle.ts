import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { developerLog } from '@/util/debug_log';

/** resumed: in the foreground; paused: in the background. */
export type AppLifecycleState = 'resumed' | 'paused';
export type AppLifecycleListener = (state: AppLifecycleState) => void;

const listeners = new Set<AppLifecycleListener>();
let started = false;

function tell(state: AppLifecycleState): void {
  for (const listener of [...listeners]) listener(state);
}

/** The host's foreground and background changes, chosen once: the native app state, else page visibility. */
function start(): void {
  if (started) return;
  started = true;
  if (Capacitor.isNativePlatform()) {
    App.addListener('appStateChange', ({ isActive }) => tell(isActive ? 'resumed' : 'paused')).catch((e: unknown) =>
      developerLog('appStateChange listener failed', e),
    );
  } else {
    document.addEventListener('visibilitychange', () => tell(document.hidden ? 'paused' : 'resumed'));
  }
}

/** Listens to the app going to the background and coming back; gives the function that stops listening. */
export function addAppLifecycleListener(listener: AppLifecycleListener): () => void {
  start();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
