/*
 * Answers the app's version query with fixed release data, echoing the requested type or "android"
 * when none is given.
 */
import { ok } from '../envelope';
import type { RouteModule } from '../service';

export const systemRoutes: RouteModule = (api, service) => {
  api.get('/system/getVersion', (c) =>
    ok(c, {
      version: '1.0.3',
      content: '1. 优化商城浏览体验\n2. 修复已知问题',
      downloadUrl: `${service.options.publicOrigin}/files/app-release-1.0.3.apk`,
      type: c.req.query('type') ?? 'android',
    }),
  );
};
