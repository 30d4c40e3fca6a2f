import { debugPrint, developerLog } from '@/util/debug_log';
import { isJsonObject } from '@/util/json_reader';
import type { JavascriptChannel, WebViewController } from './web_view_controller';

/** A native handler: takes the request's "data" (undefined when absent) and gives the answer's "data". */
export type BridgeHandler = (data: unknown) => Promise<unknown> | unknown;

/** The channel the page-side script posts its requests to. */
export const BRIDGE_CHANNEL_NAME = 'WebViewJSBridgeChannel';

/** The page-side script among the app's assets (served beside the H5 pages as well). */
export const BRIDGE_SCRIPT_ASSET = 'web_view_js_bridge.js';

type BridgeMessage = Record<string, unknown>;

/** The script that hands one answer to the page: its JSON text, percent-encoded as a full URI. */
export function nativeCallScript(message: BridgeMessage): string {
  return `WebViewJavascriptBridge.nativeCall("${encodeURI(JSON.stringify(message))}")`;
}

function isMessage(value: unknown): value is BridgeMessage {
  return isJsonObject(value);
}

/** The channel text as the page sends it: JSON, percent-encoded as a URI component. */
function parseMessage(text: string): BridgeMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(decodeURIComponent(text));
  } catch {
    return null;
  }
  return isMessage(value) ? value : null;
}

/**
 * The bridge between one web view and the H5 page in it. The page calls native handlers by name and
 * gets each handler's result back under the "index" of its call; the native side never calls the page.
 * An answer is the request's own object changed in place, so members the page added travel back.
 */
export class WebViewJSBridge {
  /** Unset until the web view exists; until then nothing is sent or injected. */
  controller: WebViewController | null = null;
  /** Serves requests that name no handler. */
  defaultHandler: BridgeHandler | null = null;
  private readonly handlers = new Map<string, BridgeHandler>();

  registerHandler(name: string, handler: BridgeHandler): void {
    this.handlers.set(name, handler);
  }

  /** The one channel to give the web view; its messages are the page's requests. */
  get jsChannels(): JavascriptChannel[] {
    return [{ name: BRIDGE_CHANNEL_NAME, onMessageReceived: (text) => this._onMessageReceived(text) }];
  }

  /** Loads the page-side script into the page; nobody waits for it. */
  injectJs(): void {
    this.controller?.injectJavascriptAsset(BRIDGE_SCRIPT_ASSET).catch((e) => developerLog('桥接脚本注入失败', e));
  }

  private _onMessageReceived(text: string): void {
    const message = parseMessage(text);
    if (message === null || typeof message.type !== 'string') {
      debugPrint('bridge: message dropped, not a bridge message');
      return;
    }
    if (message.type === 'request') void this._jsCall(message);
    else if (message.type === 'response' || message.type === 'error') this._nativeCallResponse(message);
  }

  private async _jsCall(message: BridgeMessage): Promise<void> {
    let handler: BridgeHandler | null | undefined;
    if (Object.hasOwn(message, 'handlerName')) {
      if (typeof message.handlerName !== 'string') {
        debugPrint('bridge: request dropped, handlerName is not a text');
        return;
      }
      handler = this.handlers.get(message.handlerName);
    } else {
      handler = this.defaultHandler;
    }
    if (!handler) {
      this._jsCallError(message);
      return;
    }
    let result: unknown;
    try {
      result = await handler(message.data);
    } catch (e) {
      // mended: a failing handler left the page's call waiting for ever; it is now told with "error"
      developerLog(`bridge handler ${String(message.handlerName ?? 'default')} failed`, e);
      this._jsCallError(message);
      return;
    }
    this._jsCallResponse(message, result);
  }

  private _jsCallResponse(message: BridgeMessage, result: unknown): void {
    message.type = 'response';
    message.data = result;
    this._evaluateJavascript(message);
  }

  /** "data" stays what the request carried. */
  private _jsCallError(message: BridgeMessage): void {
    message.type = 'error';
    this._evaluateJavascript(message);
  }

  /** The bridge starts no call into the page, so no answer from the page has a call to settle. */
  private _nativeCallResponse(message: BridgeMessage): void {
    debugPrint(`bridge: answer ${String(message.index)} from the page has no call to settle`);
  }

  private _evaluateJavascript(message: BridgeMessage): void {
    const controller = this.controller;
    if (!controller) return;
    let script: string;
    try {
      script = nativeCallScript(message);
    } catch (e) {
      developerLog('bridge answer could not be encoded', e);
      return;
    }
    controller.evaluateJavascript(script).catch((e) => developerLog('bridge answer not delivered', e));
  }
}
