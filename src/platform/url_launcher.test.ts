/*
 * Tests the browser launcher against a stubbed `window.open`, and the slot that lets another
 * launcher take its place. The stub's return value picks the path: a window object means opened
 * and watched, null means blocked. Leaving and returning are observed through the app lifecycle
 * listener, which must report one pause and one resume per launch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type AppLifecycleState, addAppLifecycleListener, OPENED_WINDOW_CHECK_MS } from './app_lifecycle';
import { installUrlLauncher, launchUrl, webUrlLauncher } from './url_launcher';

afterEach(() => {
  // The installed launcher is module state, so a fake left in place would also serve later tests.
  installUrlLauncher(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('web URL launcher', () => {
  it('opens a web address in a new window that gets no handle back into the app', async () => {
    // `opener` starts out set, so the null check below proves that the launcher cleared it.
    const opened = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(opened);
    await expect(webUrlLauncher.launch('https://pay.example/pay?x=1')).resolves.toBe(true);
    // The exact arguments matter: with a "noopener" feature `window.open` returns null, which the
    // launcher would report as blocked.
    expect(open).toHaveBeenCalledWith('https://pay.example/pay?x=1', '_blank');
    expect(opened.opener).toBeNull();
  });

  it.each([
    [
      'the opened window closing',
      (w: { closed: boolean }) => {
        w.closed = true;
      },
    ],
    ['the app window regaining focus', () => void window.dispatchEvent(new Event('focus'))],
    [
      'the app page shown again',
      () => {
        vi.spyOn(document, 'hidden', 'get').mockReturnValue(false);
        document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
  ])('a pop-up leaves the app, and %s brings the member back, once', async (_label, comeBack) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const opened = { opener: window, closed: false };
    vi.spyOn(window, 'open').mockReturnValue(opened as unknown as Window);
    const seen: AppLifecycleState[] = [];
    const stop = addAppLifecycleListener((state) => seen.push(state));
    await webUrlLauncher.launch('https://pay.example/pay');
    // Two checks pass with the window still open, so time alone must not count as a return.
    vi.advanceTimersByTime(OPENED_WINDOW_CHECK_MS * 2);
    expect(seen).toEqual(['paused']);
    comeBack(opened);
    vi.advanceTimersByTime(OPENED_WINDOW_CHECK_MS);
    // The remaining return signals now fire as well; a watch still running after the first would
    // add a second "resumed".
    opened.closed = true;
    window.dispatchEvent(new Event('focus'));
    vi.advanceTimersByTime(OPENED_WINDOW_CHECK_MS * 2);
    expect(seen).toEqual(['paused', 'resumed']);
    stop();
  });

  it('answers "not opened" when the browser blocks the window', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(webUrlLauncher.launch('https://pay.example/pay')).resolves.toBe(false);
  });

  it('fails on a link that is no URL', async () => {
    // `new URL` throws inside an async function, so the failure arrives as a rejected promise, not
    // a synchronous throw.
    await expect(webUrlLauncher.launch('不是链接')).rejects.toThrow();
  });

  it('goes through the installed launcher', async () => {
    const launch = vi.fn(async () => true);
    installUrlLauncher({ launch });
    await launchUrl('tel:10086');
    expect(launch).toHaveBeenCalledWith('tel:10086');
  });
});
