/*
 * Drives the iframe web view from both of its sides. A test mounts it through mountWebView, which
 * replaces the frame's window with a recorder, then plays the page by dispatching message events
 * or firing the frame's load. What reaches the app shows in the channel, delegate and progress
 * mocks; what would reach the page shows in the recorded posts with their target origin. The
 * second group swaps the reachability check before mounting and counts the error reports, then
 * runs the fetch-based check directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { installPageReachability, webPageReachability } from './page_reachability';
import { PlatformWebView } from './platform_web_view';
import type { WebViewController } from './web_view_controller';

const H5 = 'http://h5.test';

/**
 * Without options the delegate answers "prevent", so a test that expects a followed navigation has
 * to ask for "navigate" itself.
 */
function mountWebView(options: { decide?: 'navigate' | 'prevent' } = {}) {
  const received = vi.fn();
  const navigation = vi.fn(() => options.decide ?? 'prevent');
  const finished = vi.fn();
  const progress = vi.fn();
  // Filled by onWebViewCreated, which the component calls from its mount effect. render flushes
  // effects before it returns, so the controller is set by the time a test uses it.
  let controller!: WebViewController;
  render(
    <PlatformWebView
      initialUrl={`${H5}/#/pages/home/index`}
      trustedOrigin={H5}
      label="网页"
      javascriptChannels={[{ name: 'Bridge', onMessageReceived: received }]}
      navigationDelegate={navigation}
      onWebViewCreated={(c) => {
        controller = c;
      }}
      onPageFinished={finished}
      onProgress={progress}
    />,
  );
  const frame = screen.getByTitle<HTMLIFrameElement>('网页');
  // The test DOM loads no frames: the frame's window is a stand-in that records what is posted to it.
  const posted = vi.fn();
  const frameWindow = { postMessage: posted } as unknown as Window;
  // An own property on the element hides the DOM's contentWindow getter. Replacing it after
  // mounting works because the component reads contentWindow afresh for each message and each post
  // instead of keeping it.
  Object.defineProperty(frame, 'contentWindow', { configurable: true, value: frameWindow });
  /** A message as the browser delivers it to the app's window. */
  const fromPage = (data: unknown, init: { origin?: string; source?: MessageEventSource | null } = {}) =>
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { webView: 'page', ...(data as object) },
        origin: init.origin ?? H5,
        source: init.source === undefined ? frameWindow : init.source,
      }),
    );
  return {
    frame,
    frameWindow,
    posted,
    fromPage,
    received,
    navigation,
    finished,
    progress,
    controller: () => controller,
  };
}

describe('PlatformWebView (the browser web view)', () => {
  it('hands a channel message of its own frame and the trusted origin to the channel', () => {
    const { fromPage, received } = mountWebView();
    fromPage({ kind: 'channel', name: 'Bridge', text: '%7B%7D' });
    expect(received).toHaveBeenCalledWith('%7B%7D');
  });

  it.each([
    ['another origin', { origin: 'http://evil.test' }],
    ['the H5 origin on another port', { origin: 'http://h5.test:8080' }],
    ['the app window itself', { source: window }],
    ['no window at all', { source: null }],
  ] as const)('ignores a message from %s', (_label, init) => {
    // Each row changes one part of an otherwise acceptable message. Origins are compared as whole
    // strings, so the extra ":8080" alone is enough to fail. A null source reaches the event as
    // null, because the helper fills in the frame's window only for undefined.
    const { fromPage, received, navigation } = mountWebView();
    fromPage({ kind: 'channel', name: 'Bridge', text: 'x' }, init);
    fromPage({ kind: 'navigate', url: `${H5}/other` }, init);
    expect(received).not.toHaveBeenCalled();
    expect(navigation).not.toHaveBeenCalled();
  });

  it('ignores a message from another frame of the trusted origin', () => {
    // The origin matches here, so only the comparison of event.source with the frame's own window
    // can turn the message away.
    const { fromPage, received } = mountWebView();
    const otherFrameWindow = { postMessage: vi.fn() } as unknown as Window;
    fromPage({ kind: 'channel', name: 'Bridge', text: 'x' }, { source: otherFrameWindow });
    expect(received).not.toHaveBeenCalled();
  });

  it.each([
    ['an unknown channel', { kind: 'channel', name: 'Other', text: 'x' }],
    ['a channel text that is not a text', { kind: 'channel', name: 'Bridge', text: 5 }],
    ['no webView mark', { webView: undefined, kind: 'channel', name: 'Bridge', text: 'x' }],
  ])('drops %s', (_label, data) => {
    // fromPage spreads the row over its default mark, so "webView: undefined" in the last row
    // overrides "page" while the rest of the message stays valid.
    const { fromPage, received } = mountWebView();
    fromPage(data);
    expect(received).not.toHaveBeenCalled();
  });

  it('asks the delegate on a navigation and follows it only when told to', () => {
    const prevented = mountWebView({ decide: 'prevent' });
    // The delegate must still be asked when the answer is "prevent"; the refusal shows only in the
    // absence of a "go" post.
    prevented.fromPage({ kind: 'navigate', url: `${H5}/a` });
    expect(prevented.navigation).toHaveBeenCalledWith(`${H5}/a`);
    expect(prevented.posted).not.toHaveBeenCalled();
  });

  it('a followed navigation is posted to the trusted origin', () => {
    const { fromPage, posted } = mountWebView({ decide: 'navigate' });
    fromPage({ kind: 'navigate', url: `${H5}/b` });
    // The second argument is postMessage's target origin: the browser delivers the message only if
    // the frame then holds a page of that origin.
    expect(posted).toHaveBeenCalledWith({ webView: 'app', kind: 'go', url: `${H5}/b` }, H5);
  });

  it('after a load: attaches its channels, reports 100 and the page, all to the trusted origin only', () => {
    const { frame, posted, finished, progress } = mountWebView();
    // Fired by hand, since no load happens by itself here. The 10 was already reported by the
    // mount effect, so the load adds the 100, and the finished address is the initial one with its
    // fragment.
    fireEvent.load(frame);
    expect(posted).toHaveBeenCalledWith({ webView: 'app', kind: 'attach', channels: ['Bridge'] }, H5);
    expect(progress.mock.calls.map(([p]) => p)).toEqual([10, 100]);
    expect(finished).toHaveBeenCalledWith(`${H5}/#/pages/home/index`);
  });

  it('the controller posts cookies, injections and bridge answers to the trusted origin only', async () => {
    const { posted, controller } = mountWebView();
    await controller().setCookie('token', 'tk', '/');
    await controller().injectJavascriptAsset('bridge.js');
    await controller().evaluateJavascript('WebViewJavascriptBridge.nativeCall("%7B%7D")');
    // Comparing the whole call list also fixes the order and rules out extra posts. No "attach"
    // appears because the load event is not fired, and the nativeCall text goes out still
    // percent-encoded.
    expect(posted.mock.calls).toEqual([
      [{ webView: 'app', kind: 'cookie', name: 'token', value: 'tk', path: '/' }, H5],
      [{ webView: 'app', kind: 'inject', asset: 'bridge.js' }, H5],
      [{ webView: 'app', kind: 'nativeCall', text: '%7B%7D' }, H5],
    ]);
  });

  it.each([
    ['any other script', 'document.cookie = "a=b"'],
    ['a call with a second statement', 'WebViewJavascriptBridge.nativeCall("a");alert(1)'],
    ['an argument with a quote inside', 'WebViewJavascriptBridge.nativeCall("a"+"b")'],
  ])('refuses to run %s', async (_label, script) => {
    const { posted, controller } = mountWebView();
    // The method is async, so its throw arrives as a rejection. It is thrown before the send,
    // which is why nothing may have been posted, not even the acceptable first part of a longer
    // script.
    await expect(controller().evaluateJavascript(script)).rejects.toThrow();
    expect(posted).not.toHaveBeenCalled();
  });

  it('the title comes from the frame’s answer to its own question', async () => {
    const { posted, fromPage, controller } = mountWebView();
    const title = controller().getTitle();
    // getTitle posts its question synchronously while creating the promise, so it can be read here
    // before any answer exists.
    const [[question]] = posted.mock.calls as [[{ id: number }, string]];
    // Ids start at 1 for each mounted view, so the question carries 1 and this answer 2. No waiter
    // is stored under 2, so it is dropped and the promise stays open for the right one.
    fromPage({ kind: 'title', id: question.id + 1, title: '别的' });
    fromPage({ kind: 'title', id: question.id, title: '关于我们' });
    await expect(title).resolves.toBe('关于我们');
  });

  it('a frame that never tells its title gives none', async () => {
    // Fake timers must be in place before getTitle runs, or its timeout would be a real one that
    // advancing the clock does not touch.
    vi.useFakeTimers();
    try {
      const { controller } = mountWebView();
      const title = controller().getTitle();
      // Equals the component's TITLE_WAIT_MS, so the timeout is just due. A longer wait there
      // needs a longer step here.
      await vi.advanceTimersByTimeAsync(2000);
      await expect(title).resolves.toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('PlatformWebView: whether its page can be reached', () => {
  it.each([
    ['a host that answers (whatever the status)', true, 0],
    ['a host that cannot be reached', false, 1],
  ])('%s', async (_label, reached, errors) => {
    const asked: string[] = [];
    // Must happen before render, because the mount effect asks for the current check at once. The
    // returned previous check is kept to be put back.
    const before = installPageReachability({
      reach: async (url) => {
        asked.push(url);
        return reached;
      },
    });
    const onLoadError = vi.fn();
    render(
      <PlatformWebView
        initialUrl={`${H5}/#/pages/home/index`}
        trustedOrigin={H5}
        javascriptChannels={[]}
        navigationDelegate={() => 'prevent'}
        onLoadError={onLoadError}
      />,
    );
    // Lets the resolved answer pass through the component's then callback before anything is
    // counted.
    await act(async () => {});
    // Restored ahead of the assertions, so a failing one does not leave this fake installed for
    // the tests that follow.
    installPageReachability(before);
    expect(asked).toEqual([`${H5}/#/pages/home/index`]);
    expect(onLoadError).toHaveBeenCalledTimes(errors);
  });

  it.each([
    ['a failure to connect', () => Promise.reject(new TypeError('Failed to fetch')), false],
    ['an answer, even an opaque one', () => Promise.resolve(new Response(null, { status: 200 })), true],
  ])('in a browser, %s decides', async (_label, answer, reached) => {
    // The rows hold functions, so the rejected promise is created only when reach calls fetch and
    // is caught there at once.
    const fetch = vi.fn(answer);
    vi.stubGlobal('fetch', fetch);
    try {
      // reach does not look at the response, so any resolved fetch gives true and a rejected one
      // gives false instead of an exception.
      expect(await webPageReachability.reach(`${H5}/`)).toBe(reached);
      expect(fetch).toHaveBeenCalledWith(`${H5}/`, expect.objectContaining({ method: 'HEAD', mode: 'no-cors' }));
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
