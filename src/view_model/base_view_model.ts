import { ChangeNotifier } from '@/platform/change_notifier';
import { TimerScope } from '@/platform/timers';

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

  override dispose(): void {
    this.timers.dispose();
    super.dispose();
  }
}
