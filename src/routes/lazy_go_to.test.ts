/*
 * Pins down how an opener made by lazyGoTo behaves around its page fetch: one shared load,
 * arguments and result passed through, an immediate open once loaded, and a toast with a later
 * retry on failure. Fake page modules and a mocked toast make every call observable.
 */
import { describe, expect, it, vi } from 'vitest';
import { showToast } from '@/platform/toast';
import { lazyGoTo, PAGE_LOAD_FAILED_TEXT } from './lazy_go_to';

// Vitest hoists this above the imports, so importers of the toast module get the mock.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

/** A page module as the opener fetches it: its goTo records the arguments and gives a result. */
function pageModule() {
  const goTo = vi.fn((id: number, tab: string) => `${id}:${tab}`);
  return { goTo, module: { XPage: { goTo } } };
}

describe('lazyGoTo', () => {
  it("fetches the page once, hands on the caller's arguments and gives back the goTo's result", async () => {
    const { goTo, module } = pageModule();
    const load = vi.fn(async () => module);
    const open = lazyGoTo(load, (m) => m.XPage.goTo);
    expect(await open(12, 'a')).toBe('12:a');
    expect(await open(13, 'b')).toBe('13:b');
    expect(load).toHaveBeenCalledOnce();
    expect(goTo.mock.calls).toEqual([
      [12, 'a'],
      [13, 'b'],
    ]);
  });

  it('once the page is there, opens it in the same turn as the tap', async () => {
    const { goTo, module } = pageModule();
    const open = lazyGoTo(
      async () => module,
      (m) => m.XPage.goTo,
    );
    await open(1, 'first');
    // Deliberately not awaited: the assertion below runs in the same turn, so it passes only if
    // goTo was called synchronously.
    void open(2, 'again');
    expect(goTo).toHaveBeenLastCalledWith(2, 'again');
  });

  it('taps made while the page comes share one fetch', async () => {
    const { goTo, module } = pageModule();
    const load = vi.fn(async () => module);
    const open = lazyGoTo(load, (m) => m.XPage.goTo);
    // Both calls start before the load promise has settled, so the second must join the fetch in
    // progress.
    await Promise.all([open(1, 'a'), open(2, 'b')]);
    expect(load).toHaveBeenCalledOnce();
    expect(goTo).toHaveBeenCalledTimes(2);
  });

  it('a fetch that fails shows one toast and opens nothing; the next tap fetches again', async () => {
    const { goTo, module } = pageModule();
    const load = vi.fn<() => Promise<typeof module>>();
    // The first load rejects and later ones resolve, so the second open succeeds only if the
    // failed promise was not kept.
    load.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(module);
    const open = lazyGoTo(load, (m) => m.XPage.goTo);
    expect(await open(1, 'a')).toBeUndefined();
    // Comparing the whole call list checks the text and the count together; a toast from an
    // earlier test would also appear in it.
    expect(vi.mocked(showToast).mock.calls).toEqual([[PAGE_LOAD_FAILED_TEXT]]);
    expect(goTo).not.toHaveBeenCalled();
    expect(await open(2, 'b')).toBe('2:b');
  });
});
