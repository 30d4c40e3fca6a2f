import { errorText } from '@/exception/error_text';
import type { BaseResult } from '@/models/base_result';
import { ChangeNotifier } from '@/platform/change_notifier';
import { TimerScope } from '@/platform/timers';
import { showToast } from '@/platform/toast';
import { type Outcome, sendRequest, toastFailure } from './request_outcome';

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

  /** Sends and decodes without telling the member anything; for callers with a rule of their own. */
  protected sendQuietly<T, R = BaseResult>(request: () => Promise<R>, decode: (result: R) => T): Promise<Outcome<T>> {
    return sendRequest(request, decode);
  }

  override dispose(): void {
    this.timers.dispose();
    super.dispose();
  }
}
