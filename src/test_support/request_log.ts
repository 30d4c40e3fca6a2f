import type { SetupServerApi } from 'msw/node';
import { afterEach, beforeEach, expect } from 'vitest';
import { config } from '@/config';
import { installOverlay } from '@/platform/overlay';
import { SharedPreferencesUtils } from '@/util/shared_preferences_utils';

/** One request as it left the app. */
export interface SentRequest {
  method: string;
  /** Relative to the API base, without the query. */
  path: string;
  /** The query as sent, in order. */
  query: [string, string][];
  /** The body text exactly as sent ("" for none). */
  body: string;
}

/** What the request table of a repository says one operation sends. */
export type RequestRow = [
  label: string,
  call: () => Promise<unknown>,
  method: string,
  path: string,
  query: [string, string][],
  /** The JSON body in key order, or undefined for a request without a body. */
  body: unknown,
  loading: boolean,
];

/**
 * Records every request the app sends to the stand-in and every loading box the pipeline opens, with
 * `token` stored as the login. The lists are refilled for each test.
 */
export function recordRequests(server: SetupServerApi, token: () => string) {
  const log = { sent: [] as SentRequest[], boxes: 0 };
  beforeEach(async () => {
    log.sent = [];
    log.boxes = 0;
    localStorage.clear();
    await SharedPreferencesUtils.setUserToken(token());
    installOverlay({
      showLoadingBox: () => {
        log.boxes++;
        return { close: () => undefined };
      },
    });
    server.events.on('request:start', async ({ request }) => {
      const url = new URL(request.url);
      log.sent.push({
        method: request.method,
        path: url.href.slice(config.apiBaseUrl.length).split('?')[0],
        query: [...url.searchParams.entries()],
        body: await request.clone().text(),
      });
    });
  });
  afterEach(() => {
    server.events.removeAllListeners();
    installOverlay(null);
  });

  /** Sends one operation and checks what left: method, path, query in order, the body text, the box. */
  async function expectRequest([, call, method, path, query, body, loading]: RequestRow) {
    await call().catch(() => undefined);
    expect(log.sent).toHaveLength(1);
    expect(log.sent[0]).toEqual({ method, path, query, body: body === undefined ? '' : JSON.stringify(body) });
    expect(log.boxes).toBe(loading ? 1 : 0);
  }

  return { log, expectRequest };
}
