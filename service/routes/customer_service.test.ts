/*
 * Checks, through the assembled app, that the public customer-service answer names a picture which
 * the same app then serves to a page of another origin. The second request uses the URL taken from
 * the first answer, so the test also fails when the two routes disagree about the picture's path.
 */
import { describe, expect, it } from 'vitest';
import { createServiceApp } from '../app';
import { CUSTOMER_SERVICE_QQ } from './customer_service';

describe('accounts/customer/service/kwy', () => {
  it('answers the picture URL and the QQ number without a login, and serves the picture for the app to capture', async () => {
    const { app } = createServiceApp({ publicOrigin: 'http://stand-in' });
    const answer = await (await app.fetch(new Request('http://stand-in/api/accounts/customer/service/kwy'))).json();
    expect(answer).toEqual({
      code: 200,
      msg: '操作成功',
      data: { img: 'http://stand-in/files/customer_service/kefu_qq_code.svg', qq: CUSTOMER_SERVICE_QQ },
    });

    const request = new Request(answer.data.img);
    // The test window drops "origin" from a Request it builds, as browsers do; put it back the way they send it.
    Object.defineProperty(request, 'headers', { value: new Headers({ origin: 'http://127.0.0.1:4173' }) });
    const picture = await app.fetch(request);
    expect(picture.status).toBe(200);
    // A substring match, because the header also carries a charset after the type.
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
    expect(picture.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    expect(await picture.text()).toMatch(/^<svg /);
  });
});
