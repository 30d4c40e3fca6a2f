/*
 * Sends one real fetch through the interceptor to the mounted service, with a token written
 * directly into that service's state, and checks the member data in the reply.
 */
import { describe, expect, it } from 'vitest';
import { config } from '@/config';
import { mountStandInService, tokenFor } from './stand_in';

const { service } = mountStandInService();

describe('stand-in behind MSW', () => {
  it('answers the app’s fetches at the configured API base', async () => {
    const token = tokenFor(service, '13900139000');
    const res = await fetch(`${config.apiBaseUrl}accounts/info`, { headers: { 'access-auth-token': token } });
    expect(await res.json()).toMatchObject({ code: 200, data: { nickName: '周一鸣', payPswFlag: 0 } });
  });
});
