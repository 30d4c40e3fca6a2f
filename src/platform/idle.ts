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

interface PrioritisedScheduler {
  postTask(task: () => void, options: { priority: 'user-blocking' }): Promise<unknown>;
}

/**
 * Runs `action` in a task of its own ahead of the tasks already queued, where the browser lets a page
 * rank its tasks (elsewhere behind them). For work the member is waiting for that other queued work
 * would hold up.
 */
export function firstInLine(action: () => void): void {
  const ranked = (globalThis as { scheduler?: PrioritisedScheduler }).scheduler;
  if (ranked?.postTask) void ranked.postTask(action, { priority: 'user-blocking' });
  else setTimeout(action, 0);
}
