import type { RequestHandler } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';

/**
 * The one request interceptor of a test file, started for every file by test_setup.ts. It answers
 * nothing by itself: a file that sends requests mounts the stand-in (`mountStandInService`) or scripts
 * its answers with `server.use`. Anything else is refused, never sent on to the network, and fails the
 * test that sent it.
 */
export const server = setupServer();

/** The handlers every test of the file starts with; `server.use` adds to them for one test. */
let fileHandlers: RequestHandler[] = [];
let unhandled: string[] = [];

/** Answers every test of this file with `handlers` (scripted answers of a test still come first). */
export function answerEveryTestWith(handlers: RequestHandler[]): void {
  fileHandlers = handlers;
  server.resetHandlers(...handlers);
}

/** Throws, naming them, when requests were refused since the last call; the list starts again empty. */
export function expectEveryRequestAnswered(): void {
  const refused = unhandled;
  unhandled = [];
  if (refused.length > 0) {
    throw new Error(`Requests without an answer (mount the stand-in or script them):\n${refused.join('\n')}`);
  }
}

/** Starts the interceptor for the file; called once, from the test setup. */
export function guardRequests(): void {
  beforeAll(() =>
    server.listen({
      onUnhandledRequest: (request, print) => {
        unhandled.push(`${request.method} ${request.url}`);
        print.error();
      },
    }),
  );
  afterEach(() => {
    server.resetHandlers(...fileHandlers);
    expectEveryRequestAnswered();
  });
  afterAll(() => {
    server.close();
    expectEveryRequestAnswered();
  });
}
