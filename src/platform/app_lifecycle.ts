import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { developerLog } from '@/util/debug_log';
import { TimerScope } from './timers';

/** resumed: in the foreground; paused: in the background. */
export type AppLifecycleState = 'resumed' | 'paused';
export type AppLifecycleListener = (state: AppLifecycleState) => void;

const listeners = new Set<AppLifecycleListener>();
let started = false;
/** How often a browser looks whether the window the app opened has closed. */
export const OPENED_WINDOW_CHECK_MS = 500;
/** Ends the watch of the window the app opened, while there is one. */
let stopWindowWatch: (() => void) | null = null;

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
    document.addEventListener('visibilitychange', () => {
      if (!document.hidden) stopWindowWatch?.();
      tell(document.hidden ? 'paused' : 'resumed');
    });
  }
}

/**
 * In a browser, the app has opened a window of its own (the payment app's page) and the member is there.
 * Opened as a pop-up it leaves the app's page visible, so no visibility change tells the coming back:
 * the app's window regaining focus, or the opened window closing, counts as coming back (once). A
 * native host's own app state tells both, so there this does nothing.
 * mended: with the pay page in a pop-up the cashier said "支付中..." for ever.
 */
export function watchReturnFrom(opened: Window): void {
  if (Capacitor.isNativePlatform()) return;
  start();
  stopWindowWatch?.();
  const timers = new TimerScope();
  const stop = () => {
    timers.dispose();
    window.removeEventListener('focus', back);
    if (stopWindowWatch === stop) stopWindowWatch = null;
  };
  function back() {
    stop();
    tell('resumed');
  }
  stopWindowWatch = stop;
  window.addEventListener('focus', back);
  timers.every(OPENED_WINDOW_CHECK_MS, () => {
    if (opened.closed) back();
  });
  tell('paused');
}

/** Listens to the app going to the background and coming back; gives the function that stops listening. */
export function addAppLifecycleListener(listener: AppLifecycleListener): () => void {
  start();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
