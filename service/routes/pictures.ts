/*
 * Answers two kinds of GET request: SVG pictures drawn from a file name, and one MP4 file with
 * byte-range support. A picture name is tried against one pattern per kind, the numbers in it are
 * looked up in the fixtures or through the service, and what is found goes to a drawing function.
 * A null at any step of that path becomes a 404. The video bytes are read from disk once and kept
 * in a module variable for later requests.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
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
import { GOODS_VIDEO_PATH } from './mall';
import { proofSvgOf } from './market';

/**
 * Sent with the pictures, not the video. The policy lets an SVG opened as its own document use
 * inline styles but run no script and load nothing.
 */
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
    // Indexes count from 0, so without a pictureCount the names end at "-2.svg" and "-3.svg" gives
    // null.
    if (kind === 'goods') return index < (g.pictureCount ?? 3) ? goodsPicture(g.label, g.hue, index) : null;
    if (kind === 'desc') return index < g.highlights.length ? detailPicture(g.label, g.highlights[index], g.hue) : null;
    const value = g.specs[0]?.values[index];
    // Each further value turns the hue by 40 degrees, wrapped at 360: hue 340 with index 1 becomes
    // 20.
    return value === undefined ? null : swatchPicture(value, (g.hue + index * 40) % 360);
  }
  const thumb = /^thumb-(\d+)\.svg$/.exec(name);
  if (thumb) {
    const g = goodsById(Number(thumb[1]));
    return g?.thumbRatio === undefined ? null : goodsPicture(g.label, g.hue, 0, g.thumbRatio);
  }
  const avatar = /^avatar-(U\d+)\.svg$/.exec(name);
  if (avatar) {
    const trader = traders.find((t) => t.userNo === avatar[1]);
    // Compared with null rather than tested for truth, because 0 is a valid hue.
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

let goodsVideo: Buffer | null = null;

/** Read on first request; unit tests that load the service from a bundle find it from the project root. */
function goodsVideoBytes(): Buffer {
  if (goodsVideo === null) {
    const url = new URL('../fixtures/media/goods_demo.mp4', import.meta.url);
    goodsVideo = readFileSync(
      url.protocol === 'file:' ? fileURLToPath(url) : resolve('service/fixtures/media/goods_demo.mp4'),
    );
  }
  return goodsVideo;
}

/** Serves the stand-in's drawn pictures under "/files/pictures/…" of the API's origin, and the goods video. */
export function registerPictures(app: Hono, service: Service): void {
  // A few seconds of a test pattern, made for the stand-in; seeking needs byte ranges.
  app.get(GOODS_VIDEO_PATH, (c) => videoAnswer(c.req.header('range')));
  app.get('/files/pictures/:name', (c) => {
    const picture = pictureOf(service, c.req.param('name'));
    return picture === null ? c.text('not found', 404) : c.body(picture, 200, headers);
  });
}

function videoAnswer(range: string | undefined): Response {
  const goodsVideo = goodsVideoBytes();
  const size = goodsVideo.length;
  const base = {
    'content-type': 'video/mp4',
    'accept-ranges': 'bytes',
    'cross-origin-resource-policy': 'cross-origin',
  };
  // A header in another form, such as several ranges at once, does not match and gets the whole
  // file with status 200.
  const match = range ? /^bytes=(\d*)-(\d*)$/.exec(range) : null;
  if (!match)
    return new Response(new Uint8Array(goodsVideo), {
      status: 200,
      headers: { ...base, 'content-length': String(size) },
    });
  // "bytes=-300" asks for the last 300 bytes: of 1000 bytes it starts at 700, and a longer suffix
  // than the file starts at 0.
  const start = match[1] === '' ? Math.max(0, size - Number(match[2])) : Number(match[1]);
  // The end is inclusive and held inside the file: "bytes=900-5000" of 1000 bytes ends at 999.
  const end = match[1] !== '' && match[2] !== '' ? Math.min(size - 1, Number(match[2])) : size - 1;
  if (start > end || start >= size) {
    return new Response(null, { status: 416, headers: { ...base, 'content-range': `bytes */${size}` } });
  }
  // subarray excludes its end while the header's end is inclusive, hence the + 1 here and in the
  // length.
  return new Response(new Uint8Array(goodsVideo.subarray(start, end + 1)), {
    status: 206,
    headers: { ...base, 'content-range': `bytes ${start}-${end}/${size}`, 'content-length': String(end - start + 1) },
  });
}
