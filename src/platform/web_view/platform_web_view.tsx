import { useEffect, useRef, useState } from 'react';
import { type AppToPage, nativeCallArgument, readPageMessage } from './frame_messages';
import { pageReachability } from './page_reachability';
import styles from './platform_web_view.module.css';
import type { JavascriptChannel, NavigationDecision, WebViewController } from './web_view_controller';

export interface PlatformWebViewProps {
  /** The first address; the view keeps it for its whole life. */
  initialUrl: string;
  /** The one origin whose pages may talk to the app (channels, navigation requests, titles) and hear from it. */
  trustedOrigin: string;
  javascriptChannels: readonly JavascriptChannel[];
  /** Asked for every navigation the loaded page starts; never for the first address. */
  navigationDelegate: (url: string) => NavigationDecision;
  onWebViewCreated?: (controller: WebViewController) => void;
  /** After every completed load, with the address the view knows the page by. */
  onPageFinished?: (url: string) => void;
  /** Load progress, 0 to 100. */
  onProgress?: (progress: number) => void;
  /** The first address could not be reached (no connection, host down): the view shows no page. */
  onLoadError?: () => void;
  /** Accessible name of the frame. */
  label?: string;
}

/** Only a page of `origin` in the frame receives it; the browser drops it for any other page. */
function postToFrame(frame: HTMLIFrameElement | null, origin: string, message: AppToPage): void {
  frame?.contentWindow?.postMessage(message, origin);
}

/** A framed page that does not answer in this time has no page-side script to ask. */
const TITLE_WAIT_MS = 2000;

/**
 * The web view as a browser gives it: an iframe. The page-side script inside the frame stands in for
 * what a native web view does itself (JavaScript channels, cookies, navigation decisions, the title),
 * so everything passes through postMessage. A message counts only when it comes from this frame's own
 * window and from the trusted origin, and the app posts only to that origin, so a page of any other
 * host in the frame neither reaches the app nor hears from it.
 */
export function PlatformWebView(props: PlatformWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const [src] = useState(props.initialUrl);

  useEffect(() => {
    let nextTitleId = 1;
    const titleWaiters = new Map<number, (title: string | null) => void>();
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const send = (message: AppToPage) => postToFrame(frame.current, latest.current.trustedOrigin, message);

    const controller: WebViewController = {
      async evaluateJavascript(script) {
        const text = nativeCallArgument(script);
        if (text === null) throw new Error('this web view runs no script but the bridge answer');
        send({ webView: 'app', kind: 'nativeCall', text });
      },
      async injectJavascriptAsset(asset) {
        // The framed pages carry the script themselves; asking again lets it re-run its idempotent set-up.
        send({ webView: 'app', kind: 'inject', asset });
      },
      async setCookie(name, value, path) {
        send({ webView: 'app', kind: 'cookie', name, value, path });
      },
      getTitle() {
        const id = nextTitleId++;
        return new Promise((resolve) => {
          const timer = setTimeout(() => {
            timers.delete(timer);
            titleWaiters.delete(id);
            resolve(null);
          }, TITLE_WAIT_MS);
          timers.add(timer);
          titleWaiters.set(id, (title) => {
            clearTimeout(timer);
            timers.delete(timer);
            resolve(title);
          });
          send({ webView: 'app', kind: 'title', id });
        });
      },
    };

    const onMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || event.origin !== latest.current.trustedOrigin) return;
      const message = readPageMessage(event.data);
      if (message === null) return;
      switch (message.kind) {
        case 'channel':
          latest.current.javascriptChannels.find((c) => c.name === message.name)?.onMessageReceived(message.text);
          break;
        case 'navigate':
          if (latest.current.navigationDelegate(message.url) === 'navigate') {
            send({ webView: 'app', kind: 'go', url: message.url });
          }
          break;
        case 'title': {
          const waiter = titleWaiters.get(message.id);
          titleWaiters.delete(message.id);
          waiter?.(message.title);
          break;
        }
      }
    };

    window.addEventListener('message', onMessage);
    // A frame tells nothing of its progress: a first step now, and 100 once it has loaded.
    latest.current.onProgress?.(10);
    latest.current.onWebViewCreated?.(controller);
    return () => {
      window.removeEventListener('message', onMessage);
      for (const t of timers) clearTimeout(t);
      for (const waiter of titleWaiters.values()) waiter(null);
      titleWaiters.clear();
    };
  }, []);

  useEffect(() => {
    let alive = true;
    void pageReachability()
      .reach(src)
      .then((reached) => {
        if (!reached && alive) latest.current.onLoadError?.();
      });
    return () => {
      alive = false;
    };
  }, [src]);

  const onLoad = () => {
    postToFrame(frame.current, latest.current.trustedOrigin, {
      webView: 'app',
      kind: 'attach',
      channels: latest.current.javascriptChannels.map((c) => c.name),
    });
    latest.current.onProgress?.(100);
    latest.current.onPageFinished?.(src);
  };

  return (
    <iframe
      ref={frame}
      src={src}
      title={props.label ?? src}
      className={styles.frame}
      // The page may run its scripts and keep its own origin (cookies), but never navigate the app or open windows.
      sandbox="allow-scripts allow-same-origin allow-forms"
      onLoad={onLoad}
    />
  );
}
