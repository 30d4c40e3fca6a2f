/*
 * Checks which failures leave it open whether the service acted on a request. True means an answer
 * may have been lost after sending; false means the request was refused, cancelled, or failed in a
 * way the function does not recognise.
 */
import { describe, expect, it } from 'vitest';
import { TransportError } from '@/platform/http/http_client';
import { DecodeError } from '@/util/json_reader';
import { NO_NETWORK_TEXT } from './error_text';
import { NotLoginException } from './not_login_exception';
import { NotNetWorkException } from './not_net_work_exception';
import { mayHaveBeenCarriedOut } from './outcome_unknown';
import { ServersInteriorException } from './servers_interior_exception';

/**
 * Only response.status decides for a 'badResponse': 502 and 504 reach the 500 limit, 404 does not.
 * The message plays no part.
 */
const status = (code: number) =>
  new TransportError('badResponse', `HTTP status error [${code}]`, {
    response: { status: code, headers: new Headers(), data: '', request: { method: 'POST', path: 'x', headers: {} } },
  });

describe('mayHaveBeenCarriedOut', () => {
  // For ServersInteriorException the answerLost flag decides, not the text or shown; the
  // wrong-password row leaves it out, so it defaults to false. NO_NETWORK_TEXT is what separates
  // the unsent request from the lost connection.
  it.each<[string, unknown, boolean]>([
    ['no answer in time (a browser cannot tell it from a slow connect)', NotNetWorkException.instance, true],
    ['a receive time-out', new ServersInteriorException('服务器繁忙,请稍候重式', { answerLost: true }), true],
    ['a 2xx answer without the envelope', new ServersInteriorException('请求错误', { answerLost: true }), true],
    ['a connection lost', new TransportError('other', 'Failed to fetch'), true],
    ["a gateway's 502", status(502), true],
    ["a gateway's 504", status(504), true],
    ['an answer that cannot be read', new DecodeError('$', 'a JSON envelope'), true],
    ['refused before sending: no network', new TransportError('other', NO_NETWORK_TEXT), false],
    ['a 404', status(404), false],
    ["the service's refusal", new ServersInteriorException('交易密码错误', { shown: true }), false],
    ['an expired login', NotLoginException.shownInstance, false],
    ['a cancelled request', new TransportError('cancel', 'cancelled'), false],
    ['anything else', new Error('boom'), false],
  ])('%s: %s', (_label, error, unknown) => {
    expect(mayHaveBeenCarriedOut(error)).toBe(unknown);
  });
});
