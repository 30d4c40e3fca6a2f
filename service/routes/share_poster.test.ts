/*
 * Checks the share QR code and the poster pictures by sending requests straight to the app. Each
 * case builds its own app with member 1 logged in under tk_1. The poster cases send no token.
 */
import { describe, expect, it } from 'vitest';
import { createServiceApp } from '../app';

/**
 * The first four of the eight bytes that open a PNG file: 0x89, then "PNG" in ASCII.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47];

function standIn() {
  const { app, service } = createServiceApp();
  service.state.tokens.set('tk_1', 1);
  return app;
}

describe('the share QR code and the posters', () => {
  it.each([
    ['the token in the query', 'http://stand-in/api/member/getShareQrCode?access-auth-token=tk_1', {}],
    ['the token in the header', 'http://stand-in/api/member/getShareQrCode', { 'access-auth-token': 'tk_1' }],
  ])('answers a PNG for %s, kept by no cache', async (_label, url, headers) => {
    const res = await standIn().fetch(new Request(url, { headers }));
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('cache-control')).toBe('no-store');
    // Spread into a plain array, because toEqual does not treat a Uint8Array as equal to one.
    expect([...new Uint8Array(await res.arrayBuffer()).slice(0, 4)]).toEqual(PNG_SIGNATURE);
  });

  it('refuses an unknown token with the expired-login envelope', async () => {
    const res = await standIn().fetch(new Request('http://stand-in/api/member/getShareQrCode?access-auth-token=nope'));
    expect(await res.json()).toMatchObject({ code: 401 });
  });

  // The first and last valid numbers; with the sixth refused below, they pin the upper limit.
  it.each([1, 5])('serves poster %i at its encoded path', async (n) => {
    const res = await standIn().fetch(new Request(`http://stand-in/files/qm/${encodeURIComponent(`分享海报${n}`)}`));
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('width="720" height="1280"');
  });

  it('has no sixth poster', async () => {
    const res = await standIn().fetch(new Request(`http://stand-in/files/qm/${encodeURIComponent('分享海报6')}`));
    expect(res.status).toBe(404);
  });
});
