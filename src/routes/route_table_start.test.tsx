/*
 * Checks how the route table behaves while only the main route is known and the rest is still
 * being fetched. `heldTable` stands for that fetch and lets a test decide when it arrives or
 * fails, while the real router pushes onto a test navigator whose entry names show what opened.
 * `Routes` is shared between the tests, so the full table is put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/global/global';
import type { AppNavigator } from '@/platform/navigator/app_navigator';
import { showToast } from '@/platform/toast';
import { testNavigator } from '@/test_support/app_harness';
import { PAGE_LOAD_FAILED_TEXT } from './lazy_go_to';
import { indexHandler, mainPageReturn } from './main_route';
import { openGoodsDetail } from './page_openers';
import * as routeHandlers from './route_handlers';
import { Routes } from './routes';

// Vitest hoists this above the imports, so the modules under test get the mocked toast as well.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

/** The rest of the table as the start fetches it: held until the test lets it arrive, or fails. */
function heldTable() {
  // Both are set only when `load` is called, so a test must trigger the fetch before it calls
  // `arrive` or `fail`.
  let arrive!: () => void;
  let fail!: () => void;
  const load = vi.fn(
    () =>
      new Promise<typeof routeHandlers>((resolve, reject) => {
        arrive = () => resolve(routeHandlers);
        fail = () => reject(new TypeError('Failed to fetch dynamically imported module'));
      }),
  );
  // The wrappers look up the current functions at call time: after a second `load` they settle the
  // second promise, not the first.
  return { load, arrive: () => arrive(), fail: () => fail() };
}

let navigator: AppNavigator;
const names = () => navigator.entries.map((e) => e.name);
/**
 * A timer turn runs after the pending promise callbacks, so an open that did not wait would have
 * pushed its page by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/** An open's promise ends when its page closes; these tests look at what opened. */
const opened = (...expected: string[]) => vi.waitFor(() => expect(names()).toEqual(expected));

beforeEach(() => {
  navigator = testNavigator();
  Global.navigatorKey.current = navigator;
  vi.mocked(showToast).mockClear();
});
afterEach(() => {
  Global.navigatorKey.current = null;
  // Undoes `startWithMainRoute`, which would leave later tests with a held table.
  Routes.configureRoutes(routeHandlers);
});

describe('the route table at start', () => {
  it('knows the main page before the rest arrives', () => {
    Routes.startWithMainRoute(indexHandler, heldTable().load, mainPageReturn);
    expect(Routes.router.match('/index/personal').pattern).toBe('/index/:type');
    expect(Routes.router.match('/login').pattern).toBeNull();
  });

  it('a path opened before the rest arrives waits for it, then opens', async () => {
    const table = heldTable();
    Routes.startWithMainRoute(indexHandler, table.load, mainPageReturn);
    void Routes.router.navigateTo('/login');
    // This waits on the same fetch as the path above, which is why one `load` call is expected
    // below.
    void openGoodsDetail(1001);
    await settle();
    expect(names()).toEqual([]);
    table.arrive();
    await opened('/login', 'GoodsDetailPage');
    expect(table.load).toHaveBeenCalledOnce();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('the main page fetches the rest once; later opens do not fetch it again', async () => {
    const table = heldTable();
    Routes.startWithMainRoute(indexHandler, table.load, mainPageReturn);
    const fetched = Routes.loadRestOfTable();
    table.arrive();
    await fetched;
    void Routes.router.navigateTo('/user/team');
    // Checked without waiting: with the table there, the push happens in the same turn.
    expect(names()).toEqual(['/user/team']);
    await Routes.loadRestOfTable();
    expect(table.load).toHaveBeenCalledOnce();
  });

  it('when the rest cannot be fetched, an open shows one toast and opens nothing; the next open fetches again', async () => {
    const table = heldTable();
    Routes.startWithMainRoute(indexHandler, table.load, mainPageReturn);
    const failed = Routes.router.navigateTo('/login');
    // Works only because `navigateTo` has already called `load` synchronously.
    table.fail();
    expect(await failed).toBeUndefined();
    expect(names()).toEqual([]);
    expect(vi.mocked(showToast).mock.calls).toEqual([[PAGE_LOAD_FAILED_TEXT]]);

    void Routes.router.navigateTo('/login');
    table.arrive();
    await opened('/login');
    expect(table.load).toHaveBeenCalledTimes(2);
  });

  it("the main page's own fetch failing shows nothing; the member's next open fetches again", async () => {
    const table = heldTable();
    Routes.startWithMainRoute(indexHandler, table.load, mainPageReturn);
    const fetched = Routes.loadRestOfTable();
    table.fail();
    // Resolves although the fetch failed; a rejection here would fail the test.
    await fetched;
    expect(showToast).not.toHaveBeenCalled();
    void Routes.router.navigateTo('/login');
    table.arrive();
    await opened('/login');
  });
});
