import { fail, ok } from '../envelope';
import { regionJson } from '../fixtures/regions';
import type { RouteModule } from '../service';

/** The chooser's "常用城市", by code; the answer holds those the region tree knows. */
const HOT_CITY_CODES = ['440300', '110100', '310100', '440100', '330100', '320100'];

/** One level of the region tree, grouped under the areas' pinyin initials in alphabetical order. */
export const regionRoutes: RouteModule = (api, service) => {
  api.get('/common/fetch/address/area', (c) => {
    const raw = c.req.query('parentId') ?? '';
    if (!/^\d+$/.test(raw)) return fail(c, '参数错误');
    const parentId = Number(raw);
    const all = service.state.regions;
    const groups = new Map<string, ReturnType<typeof regionJson>[]>();
    const children = all
      .filter((r) => r.parentId === parentId)
      .sort((a, b) => a.firstPinyin.localeCompare(b.firstPinyin) || a.code.localeCompare(b.code));
    for (const region of children) {
      const key = region.firstPinyin.toUpperCase();
      groups.set(key, [...(groups.get(key) ?? []), regionJson(region, all)]);
    }
    return ok(c, Object.fromEntries(groups));
  });

  api.get('/common/fetch/hot/address/area', (c) => {
    const all = service.state.regions;
    return ok(
      c,
      HOT_CITY_CODES.flatMap((code) => all.filter((r) => r.code === code && r.level === 2)).map((r) =>
        regionJson(r, all),
      ),
    );
  });
};
