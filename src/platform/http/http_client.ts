import { encodeJsonBody } from './json_body';

/**
 * The app's HTTP client: a thin layer over fetch that knows a base URL, two time-outs and request
 * interceptors, and reports every failure as a `TransportError` with a kind. The browser cannot tell a
 * slow connect from a slow answer, so: no answer headers within `connectTimeout` is a connect time-out,
 * headers but no complete body `receiveTimeout` later is a receive time-out.
 */

/** The methods the service's API uses; the one list of them in the app. */
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export const HttpMethod = {
  GET: 'GET',
  POST: 'POST',
  PUT: 'PUT',
  DELETE: 'DELETE',
} as const satisfies Record<HttpMethod, HttpMethod>;

export type TransportErrorKind =
  'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'other';

export type QueryValue = string | number | boolean | null | undefined | readonly (string | number | boolean)[];

export interface HttpRequestOptions {
  method: HttpMethod;
  /** Relative to the base URL, without a leading slash. */
  path: string;
  query?: Record<string, QueryValue>;
  headers: Record<string, string>;
  /** A plain value is sent as JSON; FormData as a multipart form. */
  body?: unknown;
}

export interface HttpResponse {
  status: number;
  headers: Headers;
  /** Decoded when the answer says it is JSON, else its text ("" for an empty body). */
  data: unknown;
  request: HttpRequestOptions;
}

export class TransportError extends Error {
  readonly kind: TransportErrorKind;
  readonly response: HttpResponse | undefined;
  readonly cause: unknown;

  constructor(kind: TransportErrorKind, message: string, options: { response?: HttpResponse; cause?: unknown } = {}) {
    super(message);
    this.name = 'TransportError';
    this.kind = kind;
    this.response = options.response;
    this.cause = options.cause;
  }
}

/** What an interceptor finishes with: exactly one of the two. */
export interface RequestInterceptorHandler {
  next(options: HttpRequestOptions): void;
  reject(error: unknown): void;
}

export interface RequestInterceptor {
  /** An interceptor that throws rejects the request with what it threw. */
  onRequest(options: HttpRequestOptions, handler: RequestInterceptorHandler): Promise<void> | void;
}

export interface HttpClientOptions {
  /** Ends in "/". */
  baseUrl: string;
  connectTimeout: number;
  receiveTimeout: number;
  interceptors?: RequestInterceptor[];
  fetch?: typeof fetch;
}

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** Joins base and path with exactly one slash between them. */
export function joinUrl(baseUrl: string, path: string): string {
  return `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function queryString(query: Record<string, QueryValue> | undefined): string {
  if (!query) return '';
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) for (const item of value) params.append(key, String(item));
    else params.append(key, String(value));
  }
  const text = params.toString();
  return text === '' ? '' : `?${text}`;
}

/** Whether an answer says its body is JSON. */
export function isJson(headers: Headers): boolean {
  const type = headers.get('content-type') ?? '';
  return /^application\/(.+\+)?json\b/i.test(type.trim());
}

class Timeout {
  constructor(readonly kind: TransportErrorKind) {}
}

/** Runs `work`, failing with a Timeout of `kind` when it takes longer than `ms`; `onTimeout` gets that Timeout first. */
function within<T>(
  work: Promise<T>,
  ms: number,
  kind: TransportErrorKind,
  onTimeout: (timeout: Timeout) => void,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const timeout = new Timeout(kind);
      onTimeout(timeout);
      reject(timeout);
    }, ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

export class HttpClient {
  readonly interceptors: RequestInterceptor[];
  private readonly fetchImpl: typeof fetch | undefined;

  constructor(readonly options: HttpClientOptions) {
    this.interceptors = [...(options.interceptors ?? [])];
    this.fetchImpl = options.fetch;
  }

  /** One request through the interceptors; fails with a TransportError or an interceptor's rejection. */
  async request(options: HttpRequestOptions): Promise<HttpResponse> {
    let current = { ...options, headers: { ...options.headers } };
    for (const interceptor of this.interceptors) current = await runInterceptor(interceptor, current);
    return this.send(current);
  }

  private async send(request: HttpRequestOptions): Promise<HttpResponse> {
    const url = joinUrl(this.options.baseUrl, request.path) + queryString(request.query);
    const headers = new Headers(request.headers);
    let body: BodyInit | undefined;
    if (request.method !== 'GET' && request.body !== undefined && request.body !== null) {
      if (request.body instanceof FormData) {
        body = request.body; // fetch writes the multipart content type with its boundary
      } else {
        body = encodeJsonBody(request.body);
        if (!headers.has('content-type')) headers.set('content-type', JSON_CONTENT_TYPE);
      }
    }

    const abort = new AbortController();
    // mended: Chromium rejects the fetch (or its body read) the moment it is aborted, with its own
    // AbortError, before our time-out's rejection can win the race: every time-out then read as "other".
    // The time-out that fired is now kept, and it names the failure whatever error the abort produced.
    let timedOut: Timeout | null = null;
    const stop = (timeout: Timeout) => {
      timedOut = timeout;
      abort.abort(timeout);
    };
    const doFetch = this.fetchImpl ?? globalThis.fetch;
    try {
      const answer = await within(
        doFetch(url, { method: request.method, headers, body, signal: abort.signal }),
        this.options.connectTimeout,
        'connectTimeout',
        stop,
      );
      const text = await within(answer.text(), this.options.receiveTimeout, 'receiveTimeout', stop);
      const response: HttpResponse = {
        status: answer.status,
        headers: answer.headers,
        data: decode(answer.headers, text),
        request,
      };
      if (answer.status < 200 || answer.status > 299) {
        throw new TransportError('badResponse', `HTTP status error [${answer.status}]`, { response });
      }
      return response;
    } catch (e) {
      if (e instanceof TransportError) throw e;
      const timeout = timedOut ?? (e instanceof Timeout ? e : null);
      if (timeout) {
        const { kind } = timeout;
        const limit = kind === 'connectTimeout' ? this.options.connectTimeout : this.options.receiveTimeout;
        throw new TransportError(
          kind,
          `${kind === 'connectTimeout' ? 'Connecting' : 'Receiving'} timed out [${limit}ms]`,
          {
            cause: e === timeout ? undefined : e,
          },
        );
      }
      throw new TransportError('other', e instanceof Error ? e.message : 'request failed', { cause: e });
    }
  }
}

/** A JSON answer that does not parse is handed over as its text; the caller's decoding then fails on it. */
function decode(headers: Headers, text: string): unknown {
  if (text === '' || !isJson(headers)) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function runInterceptor(interceptor: RequestInterceptor, options: HttpRequestOptions): Promise<HttpRequestOptions> {
  return new Promise((resolve, reject) => {
    let done = false;
    const handler: RequestInterceptorHandler = {
      next(next) {
        if (done) return;
        done = true;
        resolve(next);
      },
      reject(error) {
        if (done) return;
        done = true;
        reject(error);
      },
    };
    Promise.resolve()
      .then(() => interceptor.onRequest(options, handler))
      .catch((error: unknown) => handler.reject(error));
  });
}
