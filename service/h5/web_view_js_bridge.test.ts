/*
 * Checks the page-side bridge script from the native side. The script is imported as raw text and
 * run against the test window, with a fake channel that decodes each posted request into a shared
 * list. Tests then answer through nativeCall and watch the promises settle. Channel and bridge are
 * window properties, so they are set up or removed around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import source from './web_view_js_bridge.js?raw';

interface PageBridge {
  callHandler(handlerName: string | null | undefined, data?: unknown): Promise<unknown>;
  nativeCall(text: string): void;
}

type PageWindow = Window & {
  WebViewJavascriptBridge?: PageBridge;
  WebViewJSBridgeChannel?: { postMessage(t: string): void };
};
const page = window as PageWindow;

/** Runs the page-side script the way a web view loads it into the page. */
function load() {
  // Each run gets a closure of its own, with its own numbering and pending calls; what one run can
  // see of another is what it left on window.
  new Function(source)();
}

let sent: Record<string, unknown>[];

// The script returns early when it finds an installed bridge, so the old one must go for a test to
// start again at index 1.
beforeEach(() => {
  sent = [];
  // A native web view defines the channel before the page's scripts run.
  page.WebViewJSBridgeChannel = { postMessage: (text) => sent.push(JSON.parse(decodeURIComponent(text))) };
  delete page.WebViewJavascriptBridge;
});
afterEach(() => {
  delete page.WebViewJSBridgeChannel;
  delete page.WebViewJavascriptBridge;
});

/** The app's answer, as the native side encodes it. */
const answer = (message: Record<string, unknown>) =>
  page.WebViewJavascriptBridge!.nativeCall(encodeURI(JSON.stringify(message)));

describe('the page-side bridge script', () => {
  it('numbers its requests by "index" and settles each call with the answer of the same index', async () => {
    load();
    const bridge = page.WebViewJavascriptBridge!;
    const first = bridge.callHandler('toast', '你好 "a"\\b');
    const second = bridge.callHandler(undefined, { from: 'home' });
    expect(sent).toEqual([
      { type: 'request', index: 1, handlerName: 'toast', data: '你好 "a"\\b' },
      { type: 'request', index: 2, data: { from: 'home' } },
    ]);
    // Answered in reverse order, so settling by arrival instead of by index would swap the two
    // results.
    answer({ type: 'response', index: 2, data: 'second' });
    answer({ type: 'response', index: 1, handlerName: 'toast', data: 'ok' });
    await expect(first).resolves.toBe('ok');
    await expect(second).resolves.toBe('second');
  });

  it('an "error" answer fails the call with the data that came back', async () => {
    load();
    const call = page.WebViewJavascriptBridge!.callHandler('nope', 5);
    // Any type other than "response" rejects the call, and the answer's data is attached to the
    // error.
    answer({ type: 'error', index: 1, handlerName: 'nope', data: 5 });
    await expect(call).rejects.toMatchObject({ data: 5 });
  });

  it('loaded twice: one bridge, the numbering goes on, and pending calls still settle', async () => {
    load();
    const bridge = page.WebViewJavascriptBridge!;
    const pending = bridge.callHandler('toast', 'x');
    load();
    expect(page.WebViewJavascriptBridge).toBe(bridge);
    void bridge.callHandler('finish');
    // Had the second load replaced the bridge, its counter would have started over and this would
    // read [1, 1].
    expect(sent.map((m) => m.index)).toEqual([1, 2]);
    answer({ type: 'response', index: 1, data: 'ok' });
    await expect(pending).resolves.toBe('ok');
  });

  it('ignores answers it cannot read or did not ask for', () => {
    load();
    const bridge = page.WebViewJavascriptBridge!;
    // "%E4%BD" is a UTF-8 sequence cut short, which makes decodeURIComponent throw; index 99 below
    // decodes well but has no pending call.
    expect(() => bridge.nativeCall('%E4%BD')).not.toThrow();
    expect(() => answer({ type: 'response', index: 99 })).not.toThrow();
  });

  it('outside the app there is no channel, and a call fails at once', async () => {
    // callHandler looks for the channel inside its promise, so its absence is a rejection and not
    // a synchronous throw.
    delete page.WebViewJSBridgeChannel;
    load();
    await expect(page.WebViewJavascriptBridge!.callHandler('toast')).rejects.toThrow('请在应用内打开本页面');
  });
});
