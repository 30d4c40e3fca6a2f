import type { JsonBodyType } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { type RequestRow, recordRequests } from '@/test_support/request_log';
import { mountStandInService, tokenFor } from '@/test_support/stand_in';
import { DecodeError } from '@/util/json_reader';
import { CommonRepository } from './common_repository';
import { repositoryOf } from './http_helper';

// Vitest hoists this above the imports, so modules that load the toast get the mock and no message
// is drawn during a run.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const { service, server, http, HttpResponse } = mountStandInService();
/**
 * The token is handed over as a function, so it is worked out when the recorder asks for it and
 * not while the module loads.
 */
const { expectRequest } = recordRequests(server, () => tokenFor(service, '13800138000'));

const common = () => repositoryOf(CommonRepository);

/**
 * Builds an area with every field filled in, so a test can break one field and know it is the
 * cause. The code follows from the id: `area(1, …)` gets "440001".
 */
const area = (id: number, name: string, childCount = 1) => ({
  id,
  parentId: 0,
  code: String(440000 + id),
  name,
  firstPinyin: 'g',
  shortName: name,
  childCount,
  level: 1,
});

/** Answers the next region request with `body` instead of the stand-in. */
function answer(path: string, body: JsonBodyType) {
  server.use(http.get(`*/api/${path}`, () => HttpResponse.json(body), { once: true }));
}

describe('CommonRepository requests', () => {
  it.each<RequestRow>([
    [
      'getAddressAreas of the provinces',
      () => common().getAddressAreas(0),
      'GET',
      'common/fetch/address/area',
      [['parentId', '0']],
      undefined,
      false,
    ],
    ['getHotCity', () => common().getHotCity(), 'GET', 'common/fetch/hot/address/area', [], undefined, false],
  ])('%s', async (...row) => expectRequest(row));
});

describe('CommonRepository conversions', () => {
  it('groups the stand-in’s provinces under their initials, in the answer’s order', async () => {
    const groups = await common().getAddressAreas(0);
    // `Object.entries` keeps text keys in the order they were received, and the `Map` keeps that
    // order in turn.
    expect([...groups.keys()]).toEqual(['B', 'G', 'H', 'J', 'S', 'Z']);
    expect(groups.get('S')?.map((a) => a.name)).toEqual(['上海市', '四川省']);
  });

  it('keeps the keys exactly as received, in the answer’s order', async () => {
    answer('common/fetch/address/area', { code: 200, data: { g: [area(1, '广东省')], a: [area(2, '安徽省')] } });
    const groups = await common().getAddressAreas(0);
    expect([...groups.entries()].map(([k, v]) => [k, v.map((a) => a.name)])).toEqual([
      ['g', ['广东省']],
      ['a', ['安徽省']],
    ]);
  });

  it.each([
    ['an empty map', { code: 200, data: {} }],
    ['null', { code: 200, data: null }],
    ['no data at all', { code: 200 }],
  ])('gives no groups for %s', async (_label, body) => {
    answer('common/fetch/address/area', body);
    expect((await common().getAddressAreas(0)).size).toBe(0);
  });

  // Each row fails at a different depth: the map itself, the list under a key, one element, one
  // field. `undefined` is dropped when the body becomes JSON, so the last row arrives without a
  // "level" key at all.
  it.each([
    ['a list instead of a map', [area(1, '广东省')]],
    ['a group that is not a list', { G: area(1, '广东省') }],
    ['an area that is not a map', { G: ['广东省'] }],
    ['an area without its level', { G: [{ ...area(1, '广东省'), level: undefined }] }],
  ])('fails whole for %s', async (_label, data) => {
    answer('common/fetch/address/area', { code: 200, data });
    await expect(common().getAddressAreas(0)).rejects.toBeInstanceOf(DecodeError);
  });

  it('lists the hot cities the stand-in knows', async () => {
    expect((await common().getHotCity()).map((c) => c.name)).toEqual([
      '深圳市',
      '市辖区',
      '市辖区',
      '广州市',
      '杭州市',
      '南京市',
    ]);
  });

  it.each([
    ['an empty list', { code: 200, data: [] }, 0],
    ['null', { code: 200, data: null }, 0],
    ['two cities', { code: 200, data: [area(1, '深圳市'), area(2, '广州市')] }, 2],
  ])('reads %s of hot cities', async (_label, body, count) => {
    answer('common/fetch/hot/address/area', body);
    expect(await common().getHotCity()).toHaveLength(count);
  });

  // The map must hold something to fail, since `{}` reads as no cities. The list of text passes
  // the array check and is stopped only when its first element is decoded.
  it.each([
    ['a map', { G: [area(1, '深圳市')] }],
    ['a list holding text', ['深圳市']],
  ])('fails for hot cities given as %s', async (_label, data) => {
    answer('common/fetch/hot/address/area', { code: 200, data });
    await expect(common().getHotCity()).rejects.toBeInstanceOf(DecodeError);
  });
});
