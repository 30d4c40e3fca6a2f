import { errorText, wasShown } from '@/exception/error_text';
import type { BaseResult } from '@/models/base_result';
import { showToast } from '@/platform/toast';
import { developerLog } from '@/util/debug_log';

/** How one request ended: its decoded value, or the error of whichever step failed. */
export type Outcome<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

/**
 * Sends one request and decodes its answer; never throws. A failure of the send, the envelope check or
 * the decoder (including a decoder's own fault) is the outcome's error. The answer is the envelope, or
 * what a repository that decodes its own answers gives.
 */
export async function sendRequest<T, R = BaseResult>(
  request: () => Promise<R>,
  decode: (result: R) => T,
): Promise<Outcome<T>> {
  try {
    const result = await request();
    return { ok: true, value: decode(result) };
  } catch (error) {
    developerLog('request failed', error);
    return { ok: false, error };
  }
}

/**
 * Tells the member of a failed action with exactly one toast: the pipeline's own, when it has shown one,
 * else the error's text.
 */
export function toastFailure(error: unknown): void {
  if (!wasShown(error)) showToast(errorText(error));
}
