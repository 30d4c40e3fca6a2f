/*
 * Starts two servers in one process, the API and the H5 pages, on the same host but separate
 * ports, which makes them different origins. Environment variables override the defaults, and the
 * API app is told both origins.
 */
import { serve } from '@hono/node-server';
import { createServiceApp } from './app';
import { createH5App } from './h5_app';

const host = process.env.SERVICE_HOST ?? '127.0.0.1';
const apiPort = Number(process.env.SERVICE_PORT ?? 8787);
const h5Port = Number(process.env.H5_PORT ?? 8788);
const testMode = process.env.SERVICE_TEST_MODE === '1';

const { app } = createServiceApp({
  publicOrigin: `http://${host}:${apiPort}`,
  h5Origin: `http://${host}:${h5Port}`,
  testMode,
});

serve({ fetch: app.fetch, hostname: host, port: apiPort }, () => {
  console.log(`stand-in API   http://${host}:${apiPort}/api/${testMode ? '  (test mode)' : ''}`);
});
serve({ fetch: createH5App().fetch, hostname: host, port: h5Port }, () => {
  console.log(`stand-in H5    http://${host}:${h5Port}/`);
});
