import type { Hono } from 'hono';
import { copyPictureOf } from '../fixtures/help';
import { goodsById } from '../fixtures/mall';
import { traders } from '../fixtures/market';
import {
  avatarPicture,
  copyPicture,
  detailPicture,
  goodsPicture,
  proofPicture,
  samplePicture,
  swatchPicture,
} from '../fixtures/pictures';
import type { Service } from '../service';
import { proofSvgOf } from './market';

const headers = {
  'content-type': 'image/svg+xml; charset=utf-8',
  'cache-control': 'public, max-age=86400',
  'cross-origin-resource-policy': 'cross-origin',
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
};

/** The picture a name stands for: "goods-1001-0.svg", "desc-…", "sku-…", "avatar-U…", "copy-3.svg", "sample-…", "proof-TO…-0". */
function pictureOf(service: Service, name: string): string | null {
  const goodsMatch = /^(goods|desc|sku)-(\d+)-(\d+)\.svg$/.exec(name);
  if (goodsMatch) {
    const [, kind, id, n] = goodsMatch;
    const g = goodsById(Number(id));
    const index = Number(n);
    if (!g) return null;
    if (kind === 'goods') return index < 3 ? goodsPicture(g.label, g.hue, index) : null;
    if (kind === 'desc') return index < g.highlights.length ? detailPicture(g.label, g.highlights[index], g.hue) : null;
    const value = g.specs[0]?.values[index];
    return value === undefined ? null : swatchPicture(value, (g.hue + index * 40) % 360);
  }
  const avatar = /^avatar-(U\d+)\.svg$/.exec(name);
  if (avatar) {
    const trader = traders.find((t) => t.userNo === avatar[1]);
    return trader && trader.hue !== null ? avatarPicture(trader.nickName, trader.hue) : null;
  }
  const copy = /^copy-(\d+)\.svg$/.exec(name);
  if (copy) {
    const found = copyPictureOf(Number(copy[1]));
    return found ? copyPicture(found.text, found.hue) : null;
  }
  const sample = /^sample-(share|avatar)\.svg$/.exec(name);
  if (sample) return samplePicture(sample[1] === 'avatar' ? 'avatar' : 'share');
  const proof = /^proof-(\w+)-(\d)\.svg$/.exec(name);
  if (proof) {
    const found = proofSvgOf(service, proof[1]);
    return found ? proofPicture(found.amount, found.payee, found.time) : null;
  }
  return null;
}

/** Serves the stand-in's drawn pictures under "/files/pictures/…" of the API's origin. */
export function registerPictures(app: Hono, service: Service): void {
  app.get('/files/pictures/:name', (c) => {
    const picture = pictureOf(service, c.req.param('name'));
    return picture === null ? c.text('not found', 404) : c.body(picture, 200, headers);
  });
}
