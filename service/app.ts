/*
 * Assembles the Hono app around one `Service`, which holds the state, options and pending faults
 * that the routes share. A request passes CORS and compression first; under "/api" it then meets
 * the scripted faults and body limits before an endpoint module. Hono runs handlers in the order
 * they were registered, so the order of the calls below is part of the behaviour.
 */
import { Hono } from 'hono';
import { compress } from 'hono/compress';
import { cors } from 'hono/cors';
import { HTTPException } from 'hono/http-exception';
import { FieldTypeError } from './auth';
import { fail } from './envelope';
import { type Fault, faultMiddleware } from './faults';
import { bodyLimits } from './limits';
import { accountRoutes } from './routes/account';
import { addressRoutes } from './routes/address';
import { registerBankCardLookup } from './routes/bank_card';
import { customerServiceRoutes, registerCustomerServiceFiles } from './routes/customer_service';
import { helpRoutes } from './routes/help';
import { informationRoutes } from './routes/information';
import { mallRoutes } from './routes/mall';
import { marketRoutes } from './routes/market';
import { memberRoutes } from './routes/member';
import { payAccountRoutes } from './routes/pay_account';
import { registerPictures } from './routes/pictures';
import { payCodeRoutes, realNameRoutes } from './routes/real_name';
import { regionRoutes } from './routes/region';
import { registerPosterPictures, sharePosterRoutes } from './routes/share_poster';
import { smsRoutes } from './routes/sms';
import { storeRoutes } from './routes/store';
import { systemRoutes } from './routes/system';
import { teamRoutes } from './routes/team';
import { registerUploadedFiles, uploadRoutes } from './routes/upload';
import { userRoutes } from './routes/user';
import { type RouteModule, Service, type ServiceOptions } from './service';

/** Every endpoint module, in the order their routes are matched. */
const routeModules: readonly RouteModule[] = [
  userRoutes,
  memberRoutes,
  systemRoutes,
  customerServiceRoutes,
  smsRoutes,
  helpRoutes,
  accountRoutes,
  addressRoutes,
  teamRoutes,
  payAccountRoutes,
  uploadRoutes,
  realNameRoutes,
  payCodeRoutes,
  mallRoutes,
  storeRoutes,
  marketRoutes,
  regionRoutes,
  informationRoutes,
  sharePosterRoutes,
];

/**
 * The two ports match what `testPorts` returns when TEST_PORT_BASE is unset.
 */
const defaultOptions: ServiceOptions = {
  publicOrigin: 'http://127.0.0.1:8787',
  h5Origin: 'http://127.0.0.1:8788',
  testMode: false,
};

/** Builds the stand-in API: "/api/…" endpoints, served files, and in test mode the "/__test" switches. */
export function createServiceApp(options: Partial<ServiceOptions> = {}) {
  // Passed options win key by key; a key given explicitly as undefined also replaces its default.
  const service = new Service({ ...defaultOptions, ...options });
  const app = new Hono();
  app.use(
    '*',
    cors({
      // Echoes the caller's origin, so the app may be served from any port.
      origin: (origin) => origin,
      allowHeaders: ['content-type', 'access-auth-token'],
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    }),
  );
  // Answers go out compressed, as a production gateway sends them.
  app.use('*', compress());

  const api = new Hono();
  // The list is fetched through a function on each request, so the middleware sees the current
  // `service.faults` even after a reset. Coming first, a fault such as "code" answers before the
  // body limits or an endpoint run.
  api.use(
    '*',
    faultMiddleware(() => service.faults),
  );
  api.use('*', bodyLimits());
  // A field of the wrong type becomes an envelope with code 400 over HTTP 200; an `HTTPException`
  // keeps its own response; anything else is logged and answered as a real HTTP 500.
  api.onError((error, c) => {
    if (error instanceof FieldTypeError) return fail(c, error.message, 400);
    if (error instanceof HTTPException) return error.getResponse();
    console.error(error);
    return c.text('Internal Server Error', 500);
  });
  for (const register of routeModules) register(api, service);
  api.notFound((c) => fail(c, `接口不存在: ${new URL(c.req.url).pathname}`, 404));
  // Mounting copies the routes registered so far, so endpoints must be added to `api` before this
  // line.
  app.route('/api', api);
  registerUploadedFiles(app, service);
  registerCustomerServiceFiles(app, service);
  registerPictures(app, service);
  registerPosterPictures(app);
  registerBankCardLookup(app);

  // Without test mode these routes are never registered, so they answer 404.
  if (service.options.testMode) {
    app.post('/__test/reset', (c) => {
      service.reset();
      return c.json({ ok: true });
    });
    app.post('/__test/faults', async (c) => {
      const faults = (await c.req.json()) as Fault[];
      // Appends to what is still waiting; for a given path the earliest matching fault is played
      // first.
      service.faults.push(...faults);
      return c.json({ ok: true, pending: service.faults.length });
    });
  }
  return { app, service };
}
