/*
 * Tests the bridge without a web view: a recording controller collects the scripts and assets the
 * bridge sends out, and tests play the page by feeding text into the bridge's channel. A request
 * runs from the channel text through the registered or default handler to a nativeCall script,
 * which the recorder decodes back to JSON for comparison. Handling is asynchronous and the channel
 * returns nothing to await, so tests call settle before they look at the answers.
 */
import { describe, expect, it } from 'vitest';
import type { WebViewController } from './web_view_controller';
import { BRIDGE_CHANNEL_NAME, BRIDGE_SCRIPT_ASSET, type BridgeHandler, WebViewJSBridge } from './web_view_js_bridge';

/**
 * The argument may hold no quote, and both ends are anchored, so a script with anything after the
 * call does not match.
 */
const NATIVE_CALL = /^WebViewJavascriptBridge\.nativeCall\("([^"]*)"\)$/;

/** A web view that records what the bridge evaluates and injects. */
function recordingController() {
  // The bridge's calls push into these same arrays, so a test that took them out earlier still
  // sees later entries.
  const scripts: string[] = [];
  const injected: string[] = [];
  const controller: WebViewController = {
    async evaluateJavascript(script) {
      scripts.push(script);
    },
    async injectJavascriptAsset(asset) {
      injected.push(asset);
    },
    // Present to satisfy the interface; the bridge calls neither this nor getTitle.
    async setCookie() {},
    async getTitle() {
      return null;
    },
  };
  /** The answers as the page-side script reads them: the JSON texts inside the nativeCall scripts. */
  const answers = () =>
    scripts.map((s) => {
      // A script of another shape fails the test with its text instead of passing as a missing
      // answer.
      const m = NATIVE_CALL.exec(s);
      if (!m) throw new Error(`not a nativeCall script: ${s}`);
      // Undoes encodeURI exactly: a literal "%41" in the data is sent as "%2541" and comes back as
      // "%41".
      return decodeURIComponent(m[1]);
    });
  return { controller, scripts, injected, answers };
}

/**
 * Holds the characters that could end or distort a quoted script argument: double quotes,
 * backslashes and spaces, plus non-ASCII text.
 */
const TRICKY = 'He said "你好" \\ C:\\tmp\\a b';

/**
 * "rejects" fails through its promise and "throws" before returning one. Both must end in the same
 * "error" answer, since the bridge calls and awaits the handler inside one try block.
 */
const handlers: Record<string, BridgeHandler> = {
  toast: () => 'ok',
  echo: (data) => data,
  tricky: () => TRICKY,
  rejects: () => Promise.reject(new Error('参数错误')),
  throws: () => {
    throw new Error('boom');
  },
};

function bridgeWith(options: { withDefault?: boolean } = {}) {
  const bridge = new WebViewJSBridge();
  const recorder = recordingController();
  bridge.controller = recorder.controller;
  if (options.withDefault ?? true) bridge.defaultHandler = () => 'from default';
  for (const [name, h] of Object.entries(handlers)) bridge.registerHandler(name, h);
  const [channel] = bridge.jsChannels;
  // post delivers the text untouched, for malformed input; send encodes a message the way the page
  // does.
  const post = (text: string) => channel.onMessageReceived(text);
  const send = (message: unknown) => post(encodeURIComponent(JSON.stringify(message)));
  return { bridge, post, send, ...recorder };
}

/**
 * A zero timeout runs after the pending promise callbacks, so handlers that finish at once have
 * been answered by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('WebViewJSBridge', () => {
  it('offers exactly one channel, under its name', () => {
    expect(new WebViewJSBridge().jsChannels.map((c) => c.name)).toEqual([BRIDGE_CHANNEL_NAME]);
  });

  it('answers with the exact nativeCall script, percent-encoded as a full URI', async () => {
    const { send, scripts } = bridgeWith();
    send({ type: 'request', index: 3, handlerName: 'toast', data: '你好' });
    await settle();
    // encodeURI escapes braces and quotes but leaves ":" and "," bare. The request's own data is
    // gone, overwritten by the handler's "ok".
    expect(scripts).toEqual([
      'WebViewJavascriptBridge.nativeCall("%7B%22type%22:%22response%22,%22index%22:3,%22handlerName%22:%22toast%22,%22data%22:%22ok%22%7D")',
    ]);
  });

  // Answers are compared as JSON text, so member order counts. Changing "type" keeps its place,
  // while a "data" the request lacked goes to the end: index 5 becomes type, index, data. An
  // "error" adds no "data", so index 9 is answered without one. A handlerName that is present but
  // null is dropped and does not fall back to the default handler.
  it.each([
    [
      'a request is answered with its own object',
      { type: 'request', index: 3, handlerName: 'toast', data: 'hi' },
      ['{"type":"response","index":3,"handlerName":"toast","data":"ok"}'],
    ],
    [
      'an unknown handler: "error" with the request\'s own data and index',
      { type: 'request', index: 4, handlerName: 'nope', data: { a: 1 } },
      ['{"type":"error","index":4,"handlerName":"nope","data":{"a":1}}'],
    ],
    [
      'no handler name: the default handler',
      { type: 'request', index: 5 },
      ['{"type":"response","index":5,"data":"from default"}'],
    ],
    ['a "response" from the page is not answered', { type: 'response', index: 1, data: 'x' }, []],
    ['an "error" from the page is not answered', { type: 'error', index: 1 }, []],
    ['any other type is ignored', { type: 'event', index: 1, handlerName: 'toast' }, []],
    [
      'extra members stay in place; a missing "data" is added at the end',
      { callbackId: 'c1', type: 'request', index: 6, extra: { x: [1] }, handlerName: 'toast' },
      ['{"callbackId":"c1","type":"response","index":6,"extra":{"x":[1]},"handlerName":"toast","data":"ok"}'],
    ],
    [
      'quotes, backslashes, spaces and Chinese in a result arrive intact',
      { type: 'request', index: 7, handlerName: 'tricky' },
      [JSON.stringify({ type: 'response', index: 7, handlerName: 'tricky', data: TRICKY })],
    ],
    [
      'a failing handler is answered with "error" and the request\'s data',
      { type: 'request', index: 8, handlerName: 'rejects', data: '{"page":9}' },
      ['{"type":"error","index":8,"handlerName":"rejects","data":"{\\"page\\":9}"}'],
    ],
    [
      'a handler that throws at once, too',
      { type: 'request', index: 9, handlerName: 'throws' },
      ['{"type":"error","index":9,"handlerName":"throws"}'],
    ],
    ['a null handler name ends the handling', { type: 'request', index: 10, handlerName: null }, []],
    ['a numeric handler name ends the handling', { type: 'request', index: 11, handlerName: 2 }, []],
    ['no "type" ends the handling', { index: 12, handlerName: 'toast' }, []],
    ['a numeric "type" ends the handling', { type: 1, index: 13, handlerName: 'toast' }, []],
    ['a list is not a message', [{ type: 'request', index: 14, handlerName: 'toast' }], []],
  ])('%s', async (_label, message, expected) => {
    const { send, answers } = bridgeWith();
    send(message);
    await settle();
    expect(answers()).toEqual(expected);
  });

  // Each row stops at a different step: "hello" decodes but is no JSON, the cut-off escape makes
  // decodeURIComponent throw, and the quoted word parses to a string, not an object.
  it.each([
    ['not percent-encoded JSON', 'hello'],
    ['a broken percent escape', '%E4%BD'],
    ['JSON text that is not an object', encodeURIComponent('"request"')],
  ])('a channel text that is %s is dropped', async (_label, text) => {
    const { post, scripts } = bridgeWith();
    post(text);
    await settle();
    expect(scripts).toEqual([]);
  });

  it('every escaped character travels as a percent escape only', async () => {
    const { send, scripts } = bridgeWith();
    send({ type: 'request', index: 1, handlerName: 'tricky' });
    await settle();
    const [, encoded] = NATIVE_CALL.exec(scripts[0])!;
    // The set is what encodeURI leaves bare, plus "%". It has no double quote, backslash or space,
    // so data cannot close the script's string early.
    expect(encoded).toMatch(/^[A-Za-z0-9%;,/?:@&=+$\-_.!~*'()#]*$/);
  });

  it('a "+" the page left unescaped stays a "+"', async () => {
    const { post, answers } = bridgeWith();
    // Turns the escaped plus back into a bare one. decodeURIComponent leaves "+" alone, whereas
    // form decoding would make it a space and give "a b c".
    post(encodeURIComponent('{"type":"request","index":1,"handlerName":"echo","data":"a+b c"}').replace('%2B', '+'));
    await settle();
    expect(JSON.parse(answers()[0]).data).toBe('a+b c');
  });

  it('without a default handler a request without a name is answered "error"', async () => {
    const { send, answers } = bridgeWith({ withDefault: false });
    send({ type: 'request', index: 2, data: 5 });
    await settle();
    // The error path leaves "data" as it came, so the page gets its own 5 back.
    expect(answers()).toEqual(['{"type":"error","index":2,"data":5}']);
  });

  it('a waiting handler holds back no later request; answers leave as handlers finish', async () => {
    const { bridge, send, answers } = bridgeWith();
    let release!: (v: string) => void;
    // The handler runs synchronously up to its first wait, so release is set as soon as the
    // request has been sent.
    bridge.registerHandler('slow', () => new Promise<string>((r) => (release = r)));
    send({ type: 'request', index: 1, handlerName: 'slow' });
    send({ type: 'request', index: 2, handlerName: 'toast' });
    await settle();
    release('late');
    await settle();
    // Request 2 is answered in the first settle, request 1 only after its release, so the page has
    // to match answers by index, not by order.
    expect(answers().map((a) => JSON.parse(a).index)).toEqual([2, 1]);
  });

  it('a second registration under a name replaces the first', async () => {
    const { bridge, send, answers } = bridgeWith();
    bridge.registerHandler('toast', () => 'replaced');
    send({ type: 'request', index: 1, handlerName: 'toast' });
    await settle();
    expect(JSON.parse(answers()[0]).data).toBe('replaced');
  });

  it('before the web view exists nothing is answered or injected, and nothing fails', async () => {
    const bridge = new WebViewJSBridge();
    bridge.registerHandler('toast', () => 'ok');
    expect(() => bridge.injectJs()).not.toThrow();
    // The handler still runs here, but its answer is discarded because there is no controller.
    bridge.jsChannels[0].onMessageReceived(encodeURIComponent('{"type":"request","index":1,"handlerName":"toast"}'));
    await settle();
    const { controller, scripts, injected } = recordingController();
    // Setting the controller later must not deliver the earlier answer, since the bridge keeps no
    // queue. A page has to ask again.
    bridge.controller = controller;
    await settle();
    expect(scripts).toEqual([]);
    expect(injected).toEqual([]);
  });

  it('injects its page-side script asset', () => {
    const { bridge, injected } = bridgeWith();
    bridge.injectJs();
    // No settle is needed: injectJs calls the controller synchronously, and the recorder notes the
    // asset at once.
    expect(injected).toEqual([BRIDGE_SCRIPT_ASSET]);
  });
});
