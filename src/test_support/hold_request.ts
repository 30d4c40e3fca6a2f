import { http } from 'msw';
import type { SetupServerApi } from 'msw/node';

/**
 * Holds the next request to `path` (relative to the API base) until `release`, then answers it with
 * `answer`, or lets the stand-in answer it as usual: an overtaken answer made to arrive last, without
 * timing. `reached` resolves once the request is held.
 */
export function holdNext(
  server: SetupServerApi,
  path: string,
  answer?: () => Response,
): { reached: Promise<void>; release(): void } {
  let release!: () => void;
  let reach!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const reached = new Promise<void>((resolve) => (reach = resolve));
  server.use(
    http.all(
      `*/api/${path}`,
      async () => {
        reach();
        await gate;
        // Without an answer of its own the stand-in's handler answers.
        return answer?.();
      },
      { once: true },
    ),
  );
  return { reached, release };
}
