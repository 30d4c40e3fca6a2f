import { fileURLToPath } from 'node:url';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';

const h5Root = fileURLToPath(new URL('./h5', import.meta.url));

/** The second origin: the service's H5 pages, served as static files. */
export function createH5App() {
  const app = new Hono();
  app.use('*', serveStatic({ root: h5Root }));
  return app;
}
