// The ports of one test run. TEST_PORT_BASE moves them all (API, H5, preview = base, base+1, base+2),
// so two checkouts on one machine can run their browser tests side by side.

/** @returns {{ api: number, h5: number, preview: number }} */
export function testPorts(env = process.env) {
  const base = Number(env.TEST_PORT_BASE ?? '');
  if (!Number.isInteger(base) || base <= 0) return { api: 8787, h5: 8788, preview: 4173 };
  return { api: base, h5: base + 1, preview: base + 2 };
}

/**
 * The stand-in's H5 pages as the browser reaches them: by the name "localhost", another site than the app's
 * 127.0.0.1, as the H5 host is another site than the app on a real deployment. The browser then runs
 * those pages in a process of their own; on the app's site it ran their documents on the app's main thread.
 */
export function h5Origin(env = process.env) {
  return `http://localhost:${testPorts(env).h5}`;
}

/** The variables a build and its stand-in need for the ports of `testPorts`; empty for the default ports. */
export function testPortEnv(env = process.env) {
  if (env.TEST_PORT_BASE === undefined || env.TEST_PORT_BASE === '') return {};
  const { api, h5, preview } = testPorts(env);
  const apiOrigin = `http://127.0.0.1:${api}`;
  const h5Site = h5Origin(env);
  return {
    SERVICE_PORT: String(api),
    H5_PORT: String(h5),
    PREVIEW_PORT: String(preview),
    APP_ORIGIN: `http://127.0.0.1:${preview}`,
    VITE_API_BASE_URL: `${apiOrigin}/api/`,
    VITE_H5_BASE_URL: `${h5Site}/`,
    VITE_PAY_LAUNCH_LINK: `${h5Site}/pay/index.html`,
    VITE_BANK_CARD_LOOKUP_HOST: `${apiOrigin}/bank`,
    VITE_BANK_LOGO_HOST: `${apiOrigin}/bank`,
    VITE_IMAGE_STORAGE_BASE_URL: `${apiOrigin}/files`,
  };
}
