/*
 * Sends requests straight to the app through app.fetch, so the upload route, the file route and
 * the guide list run together without a listening server. setUp builds a new service for each case
 * and puts a token for member 1 into its state, which replaces a login. Its upload helper posts
 * one multipart file and returns the decoded envelope, whose code tells success from refusal.
 */
import { describe, expect, it } from 'vitest';
import { createServiceApp } from '../app';

/**
 * The first four bytes are the signature pictureType looks for. The rest need not form a real
 * image, because the route stores bytes without decoding them.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

function setUp() {
  const { app, service } = createServiceApp({ publicOrigin: 'http://stand-in' });
  service.state.tokens.set('tk_1', 1);
  const upload = async (bytes: Uint8Array<ArrayBuffer>, token = 'tk_1') => {
    const form = new FormData();
    // Neither the file name nor the declared type hints at a picture, so the .png and image/png
    // expected later can only come from the bytes.
    form.append('file', new File([bytes], 'a.bin', { type: 'application/octet-stream' }));
    const headers = { 'access-auth-token': token };
    const res = await app.fetch(new Request('http://stand-in/api/upload/oos', { method: 'POST', body: form, headers }));
    return (await res.json()) as { code: number; msg: string; data?: unknown };
  };
  return { app, upload };
}

describe('upload/oos', () => {
  it("keeps a picture and serves it back to the app's origin with CORS, under its sniffed type", async () => {
    const { app, upload } = setUp();
    const answer = await upload(PNG);
    expect(answer).toMatchObject({
      code: 200,
      data: expect.stringMatching(/^http:\/\/stand-in\/files\/upload\/\w+\.png$/),
    });
    const request = new Request(String(answer.data));
    // The test DOM's Request drops an Origin header, as browsers do for scripts; put it back as the browser would.
    Object.defineProperty(request, 'headers', { value: new Headers({ origin: 'http://127.0.0.1:4173' }) });
    // No token is sent: the file route is not wrapped in authed.
    const served = await app.fetch(request);
    expect(served.status).toBe(200);
    expect(served.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);
  });

  it.each<[string, Uint8Array<ArrayBuffer>, string | undefined, unknown]>([
    [
      'a page that is no picture',
      new TextEncoder().encode('<html><script>alert(1)</script>'),
      undefined,
      { code: 500, msg: '仅支持上传图片' },
    ],
    ['an unknown token', PNG, 'tk_forged', { code: 401 }],
  ])('refuses %s', async (_label, bytes, token, answer) => {
    const { upload } = setUp();
    // An undefined token falls back to the default 'tk_1', so the first row passes the login and
    // is refused for its bytes.
    expect(await upload(bytes, token)).toMatchObject(answer as object);
  });

  it('draws the tutorial pictures it lists', async () => {
    const { app } = setUp();
    const guides = await app.fetch(
      new Request('http://stand-in/api/guide/list', { headers: { 'access-auth-token': 'tk_1' } }),
    );
    const { data } = (await guides.json()) as { data: { coverImg: string }[] };
    // Nothing was uploaded to this new service, so the route finds no stored file and draws the
    // SVG instead.
    const cover = await app.fetch(new Request(data[0].coverImg));
    expect(cover.headers.get('content-type')).toContain('image/svg+xml');
    expect(await cover.text()).toContain('如何兑换店铺');
  });
});
