/*
 * Drives the HTTP client with fake fetches that hang, stall or refuse, and checks the kind and
 * message of the error that comes out. The hanging and stalling fakes reject as soon as the client
 * aborts their signal, so the abort's own error arrives ahead of the time-out's and must not
 * decide the kind.
 */
import { describe, expect, it } from 'vitest';
import { HttpClient, TransportError } from './http_client';

/** Chromium's answer to an abort: the pending promise fails at once with its own error, whatever the reason. */
const chromiumAbortError = () => new DOMException('signal is aborted without reason', 'AbortError');

function failOnAbort(signal: AbortSignal | null | undefined) {
  return new Promise<never>((_, reject) => {
    signal?.addEventListener('abort', () => reject(chromiumAbortError()));
  });
}

/** No answer headers ever come. */
const hang: typeof fetch = (_url, init) => failOnAbort(init?.signal);

/** Headers come, the body never does. */
const stall: typeof fetch = async (_url, init) =>
  Object.assign(new Response(null, { headers: { 'content-type': 'application/json' } }), {
    // Shadows the real text(), which would resolve at once with an empty string.
    text: () => failOnAbort(init?.signal),
  });

describe('HttpClient time-outs', () => {
  it.each([
    ['no answer headers: connect time-out', hang, 'connectTimeout', 'Connecting timed out [40ms]'],
    ['headers without a body: receive time-out', stall, 'receiveTimeout', 'Receiving timed out [60ms]'],
  ] as const)('%s, even when the abort fails the fetch first', async (_, fetchImpl, kind, message) => {
    // The limits differ so that the message shows which one ran out: the stalled answer has its
    // headers at once, which ends the 40 ms limit, and fails on the 60 ms one.
    const client = new HttpClient({
      baseUrl: 'http://api.test/',
      connectTimeout: 40,
      receiveTimeout: 60,
      fetch: fetchImpl,
    });
    // A request that wrongly succeeded would put its response here and fail the instance check.
    const error = await client.request({ method: 'GET', path: 'probe', headers: {} }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportError);
    expect(error).toMatchObject({ kind, message });
  });

  it('a failure that is not a time-out stays "other" with its own message', async () => {
    const refused: typeof fetch = () => Promise.reject(new TypeError('Failed to fetch'));
    const client = new HttpClient({
      baseUrl: 'http://api.test/',
      connectTimeout: 40,
      receiveTimeout: 40,
      fetch: refused,
    });
    await expect(client.request({ method: 'GET', path: 'probe', headers: {} })).rejects.toMatchObject({
      kind: 'other',
      message: 'Failed to fetch',
    });
  });
});
