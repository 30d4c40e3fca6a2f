/*
 * Posts an address to a new service app for each case and compares the envelope code, varying only
 * the regions. The other fields stay valid, so a refusal comes from the region check.
 */
import { describe, expect, it } from 'vitest';
import { createServiceApp } from '../app';

async function saveAddress(regions: { province: string; city: string; area: string; town: string }) {
  const { app, service } = createServiceApp();
  // Signs member 1 in by writing the token into the state, without a login request.
  service.state.tokens.set('tk_1', 1);
  const res = await app.fetch(
    new Request('http://stand-in/api/address', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'access-auth-token': 'tk_1' },
      body: JSON.stringify({
        phone: '13723456789',
        realName: '林建国',
        ...regions,
        detailedAddress: '那大镇人民路8号',
        isDefault: false,
      }),
    }),
  );
  return (await res.json()) as { code: number; msg: string };
}

describe('address rules', () => {
  // The first two cases both leave the district empty; what separates them is whether the city has
  // districts in the region data.
  it.each([
    [
      'a city without districts, the levels below left out',
      { province: '460000', city: '460400', area: '', town: '' },
      200,
    ],
    [
      'a district missing under a city that has districts',
      { province: '330000', city: '330100', area: '', town: '' },
      500,
    ],
    ['a city under another province', { province: '460000', city: '330100', area: '', town: '' }, 500],
  ])('%s', async (_label, regions, code) => {
    expect((await saveAddress(regions)).code).toBe(code);
  });
});
