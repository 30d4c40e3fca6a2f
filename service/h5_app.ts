import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { compress } from 'hono/compress';

const h5Root = fileURLToPath(new URL('./h5', import.meta.url));
const BRIDGE_FILE = 'web_view_js_bridge.js';

/**
 * The second origin: the service's H5 pages, served as static files. `appOrigin` (APP_ORIGIN) is one more
 * origin the bridge script accepts, for an app served on a port of its own during a test run.
 */
export function createH5App(appOrigin: string | undefined = process.env.APP_ORIGIN) {
  const app = new Hono();
  // Pages go out compressed, as the H5 host's web server sends them.
  app.use('*', compress());
  if (appOrigin !== undefined && /^https?:\/\/[\w.-]+(:\d+)?$/.test(appOrigin)) {
    const script = readFileSync(`${h5Root}/${BRIDGE_FILE}`, 'utf8').replace(
      '/* extra app origins */',
      `${JSON.stringify(appOrigin)},`,
    );
    app.get(`/${BRIDGE_FILE}`, (c) => c.body(script, 200, { 'content-type': 'text/javascript; charset=utf-8' }));
  }
  app.use('*', serveStatic({ root: h5Root }));
  return app;
}
