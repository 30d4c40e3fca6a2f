import { useLayoutEffect, useRef, useState } from 'react';
import { config } from '@/config';
import { NativePageRequest } from '@/models/native_page_request';
import { useMaybeRouteEntry, useNavigator } from '@/platform/navigator/navigator_context';
import { TimerScope } from '@/platform/timers';
import { showToast } from '@/platform/toast';
import { PlatformWebView } from '@/platform/web_view/platform_web_view';
import type { NavigationDecision, WebViewController } from '@/platform/web_view/web_view_controller';
import { WebViewJSBridge } from '@/platform/web_view/web_view_js_bridge';
import { useApplicationProviderUnwatched } from '@/provider/application_scope';
import { ViewStateErrorWidget } from '@/provider/view_state_error_widget';
import { type CodeFetch, fetchForTap, fetchOnce } from '@/routes/lazy_go_to';
import styles from './web_view_widget.module.css';

/** How the view opens the pages its H5 page asks for; installed once at start. */
export interface WebViewPages {
  /** Pushes a new web-view page for `url`, with its app bar when `showAppBar`. */
  openWebPage(url: string, showAppBar: boolean): void;
  /** Pushes the native page of the request (its `isClose` is the view's business, not the opener's). */
  openNativePage(request: NativePageRequest): void;
}

let pages: CodeFetch<WebViewPages> | null = null;

/**
 * The pages live above this control, so the app hands in how to fetch them rather than the control
 * importing them. They are fetched when an H5 page first asks for one.
 */
export function installWebViewPages(load: () => Promise<WebViewPages>): void {
  pages = fetchOnce(load);
}

/** Opens with the installed pages, fetched on the first ask; a fetch that fails shows one toast and opens nothing. */
function withPages(open: (installed: WebViewPages) => void): void {
  if (!pages) return;
  if (pages.value) {
    open(pages.value);
    return;
  }
  void fetchForTap(pages).then((installed) => installed && open(installed));
}

const H5_ORIGIN = new URL(config.h5BaseUrl).origin;

/** Whether `url` is a page of the service's H5 host: the only pages that get the token and the bridge. */
export function isH5Page(url: string): boolean {
  try {
    return new URL(url).origin === H5_ORIGIN;
  } catch {
    return false;
  }
}

export const BAD_PARAMS_TEXT = '参数错误';
export const DEFAULT_HANDLER_ANSWER = '_defaultHandler res from native';

/** A value as a toast shows it: texts as they are, anything else as its JSON. */
function textOf(data: unknown): string {
  return typeof data === 'string' ? data : JSON.stringify(data);
}

export interface WebViewWidgetProps {
  url: string;
  titleCallback?: (title: string) => void;
  /**
   * Whether "finish" and "openNativePage" with `isClose` may close the page holding the view. The home
   * tab leaves it off: closing the main page would leave the app with nothing on screen.
   */
  closesItsPage?: boolean;
}

/**
 * One of the service's H5 pages inside the app, with a load-progress line above it. Pages of the H5
 * host get the member's token as the cookie "token" after every load and the bridge's handlers; any
 * http(s) link opens a new web-view page of the app; every other kind of link is refused.
 */
export function WebViewWidget({ url, titleCallback, closesItsPage = false }: WebViewWidgetProps) {
  const provider = useApplicationProviderUnwatched();
  const navigator = useNavigator();
  const entry = useMaybeRouteEntry();
  const [bridge] = useState(() => new WebViewJSBridge());
  const [timers] = useState(() => new TimerScope());
  const [progress, setProgress] = useState(0);
  // A host that cannot be reached shows the app's error placeholder; its tap loads a fresh view.
  const [unreachable, setUnreachable] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const mounted = useRef(false);
  // Read on every render and not watched: a login does not by itself reload the page.
  const token = useRef('');
  token.current = provider.token;
  const latest = useRef({ titleCallback, closesItsPage });
  latest.current = { titleCallback, closesItsPage };

  // A layout effect, so the flag is up before the web view's own start-up reports anything.
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      timers.cancelAll();
    };
  }, [timers]);

  const closeOwnPage = () => {
    if (latest.current.closesItsPage && entry) navigator.pop(entry);
  };

  const onWebViewCreated = (controller: WebViewController) => {
    bridge.controller = controller;
    bridge.defaultHandler = async () => {
      await timers.delay(1000);
      return DEFAULT_HANDLER_ANSWER;
    };
    bridge.registerHandler('openNativePage', (data) => {
      if (data === undefined || data === null) throw new Error(BAD_PARAMS_TEXT);
      if (typeof data !== 'string') throw new Error('openNativePage expects the request as JSON text');
      const request = NativePageRequest.fromJson(JSON.parse(data));
      if (request.isClose) closeOwnPage();
      withPages((pages) => pages.openNativePage(request));
      return 'ok';
    });
    bridge.registerHandler('toast', (data) => {
      if (data !== undefined && data !== null) showToast(textOf(data));
      return 'ok';
    });
    bridge.registerHandler('finish', () => {
      closeOwnPage();
      return 'ok';
    });
  };

  const onPageFinished = (pageUrl: string) => {
    const controller = bridge.controller;
    if (!controller) return;
    if (isH5Page(pageUrl)) {
      void controller.setCookie('token', token.current, '/');
      bridge.injectJs();
    }
    const report = latest.current.titleCallback;
    if (report) {
      void controller.getTitle().then((title) => {
        if (title !== null && mounted.current) report(title);
      });
    }
  };

  const navigationDelegate = (target: string): NavigationDecision => {
    if (target.includes('__bridge_loaded__')) {
      bridge.injectJs();
      return 'prevent';
    }
    if (/^https?:/i.test(target)) {
      withPages((pages) => pages.openWebPage(target, true));
      return 'prevent';
    }
    // javascript:, file:, data:, intent: and the like could run code in the page or reach the device.
    return 'prevent';
  };

  if (unreachable) {
    return (
      <div className={styles.view}>
        <ViewStateErrorWidget
          onRetry={() => {
            setUnreachable(false);
            setProgress(0);
            setAttempt((n) => n + 1);
          }}
        />
      </div>
    );
  }

  return (
    <div className={styles.view}>
      {progress < 1 && (
        <div className={styles.progress} role="progressbar" aria-valuenow={Math.round(progress * 100)}>
          <div className={styles.bar} style={{ width: `${progress * 100}%` }} />
        </div>
      )}
      <div className={styles.page}>
        <PlatformWebView
          key={attempt}
          initialUrl={url}
          trustedOrigin={H5_ORIGIN}
          label="网页"
          javascriptChannels={bridge.jsChannels}
          navigationDelegate={navigationDelegate}
          onWebViewCreated={onWebViewCreated}
          onPageFinished={onPageFinished}
          onProgress={(p) => setProgress(p / 100)}
          onLoadError={() => setUnreachable(true)}
        />
      </div>
    </div>
  );
}
