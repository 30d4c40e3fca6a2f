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
 * Drops the connection the request came on. Over real HTTP the socket is destroyed; behind MSW in unit
 * tests there is no socket, and a network-error response fails the fetch the same way.
 */
function dropConnection(c: Context): Response {
  const env: unknown = c.env;
  const incoming = typeof env === 'object' && env !== null && 'incoming' in env ? env.incoming : null;
  if (incoming instanceof IncomingMessage) incoming.socket.destroy();
  return Response.error();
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
