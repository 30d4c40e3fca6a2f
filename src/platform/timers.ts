type Handle = ReturnType<typeof setTimeout>;

/**
 * The one place delayed and periodic steps are scheduled. Everything a scope started is cancelled by
 * `cancelAll`; after `dispose` the scope starts nothing more. View models own one and dispose it with
 * themselves; pages get one bound to their navigator entry (usePageTimers).
 */
export class TimerScope {
  private readonly timeouts = new Set<Handle>();
  private readonly intervals = new Set<ReturnType<typeof setInterval>>();
  private readonly waiting = new Set<(elapsed: boolean) => void>();
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Runs `action` once after `ms`; gives the function that cancels it. */
  after(ms: number, action: () => void): () => void {
    if (this.disposed) return () => {};
    const handle = setTimeout(() => {
      this.timeouts.delete(handle);
      action();
    }, ms);
    this.timeouts.add(handle);
    return () => {
      clearTimeout(handle);
      this.timeouts.delete(handle);
    };
  }

  /** Runs `action` every `ms` until cancelled; gives the function that cancels it. */
  every(ms: number, action: () => void): () => void {
    if (this.disposed) return () => {};
    const handle = setInterval(action, ms);
    this.intervals.add(handle);
    return () => {
      clearInterval(handle);
      this.intervals.delete(handle);
    };
  }

  /** Resolves after `ms`, or never when the scope is cancelled first (so nothing runs after it). */
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.after(ms, resolve);
    });
  }

  /**
   * Resolves true after `ms`, or false as soon as the scope is cancelled: for a step that must finish
   * its own clean-up (closing a loading box) whether or not the wait ran its course.
   */
  wait(ms: number): Promise<boolean> {
    if (this.disposed) return Promise.resolve(false);
    return new Promise((resolve) => {
      const settle = (elapsed: boolean) => {
        this.waiting.delete(settle);
        resolve(elapsed);
      };
      this.waiting.add(settle);
      this.after(ms, () => settle(true));
    });
  }

  cancelAll(): void {
    for (const settle of [...this.waiting]) settle(false);
    for (const h of this.timeouts) clearTimeout(h);
    for (const h of this.intervals) clearInterval(h);
    this.timeouts.clear();
    this.intervals.clear();
  }

  dispose(): void {
    this.cancelAll();
    this.disposed = true;
  }
}
