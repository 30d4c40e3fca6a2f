import type { Hono } from 'hono';
import { fail, ok } from '../envelope';
import { guidePictures } from '../fixtures/help';
import { MAX_UPLOAD_BYTES, UPLOAD_TOO_LARGE_TEXT } from '../limits';
import type { RouteModule, Service } from '../service';

/** The picture kind by its first bytes; anything else is refused (uploads are served from our origin). */
function pictureType(bytes: Uint8Array): { type: string; ext: string } | null {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return { type: 'image/png', ext: 'png' };
  if (starts(0xff, 0xd8, 0xff)) return { type: 'image/jpeg', ext: 'jpg' };
  if (starts(0x47, 0x49, 0x46, 0x38)) return { type: 'image/gif', ext: 'gif' };
  if (
    starts(0x52, 0x49, 0x46, 0x46) &&
    bytes[8] === 0x57 &&
    bytes[9] === 0x45 &&
    bytes[10] === 0x42 &&
    bytes[11] === 0x50
  )
    return { type: 'image/webp', ext: 'webp' };
  return null;
}

const escapeXml = (s: string) => s.replace(/[<>&"]/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** The guide pictures, drawn on request so the stand-in carries no image files. */
function guideSvg(name: string): string | null {
  const picture = guidePictures[name];
  if (!picture) return null;
  const [w, h] = picture.tall ? [720, 1280] : [720, 320];
  const lines = picture.lines
    .map(
      (line, i) =>
        `<text x="60" y="${(picture.tall ? 300 : 220) + i * 80}" font-family="Noto Sans CJK SC, PingFang SC, sans-serif" font-size="36" fill="#5a3e1b">${escapeXml(line)}</text>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe8c2"/><stop offset="1" stop-color="#ffc46b"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/><text x="60" y="${picture.tall ? 180 : 120}" font-family="Noto Sans CJK SC, PingFang SC, sans-serif" font-size="56" font-weight="bold" fill="#b2541a">${escapeXml(picture.title)}</text>${lines}</svg>`;
}

/** "upload/oos": the multipart field "file", a picture, kept in memory and answered by its URL. */
export const uploadRoutes: RouteModule = (api, service) => {
  api.post(
    '/upload/oos',
    service.authed(async (c) => {
      let file: unknown;
      try {
        file = (await c.req.parseBody()).file;
      } catch {
        return fail(c, '请选择要上传的文件');
      }
      if (!(file instanceof Blob)) return fail(c, '请选择要上传的文件');
      if (file.size === 0) return fail(c, '文件内容为空');
      if (file.size > MAX_UPLOAD_BYTES) return fail(c, UPLOAD_TOO_LARGE_TEXT);
      const bytes = new Uint8Array(await file.arrayBuffer());
      const kind = pictureType(bytes);
      if (!kind) return fail(c, '仅支持上传图片');
      const name = `${crypto.randomUUID().replaceAll('-', '')}.${kind.ext}`;
      service.state.uploads.set(name, { type: kind.type, bytes });
      return ok(c, `${service.options.publicOrigin}/files/upload/${name}`, '上传成功');
    }),
  );
};

/**
 * Serves the stored pictures under "/files/upload/…" of the API's origin. The app's CORS rule covers these
 * answers, so the app may draw them into a canvas and capture them.
 */
export function registerUploadedFiles(app: Hono, service: Service): void {
  app.get('/files/upload/:name', (c) => {
    const name = c.req.param('name');
    const headers = {
      'cache-control': 'public, max-age=86400',
      'cross-origin-resource-policy': 'cross-origin',
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
    };
    const stored = service.state.uploads.get(name);
    if (stored) return c.body(new Uint8Array(stored.bytes), 200, { ...headers, 'content-type': stored.type });
    const svg = guideSvg(name);
    if (svg) return c.body(svg, 200, { ...headers, 'content-type': 'image/svg+xml; charset=utf-8' });
    return c.text('not found', 404);
  });
}
