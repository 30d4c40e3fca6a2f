/*
 * Feeds errorText one failure of each sort and compares the text a member would read. Texts
 * written for the member come back as they are, while technical messages are swapped for a fixed
 * one.
 */
import { describe, expect, it } from 'vitest';
import { TransportError } from '@/platform/http/http_client';
import { DecodeError } from '@/util/json_reader';
import { errorText, GENERIC_ERROR_TEXT, NETWORK_ERROR_TEXT } from './error_text';
import { NotLoginException } from './not_login_exception';
import { NotNetWorkException } from './not_net_work_exception';
import { ServersInteriorException } from './servers_interior_exception';

describe('errorText', () => {
  // Two rows share the kind 'other' and differ only by message: the exact no-network text passes,
  // full-width comma included, and 'Failed to fetch' becomes NETWORK_ERROR_TEXT. The time-out rows
  // go by kind, so their English messages never show. An object with a message is neither a known
  // error nor a string and gets the generic text.
  it.each<[string, unknown, string]>([
    ['an expired login', NotLoginException.instance, '登录失效,请重新登录'],
    ['a connect time-out', NotNetWorkException.instance, '服务器连接超时,请检查网络是否正常'],
    ['a server message', new ServersInteriorException('库存不足'), '库存不足'],
    ['the no-network refusal', new TransportError('other', '网络异常，检查你的网络'), '网络异常，检查你的网络'],
    ['a bad HTTP status', new TransportError('badResponse', 'HTTP status error [502]'), NETWORK_ERROR_TEXT],
    ['a browser fetch failure', new TransportError('other', 'Failed to fetch'), NETWORK_ERROR_TEXT],
    [
      "an upload's connect time-out",
      new TransportError('connectTimeout', 'Connecting timed out [10000ms]'),
      '服务器连接超时,请检查网络是否正常',
    ],
    [
      "an upload's receive time-out",
      new TransportError('receiveTimeout', 'Receiving timed out [10000ms]'),
      '服务器繁忙,请稍候重式',
    ],
    ["the pipeline's plain text", '请求错误', '请求错误'],
    ['a decoding failure', new DecodeError('$.code', 'an integer', 'x'), GENERIC_ERROR_TEXT],
    ['a JSON syntax error', new SyntaxError('Unexpected token <'), GENERIC_ERROR_TEXT],
    ['nothing', undefined, GENERIC_ERROR_TEXT],
    ['an object', { message: 'internal' }, GENERIC_ERROR_TEXT],
  ])('gives %s its text', (_label, error, text) => {
    expect(errorText(error)).toBe(text);
  });

  it("prints the app's errors as their text", () => {
    // Without the toString override, Error would put its name and a colon before the text.
    expect(String(NotLoginException.instance)).toBe('登录失效,请重新登录');
    expect(`${new ServersInteriorException('库存不足')}`).toBe('库存不足');
  });
});
