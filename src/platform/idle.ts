/** Work that waits for the main thread to be idle is done at the latest after this long. */
export const IDLE_TIMEOUT_MS = 2000;

/**
 * Runs `action` once the main thread is idle (at the latest after IDLE_TIMEOUT_MS); gives the function
 * that cancels it. Where the browser cannot tell idle time (WebKit), the action runs in a task of its
 * own after a short pause, behind what is already queued.
 */
export function whenIdle(action: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => action(), { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(action, 50);
  return () => clearTimeout(handle);
}
