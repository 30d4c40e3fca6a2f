import { IncomingMessage } from 'node:http';
import type { Context, MiddlewareHandler } from 'hono';

/**
 * A scripted misbehaviour for the next matching API answer, for the pipeline's tests:
 * slow (answer after delayMs), hang (headers never come), stall (headers, then no body),
 * malformed (a body that is no JSON), status (an HTTP status other than 200, with an empty body or, with
 * `html`, a gateway's error page), code (an envelope code), dropBefore (the connection drops before the
 * request is carried out), dropAfter (the request is carried out, then the connection drops before the answer).
 */
export type Fault =
  | { kind: 'slow'; delayMs: number; path?: string }
  | { kind: 'hang'; path?: string }
  | { kind: 'stall'; path?: string }
  | { kind: 'malformed'; path?: string }
  | { kind: 'status'; status: number; html?: boolean; path?: string }
  | { kind: 'code'; code: number; msg?: string; path?: string }
  | { kind: 'dropBefore'; path?: string }
  | { kind: 'dropAfter'; path?: string };

/**
 * Marks the answer of a dropped connection, which no caller must receive: behind MSW the unit tests'
 * adapter fails the fetch in its place. Over real HTTP the connection is gone before it is written.
 */
export const DROPPED_CONNECTION_HEADER = 'x-stand-in-dropped';

/** An origin fit to echo in an answer's head: scheme, host and port only. */
const PLAIN_ORIGIN = /^https?:\/\/[\w.-]+(:\d+)?$/;

/**
 * Drops the connection the request came on. Over real HTTP the head of an answer goes out, then the
 * socket is destroyed before the body is complete.
 * mended: the socket used to be destroyed before any byte of the answer; a browser then sends the request
 * again by itself on a fresh connection (it takes a kept-alive connection closed that early for an idle
 * one), so a dropped request was carried out after all, or twice.
 */
function dropConnection(c: Context): Response {
  const env: unknown = c.env;
  const incoming = typeof env === 'object' && env !== null && 'incoming' in env ? env.incoming : null;
  if (incoming instanceof IncomingMessage) {
    const origin = c.req.header('origin') ?? '';
    const allow = PLAIN_ORIGIN.test(origin) ? `access-control-allow-origin: ${origin}\r\n` : '';
    incoming.socket.write(
      `HTTP/1.1 200 OK\r\ncontent-type: application/json\r\ncontent-length: 64\r\n${allow}\r\n{"code":`,
    );
    incoming.socket.destroy();
  }
  return c.body(null, 502, { [DROPPED_CONNECTION_HEADER]: '1' });
}

export function faultMiddleware(faults: () => Fault[]): MiddlewareHandler {
  return async (c, next) => {
    const list = faults();
    const path = new URL(c.req.url).pathname.replace(/^\/api\//, '');
    const index = list.findIndex((f) => f.path === undefined || f.path === path);
    if (index < 0) return next();
    const [fault] = list.splice(index, 1);
    switch (fault.kind) {
      case 'slow':
        await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
        return next();
      case 'hang':
        return new Promise<Response>(() => {});
      case 'stall':
        return new Response(new ReadableStream({ start() {} }), {
          headers: { 'content-type': 'application/json' },
        });
      case 'malformed':
        return c.body('<html>502 Bad Gateway</html>', 200, { 'content-type': 'text/html' });
      case 'status':
        if (fault.html) {
          return c.body(`<html><body><h1>${fault.status} Bad Gateway</h1></body></html>`, fault.status as 502, {
            'content-type': 'text/html',
          });
        }
        return c.body('', fault.status as 201);
      case 'code':
        return c.json(fault.msg === undefined ? { code: fault.code } : { code: fault.code, msg: fault.msg });
      case 'dropBefore':
        return dropConnection(c);
      case 'dropAfter':
        await next();
        // mended: the route's answer, already made, won over a returned one, so the connection never dropped.
        c.res = dropConnection(c);
        return;
    }
  };
}
