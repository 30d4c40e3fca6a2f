import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { createServiceApp } from '../../service/app';

/** The faults a test can script on the stand-in. */
export type { Fault } from '../../service/faults';

/**
 * Mounts the stand-in service behind MSW for the test file that calls it: every request to
 * "…/api/…" is answered by the same Hono app the browser tests run against; any other request fails.
 * State and scripted faults are reset after each test.
 */
export function mountStandInService() {
  const { app, service } = createServiceApp({ testMode: true });
  const server = setupServer(
    http.all('*/api/*', ({ request }) => app.fetch(request)),
    http.all('*/files/*', ({ request }) => app.fetch(request)),
    http.all('*/bank/*', ({ request }) => app.fetch(request)),
  );
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    server.resetHandlers();
    service.reset();
  });
  afterAll(() => server.close());
  return { service, server, HttpResponse, http };
}

/** Logs a seeded member in directly on the stand-in and returns the token. */
export function tokenFor(service: ReturnType<typeof mountStandInService>['service'], phone: string): string {
  const member = service.state.members.find((m) => m.phone === phone);
  if (!member) throw new Error(`no seeded member ${phone}`);
  const token = `tk_test_${member.id}_${service.state.tokens.size}`;
  service.state.tokens.set(token, member.id);
  return token;
}
