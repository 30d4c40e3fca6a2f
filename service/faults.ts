import type { MiddlewareHandler } from 'hono';

/**
 * A scripted misbehaviour for the next matching API answer, for the pipeline's tests:
 * slow (answer after delayMs), hang (headers never come), stall (headers, then no body),
 * malformed (a body that is no JSON), status (an HTTP status other than 200, with an empty body or, with
 * `html`, a gateway's error page), code (an envelope code), dropBefore (the connection breaks before the
 * request is carried out), dropAfter (the request is carried out, then the connection breaks in its answer).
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
 * The connection breaks after the answer's headers, before its body: the request went out and no
 * answer can be read. (A connection closed before any byte of the answer is sent again by the browser
 * on its own, so it would not show what a member meets.)
 */
function brokenAnswer(): Response {
  const body = new ReadableStream({
    start(controller) {
      controller.error(new Error('connection dropped'));
    },
  });
  return new Response(body, { headers: { 'content-type': 'application/json' } });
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
        return brokenAnswer();
      case 'dropAfter':
        await next();
        // The answer is made (and the request carried out); what leaves is the broken connection.
        c.res = brokenAnswer();
        return;
    }
  };
}
