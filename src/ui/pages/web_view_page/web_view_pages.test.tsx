/*
 * Checks which page is pushed when a web page asks for a native one. Before each test a new
 * navigator and a new, logged-out provider are put into the globals and rendered, since the code
 * under test is given neither. The helper sends a request, waits for lazily loaded code and
 * returns the names above the root page. Accepted requests are judged by that list, refused ones
 * by an empty list and a toast.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/global/global';
import { NATIVE_PAGES, type NativePage, NativePageRequest } from '@/models/native_page_request';
import type { AppNavigator } from '@/platform/navigator/app_navigator';
import { NavigatorView } from '@/platform/navigator/navigator_view';
import { showToast } from '@/platform/toast';
import { ApplicationProvider } from '@/provider/application_provider';
import { ApplicationScope } from '@/provider/application_scope';
import { testNavigator } from '@/test_support/app_harness';
import { mountStandInService } from '@/test_support/stand_in';
import { webViewPages } from './web_view_pages';

// Vitest moves this above the imports, so the code under test gets the mock as well and no real
// toast is drawn.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

// The pages opened here load their first data.
mountStandInService();

let navigator: AppNavigator;
let provider: ApplicationProvider;

beforeEach(() => {
  // The mock outlives a single test. Without clearing it, a toast from an earlier refused request
  // could satisfy a later case.
  vi.mocked(showToast).mockClear();
  provider = new ApplicationProvider();
  navigator = testNavigator();
  navigator.push(() => <p>首页</p>, { kind: 'page', transition: 'none', name: 'root' });
  // Has to be set before a request is opened, because openNativePage receives only the request.
  Global.navigatorKey.current = navigator;
  Global.applicationProvider = provider;
  render(
    <ApplicationScope provider={provider}>
      <NavigatorView navigator={navigator} />
    </ApplicationScope>,
  );
});
// Taken back so that no later code finds the navigator or provider of a finished test.
afterEach(() => {
  Global.navigatorKey.current = null;
  Global.applicationProvider = null;
});

/** The pages pushed over the root once the request is answered (their code loads on first use). */
async function open(page: NativePage, params?: unknown, isShowNavigationBar = false) {
  act(() => webViewPages.openNativePage(new NativePageRequest(page, params, false, isShowNavigationBar)));
  // A page whose module is still loading is not among the entries yet, so pending imports are
  // awaited, inside act because their arrival renders.
  await act(() => vi.dynamicImportSettled());
  // The root is entry 0 and is cut off: an empty array means that nothing was pushed.
  return navigator.entries.slice(1).map((e) => e.name);
}

describe('the native pages an H5 page opens', () => {
  // No token is set in these cases, so each page must open without a login; help is the exception
  // and has its own cases below.
  it.each([
    ['goodsDetail', 12, 'GoodsDetailPage'],
    ['invite', undefined, 'SharePosterPage'],
    ['copyLibrary', undefined, 'CopyLibrary'],
    ['mallOrder', undefined, 'OrderListPage'],
    ['teamManage', undefined, 'UserTeamPage'],
    ['webView', 'https://h5.example.com/#/pages/AboutUs/index', 'WebViewPage'],
    ['goodsSearch', undefined, 'GoodsSearchPage'],
  ] as const)('%s, logged out all the same, pushes %s', async (page, params, name) => {
    expect(await open(page, params)).toEqual([name]);
  });

  it.each([
    ['logged out: the login page', false, 'LoginPage'],
    ['logged in: the tutorial', true, 'NoviceTutorial'],
  ])('help, %s', async (_label, loggedIn, name) => {
    // A token on the provider is what makes the member logged in; it is set after rendering but
    // before the request.
    if (loggedIn) provider.token = 'tk';
    expect(await open('help')).toEqual([name]);
  });

  it.each([
    ['goodsDetail with a text id', 'goodsDetail', '12'],
    ['goodsDetail with a fraction', 'goodsDetail', 1.5],
    ['webView without an address', 'webView', undefined],
    ['webView with a javascript: address', 'webView', 'javascript:alert(document.cookie)'],
    ['webView with a data: address', 'webView', 'data:text/html,<script>1</script>'],
  ] as const)('%s opens nothing and says so', async (_label, page, params) => {
    // The helper has already waited for imports, so a page pushed late would show up here too.
    expect(await open(page, params)).toEqual([]);
    expect(showToast).toHaveBeenCalledWith('参数错误');
  });

  // A page's number is its index in the table, so inserting or moving an entry renumbers those
  // after it; a new page at the end keeps the existing numbers.
  it('numbers the pages 0 to 7 in the order of the table', () => {
    expect(NATIVE_PAGES.map((p, i) => `${i}:${p}`)).toEqual([
      '0:goodsDetail',
      '1:invite',
      '2:copyLibrary',
      '3:mallOrder',
      '4:teamManage',
      '5:webView',
      '6:help',
      '7:goodsSearch',
    ]);
  });
});
