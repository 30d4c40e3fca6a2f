import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { fail } from './envelope';

/** The largest JSON body the service reads. */
export const MAX_JSON_BODY_BYTES = 1024 * 1024;
/** The largest picture "upload/oos" keeps. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/** Room for the multipart form around the picture, so a picture of just under the limit still arrives. */
const MULTIPART_MARGIN_BYTES = 64 * 1024;

export const BODY_TOO_LARGE_TEXT = '请求内容过大';
export const UPLOAD_TOO_LARGE_TEXT = '文件大小不能超过10M';

/**
 * Refuses a body over its limit before anything reads it, with the service's envelope (code 413): a
 * picture upload may carry 10 MB, every other request 1 MB.
 */
export function bodyLimits(): MiddlewareHandler {
  const json = bodyLimit({ maxSize: MAX_JSON_BODY_BYTES, onError: (c) => fail(c, BODY_TOO_LARGE_TEXT, 413) });
  const upload = bodyLimit({
    maxSize: MAX_UPLOAD_BYTES + MULTIPART_MARGIN_BYTES,
    onError: (c) => fail(c, UPLOAD_TOO_LARGE_TEXT, 413),
  });
  return (c, next) => (new URL(c.req.url).pathname.endsWith('/upload/oos') ? upload(c, next) : json(c, next));
}
