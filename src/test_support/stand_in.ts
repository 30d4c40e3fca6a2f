import { HttpResponse, http } from 'msw';
import { afterEach } from 'vitest';
import { createServiceApp } from '../../service/app';
import { answerEveryTestWith, server } from './msw_server';

/** The faults a test can script on the stand-in. */
export type { Fault } from '../../service/faults';

/**
 * Mounts the stand-in service behind the file's MSW server (see msw_server.ts): every request to
 * "…/api/…" (and the posters' and bank hosts) is answered by the same Hono app the browser tests run
 * against; any other request fails the test. State and scripted faults are reset after each test.
 */
export function mountStandInService() {
  const { app, service } = createServiceApp({ testMode: true });
  answerEveryTestWith([
    http.all('*/api/*', ({ request }) => app.fetch(request)),
    http.all('*/files/*', ({ request }) => app.fetch(request)),
    http.all('*/bank/*', ({ request }) => app.fetch(request)),
  ]);
  afterEach(() => service.reset());
  return { app, service, server, HttpResponse, http };
}

/** Logs a seeded member in directly on the stand-in and returns the token. */
export function tokenFor(service: ReturnType<typeof mountStandInService>['service'], phone: string): string {
  const member = service.state.members.find((m) => m.phone === phone);
  if (!member) throw new Error(`no seeded member ${phone}`);
  const token = `tk_test_${member.id}_${service.state.tokens.size}`;
  service.state.tokens.set(token, member.id);
  return token;
}
