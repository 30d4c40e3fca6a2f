import { TransportError } from '@/platform/http/http_client';
import { NotLoginException } from './not_login_exception';
import { NotNetWorkException } from './not_net_work_exception';
import { RECEIVE_TIMEOUT_TEXT, ServersInteriorException } from './servers_interior_exception';

/** The refusal of a request made without a network (full-width comma, as the member sees it). */
export const NO_NETWORK_TEXT = '网络异常，检查你的网络';

/** The text for a failure whose own message is not meant for the member. */
export const GENERIC_ERROR_TEXT = '系统繁忙,请稍后再试';

/** The text for a transport failure that carries no text for the member. */
export const NETWORK_ERROR_TEXT = '网络请求失败,请稍后再试';

/**
 * The one place that turns any failure into the text shown to the member. Only texts made for the member
 * pass through (the app's error types, the no-network refusal, the pipeline's own plain texts such as
 * "请求错误"); anything else — decoding failures, browser errors — reads as a generic text.
 */
export function errorText(e: unknown): string {
  if (e instanceof NotLoginException || e instanceof NotNetWorkException || e instanceof ServersInteriorException) {
    return e.message;
  }
  if (e instanceof TransportError) {
    // The upload passes its time-outs on unmapped; they read as the pipeline's mapped ones do.
    if (e.kind === 'connectTimeout' || e.kind === 'sendTimeout') return NotNetWorkException.instance.message;
    if (e.kind === 'receiveTimeout') return RECEIVE_TIMEOUT_TEXT;
    return e.message === NO_NETWORK_TEXT ? NO_NETWORK_TEXT : NETWORK_ERROR_TEXT;
  }
  if (typeof e === 'string' && e.trim() !== '') return e;
  return GENERIC_ERROR_TEXT;
}

/** Whether the request pipeline has already shown this failure's text to the member. */
export function wasShown(e: unknown): boolean {
  return (
    (e instanceof NotLoginException || e instanceof NotNetWorkException || e instanceof ServersInteriorException) &&
    e.shown
  );
}
