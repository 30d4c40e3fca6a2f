import { isJsonObject } from '@/util/json_reader';
/**
 * What the app and the page-side script of a framed page say to each other over postMessage. Every
 * message carries `webView` ("app" or "page") so other users of postMessage are told apart.
 */
export type AppToPage =
  | { webView: 'app'; kind: 'attach'; channels: string[] }
  | { webView: 'app'; kind: 'cookie'; name: string; value: string; path: string }
  | { webView: 'app'; kind: 'inject'; asset: string }
  | { webView: 'app'; kind: 'nativeCall'; text: string }
  | { webView: 'app'; kind: 'title'; id: number }
  | { webView: 'app'; kind: 'go'; url: string };

export type PageToApp =
  | { kind: 'channel'; name: string; text: string }
  | { kind: 'navigate'; url: string }
  | { kind: 'title'; id: number; title: string };

/** A page's message in one of its known forms, or null. */
export function readPageMessage(data: unknown): PageToApp | null {
  if (!isJsonObject(data) || data.webView !== 'page') return null;
  switch (data.kind) {
    case 'channel':
      return typeof data.name === 'string' && typeof data.text === 'string'
        ? { kind: 'channel', name: data.name, text: data.text }
        : null;
    case 'navigate':
      return typeof data.url === 'string' ? { kind: 'navigate', url: data.url } : null;
    case 'title':
      return typeof data.id === 'number' && typeof data.title === 'string'
        ? { kind: 'title', id: data.id, title: data.title }
        : null;
    default:
      return null;
  }
}

const NATIVE_CALL_SCRIPT = /^WebViewJavascriptBridge\.nativeCall\("([^"\\]*)"\)$/;

/** The argument of a bridge answer script, or null for any other script. */
export function nativeCallArgument(script: string): string | null {
  return NATIVE_CALL_SCRIPT.exec(script)?.[1] ?? null;
}
