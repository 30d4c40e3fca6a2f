import type { Context, Hono } from 'hono';
import qrcode from 'qrcode-generator';
import { memberOf } from '../auth';
import { notLoggedIn } from '../envelope';
import { posterPicture } from '../fixtures/pictures';
import { encodePng } from '../png';
import type { RouteModule, Service } from '../service';
import { memberInfoJson } from './member';

/** The posters' folder and names in the object storage: "分享海报1" to "分享海报5". */
const POSTER_NAME = /^分享海报([1-5])$/;
const MODULE_PX = 8;
const QUIET_MODULES = 4;

/** A black-on-white QR code of `text` as a greyscale PNG. */
export function qrPng(text: string): Buffer {
  const qr = qrcode(0, 'M');
  qr.addData(text);
  qr.make();
  const modules = qr.getModuleCount() + QUIET_MODULES * 2;
  const side = modules * MODULE_PX;
  const rows: Buffer[] = [];
  for (let y = 0; y < side; y++) {
    const row = Buffer.alloc(side + 1, 0xff);
    row[0] = 0;
    const my = Math.floor(y / MODULE_PX) - QUIET_MODULES;
    for (let x = 0; x < side; x++) {
      const mx = Math.floor(x / MODULE_PX) - QUIET_MODULES;
      const inside = mx >= 0 && my >= 0 && mx < qr.getModuleCount() && my < qr.getModuleCount();
      if (inside && qr.isDark(my, mx)) row[x + 1] = 0;
    }
    rows.push(row);
  }
  return encodePng(side, side, 1, Buffer.concat(rows));
}

/** The member of the token the app puts in the query (and, as everywhere, in the header). */
function qrMember(c: Context, service: Service) {
  const fromHeader = memberOf(c, service.state);
  if (fromHeader) return fromHeader;
  const token = c.req.query('access-auth-token');
  const id = token === undefined ? undefined : service.state.tokens.get(token);
  return service.state.members.find((m) => m.id === id);
}

/** "member/getShareQrCode": the member's invitation link as a QR picture. */
export const sharePosterRoutes: RouteModule = (api, service) => {
  api.get('/member/getShareQrCode', (c) => {
    const member = qrMember(c, service);
    if (!member) return notLoggedIn(c);
    const png = qrPng(memberInfoJson(member, service).shareUrl);
    return c.body(new Uint8Array(png), 200, {
      'content-type': 'image/png',
      // The picture names the member: never kept by a cache.
      'cache-control': 'no-store',
      'cross-origin-resource-policy': 'cross-origin',
    });
  });
};

/** The five invitation posters at the object storage's paths, drawn by the stand-in. */
export function registerPosterPictures(app: Hono): void {
  app.get('/files/qm/:name', (c) => {
    const match = POSTER_NAME.exec(c.req.param('name'));
    if (!match) return c.text('not found', 404);
    return c.body(posterPicture(Number(match[1])), 200, {
      'content-type': 'image/svg+xml; charset=utf-8',
      'cache-control': 'public, max-age=86400',
      'cross-origin-resource-policy': 'cross-origin',
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
    });
  });
}
