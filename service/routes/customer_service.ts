import type { Hono } from 'hono';
import { ok } from '../envelope';
import type { RouteModule, Service } from '../service';

/** The customer-service QQ number the service hands out. */
export const CUSTOMER_SERVICE_QQ = 2853169572;
const PICTURE_NAME = 'kefu_qq_code.svg';

/**
 * A made-up two-dimensional code (three finder squares and seeded modules around a red badge), drawn
 * on request so the stand-in carries no image files. It scans as nothing.
 */
function codePicture(): string {
  const n = 29;
  const m = 10;
  const size = n * m + 40;
  let seed = 20240611;
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const inFinder = (x: number, y: number) => (x < 8 && y < 8) || (x >= n - 8 && y < 8) || (x < 8 && y >= n - 8);
  const inBadge = (x: number, y: number) => x > 11 && x < 17 && y > 11 && y < 17;
  let cells = '';
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      if (!inFinder(x, y) && !inBadge(x, y) && next() < 0.5) {
        cells += `<rect x="${20 + x * m}" y="${20 + y * m}" width="${m}" height="${m}"/>`;
      }
    }
  }
  const eye = (x: number, y: number) =>
    `<rect x="${25 + x * m}" y="${25 + y * m}" width="${6 * m}" height="${6 * m}" fill="none" stroke="#111" stroke-width="${m}"/>` +
    `<rect x="${20 + (x + 2) * m}" y="${20 + (y + 2) * m}" width="${3 * m}" height="${3 * m}"/>`;
  const badge = 20 + 12 * m;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}"><rect width="${size}" height="${size}" fill="#ffffff"/><g fill="#111">${cells}${eye(0, 0)}${eye(n - 7, 0)}${eye(0, n - 7)}</g><rect x="${badge}" y="${badge}" width="${5 * m}" height="${5 * m}" rx="8" fill="#ff4d4d"/><circle cx="${badge + 2.5 * m}" cy="${badge + 2.5 * m}" r="${1.3 * m}" fill="#ffffff"/></svg>`;
}

/** "accounts/customer/service/kwy": the customer-service picture's URL and QQ number; open to anyone. */
export const customerServiceRoutes: RouteModule = (api, service) => {
  api.get('/accounts/customer/service/kwy', (c) =>
    ok(c, { img: `${service.options.publicOrigin}/files/customer_service/${PICTURE_NAME}`, qq: CUSTOMER_SERVICE_QQ }),
  );
};

/** Serves the picture from the API's origin; the app-wide CORS rule lets the app draw and capture it. */
export function registerCustomerServiceFiles(app: Hono, _service: Service): void {
  app.get(`/files/customer_service/${PICTURE_NAME}`, (c) =>
    c.body(codePicture(), 200, {
      'content-type': 'image/svg+xml; charset=utf-8',
      'cache-control': 'public, max-age=86400',
      'cross-origin-resource-policy': 'cross-origin',
      'x-content-type-options': 'nosniff',
    }),
  );
}
