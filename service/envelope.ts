import type { Context } from 'hono';

/** The service's answer envelope: always HTTP 200, the outcome is in "code". */
export function ok(c: Context, data: unknown = null, msg = '操作成功') {
  return c.json({ code: 200, msg, data });
}

/** A paged answer: the page under "rows", the count of all rows under "total". */
export function okRows(c: Context, rows: unknown[], total: number, msg = '查询成功') {
  return c.json({ code: 200, msg, rows, total });
}

export function fail(c: Context, msg: string, code = 500) {
  return c.json({ code, msg });
}

export function notLoggedIn(c: Context) {
  return c.json({ code: 401, msg: '登录状态已过期' });
}

/** Pages a list the way the service does: pageNum from 1, pageSize rows a page. */
export function pageOf<T>(items: T[], pageNum: unknown, pageSize: unknown, defaultSize = 10): T[] {
  const num = Math.max(1, Number.parseInt(String(pageNum ?? '1'), 10) || 1);
  const size = Math.max(1, Number.parseInt(String(pageSize ?? defaultSize), 10) || defaultSize);
  return items.slice((num - 1) * size, num * size);
}
