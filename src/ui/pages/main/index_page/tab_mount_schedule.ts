import { whenIdle } from '@/platform/idle';

export interface TabMountSteps {
  /** Fetches the code of tab `index`. */
  load(index: number): Promise<unknown>;
  /** Creates the page of tab `index`; `urgent` when the member has selected it. */
  mount(index: number, urgent: boolean): void;
  /** Runs `action` once the main thread is idle; gives the function that cancels it. */
  idle?: (action: () => void) => () => void;
  /** Every tab whose code arrived has been created (called once). */
  done?(): void;
}

/**
 * The order in which the main page creates its tab pages. The tab on show comes first, as soon as its
 * code has arrived after the bar; once it has drawn, the others follow one at a time in tab order, each in two idle steps (its code
 * fetched, then its page created), so the member's first screen has the thread to itself and no step
 * holds it long. A tab the member selects before its turn is created at once. A tab whose code could
 * not be fetched is left for the member's tap, which fetches it again.
 */
export class TabMountSchedule {
  private readonly mounted: boolean[];
  private readonly skipped = new Set<number>();
  /** The tab whose first draw the queue waits for before it goes on. */
  private waitingFor: number | null = null;
  private cancelStep: (() => void) | null = null;
  /** Bumped whenever the queue starts over, so an older step that is still under way does nothing. */
  private round = 0;
  private disposed = false;
  private finished = false;

  constructor(
    mounted: readonly boolean[],
    private readonly steps: TabMountSteps,
  ) {
    this.mounted = [...mounted];
  }

  /**
   * Fetches the code of the tab on show and creates it as soon as the code is there (or has failed: its
   * page then fetches it again itself); the others wait until it has drawn (`shown`). It is rendered in
   * slices, as the ones made ahead are: drawn in one go with its web view, it held a slow phone's main
   * thread for 60-150 ms, and in slices it comes no later.
   */
  start(visible: number): void {
    if (this.mounted[visible]) {
      this.next();
      return;
    }
    const round = this.round;
    const create = () => {
      // The member picked a tab meanwhile: that one is created, and this one takes its turn in the queue.
      if (round === this.round && !this.disposed) this.mountTab(visible, false);
    };
    this.steps.load(visible).then(create, create);
  }

  /** The member selected `index`: created now unless it is there already. */
  mountNow(index: number): void {
    if (!this.mounted[index] && !this.disposed) this.mountTab(index, true);
  }

  /** Tab `index` has drawn its page; when the queue waits for it, the next tab is queued. */
  shown(index: number): void {
    if (index !== this.waitingFor) return;
    this.waitingFor = null;
    this.next();
  }

  dispose(): void {
    this.disposed = true;
    this.stopStep();
  }

  private next(): void {
    this.stopStep();
    const round = ++this.round;
    const index = this.mounted.findIndex((m, i) => !m && !this.skipped.has(i));
    if (this.disposed) return;
    if (index < 0) {
      if (!this.finished) {
        this.finished = true;
        this.steps.done?.();
      }
      return;
    }
    this.idleStep(() => {
      this.steps.load(index).then(
        () => {
          if (round !== this.round) return;
          this.idleStep(() => {
            if (this.mounted[index]) this.next();
            else this.mountTab(index, false);
          });
        },
        () => {
          if (round !== this.round) return;
          this.skipped.add(index);
          this.next();
        },
      );
    });
  }

  private idleStep(action: () => void): void {
    const idle = this.steps.idle ?? whenIdle;
    this.cancelStep = idle(() => {
      this.cancelStep = null;
      if (!this.disposed) action();
    });
  }

  private stopStep(): void {
    this.cancelStep?.();
    this.cancelStep = null;
  }

  private mountTab(index: number, urgent: boolean): void {
    this.mounted[index] = true;
    // The queue goes on once this tab has drawn; a step for another tab under way is dropped.
    this.stopStep();
    this.round++;
    this.waitingFor = index;
    this.steps.mount(index, urgent);
  }
}
