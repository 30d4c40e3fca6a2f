/*
 * Plays the web page's side against the web-view widget, which is mounted on a navigator above a
 * root page while the platform web view is mocked. Rendering stores the widget's props;
 * createWebView then hands the widget a controller that records what it is told, so mountWidget
 * has to come first. Requests go in through the JavaScript channel, flush lets the promises
 * settle, and the recorded scripts are decoded into answers. The page openers are shared mocks,
 * reset before each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/config';
import type { NativePageRequest } from '@/models/native_page_request';
import { NavigatorView } from '@/platform/navigator/navigator_view';
import { showToast } from '@/platform/toast';
import type { PlatformWebViewProps } from '@/platform/web_view/platform_web_view';
import { ApplicationProvider } from '@/provider/application_provider';
import { ApplicationScope } from '@/provider/application_scope';
import { PAGE_LOAD_FAILED_TEXT } from '@/routes/lazy_go_to';
import { testNavigator } from '@/test_support/app_harness';
import { installWebViewPages, WebViewWidget, type WebViewWidgetProps } from './web_view_widget';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

// The browser web view is tested on its own; here a stand-in keeps what the widget hands it.
const webView: { props: PlatformWebViewProps | null } = { props: null };
// vitest lifts this call above the imports; that works because webView is touched only when the
// component renders, by which time the constant exists.
vi.mock('@/platform/web_view/platform_web_view', () => ({
  PlatformWebView: (props: PlatformWebViewProps) => {
    // Each render overwrites the props, so a test that needs those of an earlier view must keep
    // them itself.
    webView.props = props;
    return <iframe title="网页" />;
  },
}));

/**
 * The origin is scheme, host and port together; the tests for foreign addresses change one of
 * these at a time.
 */
const H5 = new URL(config.h5BaseUrl).origin;
const HOME = `${H5}/#/pages/home/index`;

/** A created web view: what the widget evaluates, sets and injects through its controller. */
function createWebView(title: string | null = '商城首页') {
  const scripts: string[] = [];
  const cookies: [string, string, string][] = [];
  const injected: string[] = [];
  // Taken once, at creation: the returned props and call keep using this render's callbacks even
  // if the widget renders again.
  const props = webView.props!;
  act(() =>
    props.onWebViewCreated?.({
      async evaluateJavascript(s) {
        scripts.push(s);
      },
      async injectJavascriptAsset(a) {
        // Only the asset's name is kept; no script is loaded or run.
        injected.push(a);
      },
      async setCookie(name, value, path) {
        cookies.push([name, value, path]);
      },
      async getTitle() {
        return title;
      },
    }),
  );
  // An answer reaches the page as a script ending in nativeCall("…"), with percent-encoded JSON
  // between the quotes. The scripts are decoded at the time of the call, so flush first. A script
  // of another form would make the match null and throw.
  const answers = () =>
    scripts.map((s) => JSON.parse(decodeURIComponent(/nativeCall\("(.*)"\)$/.exec(s)![1])) as Record<string, unknown>);
  /** A request from the page, on the bridge's channel. */
  const call = (handlerName: string | undefined, data?: unknown) => {
    // The index is one more than the number of scripts evaluated so far, so the first request has
    // 1. Two requests sent before an answer would share an index.
    const message: Record<string, unknown> = { type: 'request', index: scripts.length + 1 };
    // Fields that were not given are left out of the message, which lets a test send a request
    // without a name or without data.
    if (handlerName !== undefined) message.handlerName = handlerName;
    if (data !== undefined) message.data = data;
    // The channel takes percent-encoded JSON, the same coding as the answers.
    act(() => props.javascriptChannels[0].onMessageReceived(encodeURIComponent(JSON.stringify(message))));
  };
  return { props, scripts, cookies, injected, answers, call };
}

const pages = { openWebPage: vi.fn(), openNativePage: vi.fn() };

/** The widget on a page of its own above a root page, as a pushed web-view page or the home tab holds it. */
function mountWidget(props: Partial<WebViewWidgetProps> = {}, options: { token?: string } = {}) {
  const provider = new ApplicationProvider();
  if (options.token !== undefined) provider.token = options.token;
  const navigator = testNavigator();
  // The root page lies below, so closing the widget's page shows as the names going from root and
  // web to root alone.
  navigator.push(() => <p>根页面</p>, { kind: 'page', transition: 'none', name: 'root' });
  navigator.push(() => <WebViewWidget url={HOME} {...props} />, { kind: 'page', transition: 'none', name: 'web' });
  render(
    <ApplicationScope provider={provider}>
      <NavigatorView navigator={navigator} />
    </ApplicationScope>,
  );
  return { navigator, names: () => navigator.entries.map((e) => e.name) };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so chains that wait on no timer
 * are done by then. It needs the real clock: under fake timers it would not resolve by itself.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  pages.openWebPage.mockReset();
  pages.openNativePage.mockReset();
  // Installed again for each test, because one test puts its own loader in place.
  installWebViewPages(async () => pages);
});
afterEach(() => {
  // Without this, a test that forgot to mount would talk to the previous test's widget.
  webView.props = null;
});

/**
 * Given fields override the defaults, so request({ page: 5 }) still carries params 12 and both
 * flags. The result is a text, which call encodes once more inside the message.
 */
const request = (fields: Record<string, unknown>) =>
  JSON.stringify({ page: 0, params: 12, isClose: false, isShowNavigationBar: false, ...fields });

describe('WebViewWidget: "openNativePage"', () => {
  it('opens the goods detail of goods 12 and answers "ok"', async () => {
    mountWidget();
    const view = createWebView();
    view.call('openNativePage', request({}));
    await flush();
    const opened: NativePageRequest = pages.openNativePage.mock.calls[0][0];
    // The page sends number 0 and the opener receives the name 'goodsDetail'; params pass through
    // unchanged.
    expect([opened.page, opened.params, opened.isClose, opened.isShowNavigationBar]).toEqual([
      'goodsDetail',
      12,
      false,
      false,
    ]);
    expect(view.answers()).toMatchObject([{ type: 'response', data: 'ok' }]);
  });

  it('with "isClose" in a web-view page: closes that page first, then opens the address without app bar', async () => {
    const { names } = mountWidget({ closesItsPage: true });
    const view = createWebView();
    view.call('openNativePage', request({ page: 5, params: `${H5}/#/pages/AboutUs/index`, isClose: true }));
    await flush();
    expect(names()).toEqual(['root']);
    const opened: NativePageRequest = pages.openNativePage.mock.calls[0][0];
    expect([opened.page, opened.params, opened.isShowNavigationBar]).toEqual([
      'webView',
      `${H5}/#/pages/AboutUs/index`,
      false,
    ]);
  });

  it('with "isClose" in the home tab: the main page stays, the page still opens', async () => {
    const { names } = mountWidget({ closesItsPage: false });
    const view = createWebView();
    view.call('openNativePage', request({ page: 3, isClose: true }));
    await flush();
    expect(names()).toEqual(['root', 'web']);
    expect(pages.openNativePage).toHaveBeenCalledOnce();
  });

  // Types are taken strictly: the text "0" does not count as page 0, nor the number 1 as true. An
  // object is refused even with valid fields, since the data has to be a text.
  it.each([
    ['no data', undefined],
    [
      'a JSON object rather than a text holding one',
      { page: 0, params: 12, isClose: false, isShowNavigationBar: false },
    ],
    ['text that is not JSON', '{page: 0}'],
    ['a text holding a list', '[0]'],
    ['page 8', request({ page: 8 })],
    ['page -1', request({ page: -1 })],
    ['page as a text', request({ page: '0' })],
    ['no "isClose"', JSON.stringify({ page: 0, params: 12, isShowNavigationBar: false })],
    ['"isShowNavigationBar" as a number', request({ isShowNavigationBar: 1 })],
  ])('%s: opens and closes nothing; the page hears "error" with its own data', async (_label, data) => {
    const { names } = mountWidget({ closesItsPage: true });
    const view = createWebView();
    view.call('openNativePage', data);
    await flush();
    expect(pages.openNativePage).not.toHaveBeenCalled();
    expect(names()).toEqual(['root', 'web']);
    const [answer] = view.answers();
    expect(answer.type).toBe('error');
    // The page gets back exactly what it sent; for the row without data this means that the answer
    // holds none either.
    expect(answer.data).toEqual(data);
  });
});

describe('WebViewWidget: "toast", "finish" and the default handler', () => {
  // A text is shown as it is and other values as JSON, so 5 becomes "5" without quotes.
  it.each([
    ['a text', '你好', '你好'],
    ['the number 5', 5, '5'],
    ['an object, as JSON', { a: 1 }, '{"a":1}'],
  ])('"toast" with %s shows it and answers "ok"', async (_label, data, shown) => {
    mountWidget();
    const view = createWebView();
    view.call('toast', data);
    await flush();
    expect(showToast).toHaveBeenCalledWith(shown);
    expect(view.answers()[0]).toMatchObject({ type: 'response', data: 'ok' });
  });

  it('"toast" without data shows nothing and still answers "ok"', async () => {
    mountWidget();
    const view = createWebView();
    view.call('toast');
    await flush();
    expect(showToast).not.toHaveBeenCalled();
    expect(view.answers()[0]).toMatchObject({ type: 'response', data: 'ok' });
  });

  it.each([
    ['closes a web-view page', true, ['root']],
    ['leaves the main page (home tab) open', false, ['root', 'web']],
  ])('"finish" %s', async (_label, closesItsPage, left) => {
    const { names } = mountWidget({ closesItsPage });
    const view = createWebView();
    view.call('finish');
    await flush();
    expect(names()).toEqual(left);
  });

  it('a request without a handler name is answered one second later', async () => {
    // Faked before the request is sent, so that the one-second wait is set on the fake clock.
    vi.useFakeTimers();
    try {
      mountWidget();
      const view = createWebView();
      view.call(undefined, { from: 'home' });
      // 999 ms must bring nothing and the next millisecond, 1000 in all, the answer. The async
      // advance also runs promise callbacks, which flush cannot do here.
      await act(() => vi.advanceTimersByTimeAsync(999));
      expect(view.answers()).toEqual([]);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(view.answers()).toEqual([{ type: 'response', index: 1, data: '_defaultHandler res from native' }]);
    } finally {
      // Restored even when an expectation fails; otherwise flush would hang in the tests that
      // follow.
      vi.useRealTimers();
    }
  });
});

describe('WebViewWidget: after a load', () => {
  it.each([
    ['logged in', 'tk-123', 'tk-123'],
    ['logged out: an empty token', undefined, ''],
  ])('%s, a page of the H5 host gets the cookie "token" and the bridge script', async (_label, token, value) => {
    mountWidget({}, { token });
    const view = createWebView();
    act(() => view.props.onPageFinished?.(HOME));
    // Both are checked without a flush, so the widget must start the cookie and the injection in
    // the same turn as the callback, without awaiting one before the other.
    expect(view.cookies).toEqual([['token', value, '/']]);
    expect(view.injected).toEqual(['web_view_js_bridge.js']);
  });

  // Each address differs from the H5 origin in one part. The last row swaps the scheme whichever
  // is configured: the captured "s" is there for https, which becomes http, and missing for http,
  // which becomes https.
  it.each([
    ['another host', 'https://outside.example.com/page'],
    ['the H5 host name on another port', `${new URL(H5).protocol}//${new URL(H5).hostname}:1/x`],
    ['the H5 host over the other scheme', H5.replace(/^http(s?):/, (_m, s) => (s ? 'http:' : 'https:'))],
  ])('a page of %s gets neither cookie nor bridge script', async (_label, url) => {
    mountWidget({}, { token: 'tk-123' });
    const view = createWebView();
    act(() => view.props.onPageFinished?.(url));
    expect(view.cookies).toEqual([]);
    expect(view.injected).toEqual([]);
  });

  it('before the web view exists nothing is written', () => {
    mountWidget({}, { token: 'tk' });
    // No createWebView here: the load ends while the widget has no controller yet, and that must
    // not throw.
    expect(() => act(() => webView.props!.onPageFinished?.(HOME))).not.toThrow();
  });

  it('reports the page title to the title callback', async () => {
    const titleCallback = vi.fn();
    mountWidget({ titleCallback });
    const view = createWebView('关于我们');
    act(() => view.props.onPageFinished?.(HOME));
    // The title comes from an asynchronous getTitle, so the callback runs only after the promise
    // has settled.
    await flush();
    expect(titleCallback).toHaveBeenCalledWith('关于我们');
  });

  it('hides the progress line at 100', () => {
    const container = document.body;
    mountWidget();
    const view = createWebView();
    act(() => view.props.onProgress?.(40));
    expect(container.querySelector('[role="progressbar"]')).toHaveAttribute('aria-valuenow', '40');
    act(() => view.props.onProgress?.(100));
    expect(container.querySelector('[role="progressbar"]')).toBeNull();
  });
});

describe('WebViewWidget: links the page follows', () => {
  it.each([
    ['a page of the H5 host', `${H5}/index.html#/pages/ruledetail/index`],
    ['an outside https page', 'https://outside.example.com/'],
    ['an upper-case scheme', 'HTTPS://outside.example.com/'],
  ])('%s opens in a new web-view page with its app bar', async (_label, url) => {
    mountWidget();
    const view = createWebView();
    // The frame itself does not follow the link; the address opens as a page of its own instead.
    expect(view.props.navigationDelegate(url)).toBe('prevent');
    await flush();
    // The address is handed on as written, so the upper-case scheme stays upper-case.
    expect(pages.openWebPage).toHaveBeenCalledWith(url, true);
  });

  it('fetches the pages on the first ask; a fetch that fails shows one toast and opens nothing, the next ask fetches again', async () => {
    const load = vi.fn<() => Promise<typeof pages>>();
    // The first fetch rejects and later ones resolve, which separates a failed fetch from the one
    // that follows it.
    load.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(pages);
    installWebViewPages(load);
    mountWidget();
    const view = createWebView();
    // Neither mounting nor creating the web view fetches the pages; the first followed link does.
    expect(load).not.toHaveBeenCalled();
    view.props.navigationDelegate('https://outside.example.com/a');
    await flush();
    expect(pages.openWebPage).not.toHaveBeenCalled();
    expect(vi.mocked(showToast).mock.calls).toEqual([[PAGE_LOAD_FAILED_TEXT]]);
    view.props.navigationDelegate('https://outside.example.com/b');
    // Asked before the fetch for "b" has settled, so both links wait on the same one and then open
    // in order.
    view.props.navigationDelegate('https://outside.example.com/c');
    await flush();
    expect(pages.openWebPage.mock.calls).toEqual([
      ['https://outside.example.com/b', true],
      ['https://outside.example.com/c', true],
    ]);
    // One failed fetch for "a" and one shared by "b" and "c".
    expect(load).toHaveBeenCalledTimes(2);
  });

  // The scheme has to match as a whole; a test for the prefix "http" would let httpx through.
  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['file:', 'file:///etc/hosts'],
    ['data:', 'data:text/html,<b>x</b>'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a scheme that merely starts with "http"', 'httpx://x'],
  ])('%s is refused', (_label, url) => {
    mountWidget();
    const view = createWebView();
    expect(view.props.navigationDelegate(url)).toBe('prevent');
    expect(pages.openWebPage).not.toHaveBeenCalled();
  });

  it('an address holding "__bridge_loaded__" (even https) only injects the bridge script', () => {
    mountWidget();
    const view = createWebView();
    // The marker is looked for before the scheme counts; as a plain https link this address would
    // open a new page.
    expect(view.props.navigationDelegate('https://__bridge_loaded__/')).toBe('prevent');
    expect(view.injected).toEqual(['web_view_js_bridge.js']);
    expect(pages.openWebPage).not.toHaveBeenCalled();
  });
});

describe('WebViewWidget: a host that cannot be reached', () => {
  it("shows the app's error placeholder in place of the frame; its tap loads a fresh view", async () => {
    mountWidget();
    const first = createWebView();
    // The failed load takes the frame out of the tree, so a retry has to mount a new one and the
    // old controller is of no more use.
    act(() => first.props.onLoadError?.());
    expect(screen.queryByTitle('网页')).toBeNull();
    await userEvent.click(screen.getByText('服务器繁忙,点击重式'));
    expect(screen.getByTitle('网页')).toBeInTheDocument();
    // The fresh view has a controller of its own: the bridge answers through it.
    const second = createWebView();
    // Different props show that the mock rendered again after the tap, so the second controller is
    // not given to the failed view's callbacks.
    expect(second.props).not.toBe(first.props);
    second.call('toast', '你好');
    await flush();
    expect(showToast).toHaveBeenCalledWith('你好');
  });
});
