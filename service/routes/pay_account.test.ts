/*
 * Checks that the seeded accounts satisfy the account form's own rules by posting each one back
 * unchanged through the real route.
 */
import { describe, expect, it } from 'vitest';
import { createServiceApp } from '../app';

describe('stand-in collection accounts', () => {
  it('takes every seeded account back as it stands through the account form', async () => {
    const { app, service } = createServiceApp();
    const refused: string[] = [];
    for (const member of service.state.members) {
      const token = `tk_${member.id}`;
      // The token is put straight into the state, so the test needs no login.
      service.state.tokens.set(token, member.id);
      const accounts = service.state.payAccounts.filter((a) => a.memberId === member.id);
      for (const a of accounts) {
        // With an id and no "code", the request takes the change branch of the route. An account
        // without a bank phone borrows the member's, since the route checks that field.
        const res = await app.fetch(
          new Request('http://stand-in/api/member/addMemberThirdPartyAccount', {
            method: 'POST',
            headers: { 'access-auth-token': token, 'content-type': 'application/json' },
            body: JSON.stringify({
              id: a.id,
              thirdPartyType: a.thirdPartyType,
              accountName: a.accountName,
              accountNo: a.accountNo,
              bankPhone: a.bankPhone || member.phone,
              defaultFlag: a.defaultFlag,
            }),
          }),
        );
        const answer = (await res.json()) as { code: number; msg?: string };
        // Refusals are collected, so a failing run names every refused account and its message at
        // once.
        if (answer.code !== 200) refused.push(`${member.phone} #${a.id}: ${answer.msg}`);
      }
    }
    expect(refused).toEqual([]);
  });
});
