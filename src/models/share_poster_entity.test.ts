/*
 * Checks the QR code's scaling from design pixels to screens, and the key order of the poster's
 * map.
 */
import { describe, expect, it } from 'vitest';
import { SharePosterEntity } from './share_poster_entity';

const poster = new SharePosterEntity(1, '新人分享', 'p', 238, 238, 942, 159, '250.00,250.00', '720.00,1280.00');

// The third case separates the two scales: the side is 250 × 360 / 720 = 125, while the margin is
// 159 × 780 / 1280 = 96.890625.
describe('SharePosterEntity.qrPlacement', () => {
  it.each([
    ['the design screen, 360 × 640', 360, 640, { size: 125, bottom: 79.5 }],
    ['the poster size itself, 720 × 1280', 720, 1280, { size: 250, bottom: 159 }],
    ['a taller screen: the side follows the width, the margin the height', 360, 780, { size: 125, bottom: 96.890625 }],
  ])('%s', (_label, width, height, placement) => {
    expect(poster.qrPlacement(width, height)).toEqual(placement);
  });

  it('writes its map under the keys the posters are kept by', () => {
    expect(Object.keys(poster.toJson())).toEqual([
      'id',
      'posterImg',
      'title',
      'qrcodeMarginBottom',
      'qrcodeMarginLeft',
      'qrcodeMarginRight',
      'qrcodeMarginTop',
      'qrcodeSize',
      'designSize',
    ]);
  });
});
