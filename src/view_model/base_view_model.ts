import { errorText } from '@/exception/error_text';
import { mayHaveBeenCarriedOut } from '@/exception/outcome_unknown';
import type { BaseResult } from '@/models/base_result';
import { ChangeNotifier } from '@/platform/change_notifier';
import { currentOverlay } from '@/platform/overlay';
import { TimerScope } from '@/platform/timers';
import { showToast } from '@/platform/toast';
import { developerLog } from '@/util/debug_log';
import {
  type ActionCheck,
  type Confirmation,
  type Outcome,
  OutcomeUnconfirmedError,
  outcomeCheckDelays,
  sendRequest,
  toastFailure,
  unconfirmedText,
} from './request_outcome';

/** For an answer whose `data` the caller does not read. */
const ignoreData = (): undefined => undefined;

/**
 * Base of every view model: it owns its one repository and goes silent once disposed, so a request
 * that answers after its page has closed only changes fields nobody listens to.
 * `createRepository` runs inside this constructor, before the subclass's own fields are set.
 */
export abstract class BaseViewModel<R = unknown> extends ChangeNotifier {
  readonly repository: R;
  /** Delayed and periodic steps of the model; all cancelled on dispose. */
  protected readonly timers = new TimerScope();

  /** A test may hand in another repository; otherwise the model makes its own. */
  constructor(repository?: R) {
    super();
    this.repository = repository ?? this.createRepository();
  }

  protected abstract createRepository(): R;

  /** The name the debug lines use. */
  get modelName(): string {
    return this.constructor.name;
  }

  /**
   * Runs one action the member asked for (a tap, a submit) and returns its outcome. A failure shows
   * exactly one toast, the pipeline's or `errorText`'s, and changes nothing else: what the member typed
   * stays. The caller acts on success only.
   */
  protected async runAction<T = undefined, R = BaseResult>(
    request: () => Promise<R>,
    decode: (result: R) => T = ignoreData as () => T,
  ): Promise<Outcome<T>> {
    const outcome = await sendRequest(request, decode);
    if (!outcome.ok) toastFailure(outcome.error);
    return outcome;
  }

  /**
   * As `runAction`, but the failure's text is toasted even when the pipeline has shown it: for the few
   * actions whose screen names every failure itself, so a service refusal shows its message twice.
   * Each caller says at its call that it means the second toast.
   */
  protected async runActionToastingTwice<T = undefined, R = BaseResult>(
    request: () => Promise<R>,
    decode: (result: R) => T = ignoreData as () => T,
  ): Promise<Outcome<T>> {
    const outcome = await sendRequest(request, decode);
    if (!outcome.ok) showToast(errorText(outcome.error));
    return outcome;
  }

  /**
   * As `runAction`, for an action that moves money, coins, stores, listings or trade orders, which must
   * never go out twice. When it fails in a way the service may still have carried it out (see
   * `mayHaveBeenCarriedOut`), nothing is toasted yet: under a loading box the page asks `check` a few
   * times whether it went through. Done: the outcome is a success with the check's value, and the caller
   * goes on as on its answer. Not done: the failure's one toast, and the member may send it again. The
   * check failed: one message that the result is not known yet, the page reloaded, and only then the
   * (failed) outcome, so a caller that stays inert until it returns stays inert until the reload answered.
   */
  protected async runCheckedAction<T = undefined, R = BaseResult>(
    request: () => Promise<R>,
    decode: (result: R) => T,
    check: ActionCheck<T>,
  ): Promise<Outcome<T>> {
    const outcome = await sendRequest(request, decode);
    if (outcome.ok) return outcome;
    if (!mayHaveBeenCarriedOut(outcome.error)) {
      toastFailure(outcome.error);
      return outcome;
    }
    const box = currentOverlay()?.showLoadingBox() ?? null;
    try {
      const found = await this.askUntilSettled(check);
      // A page that went meanwhile has nobody to tell.
      if (this.isDisposed) return { ok: false, error: new OutcomeUnconfirmedError(outcome.error) };
      if (found === 'unknown') {
        showToast(unconfirmedText(check.whereToLook));
        await check.reload().catch((e: unknown) => developerLog('reload after an unconfirmed action failed', e));
        return { ok: false, error: new OutcomeUnconfirmedError(outcome.error) };
      }
      if (found.done) return { ok: true, value: found.value };
      toastFailure(outcome.error);
      return outcome;
    } finally {
      box?.close();
    }
  }

  /** The check asked after each wait until it tells the action done; 'unknown' when a check fails. */
  private async askUntilSettled<T>(check: ActionCheck<T>): Promise<Confirmation<T> | 'unknown'> {
    let found: Confirmation<T> = { done: false };
    for (const ms of outcomeCheckDelays()) {
      if (!(await this.timers.wait(ms))) return 'unknown';
      try {
        found = await check.didItHappen();
      } catch (e) {
        developerLog('checking an action whose answer was lost failed', e);
        return 'unknown';
      }
      if (found.done || this.isDisposed) return found;
    }
    return found;
  }

  /** Sends and decodes without telling the member anything; for callers with a rule of their own. */
  protected sendQuietly<T, R = BaseResult>(request: () => Promise<R>, decode: (result: R) => T): Promise<Outcome<T>> {
    return sendRequest(request, decode);
  }

  override dispose(): void {
    this.timers.dispose();
    super.dispose();
  }
}
