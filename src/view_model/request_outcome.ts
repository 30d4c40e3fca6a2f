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

/** What a check found: the action went through (with the value its answer would have carried), or not. */
export type Confirmation<T> = { readonly done: true; readonly value: T } | { readonly done: false };

export const NOT_DONE: Confirmation<never> = { done: false };

export function doneWith<T>(value: T): Confirmation<T> {
  return { done: true, value };
}

/**
 * How a page learns whether an action whose answer was lost went through, through reads it makes anyway.
 * `didItHappen` throws when its own read fails.
 */
export interface ActionCheck<T> {
  didItHappen(): Promise<Confirmation<T>>;
  /** What the member can look at for the result, named in the message when the check fails ("我的订单"). */
  readonly whereToLook: string;
  /** Reloads what the page shows after a failed check, so the member sees the service's figures. */
  reload(): Promise<unknown>;
}

/**
 * The waits before each check of a lost answer. A late answer may still be carried out after the app
 * gave up on it, so the check is asked again over some seconds before the action counts as not done.
 */
let checkDelaysMs: readonly number[] = [1000, 2000, 4000];

/** The waits of `checkDelaysMs`; unit tests shorten them. */
export function setOutcomeCheckDelays(delays: readonly number[]): void {
  checkDelaysMs = delays;
}

export function outcomeCheckDelays(): readonly number[] {
  return checkDelaysMs;
}

/** The message of a check that could not tell; the action then stays inert until the page has reloaded. */
export function unconfirmedText(whereToLook: string): string {
  return `结果暂未确认,请稍后查看${whereToLook}`;
}

/** The failure of an action whose check could not tell whether it went through. */
export class OutcomeUnconfirmedError extends Error {
  constructor(readonly cause: unknown) {
    super('outcome unconfirmed');
    this.name = 'OutcomeUnconfirmedError';
  }
}
