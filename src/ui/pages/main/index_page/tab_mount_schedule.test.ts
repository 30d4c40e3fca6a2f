/*
 * Tests the order in which tab pages are created, with no React and no real idle time. The harness
 * records every mount and keeps the idle steps in an array, so a test decides when the thread is
 * "idle" and when a tab has "drawn". A typical run is `start`, a microtask for the fetch, `shown`,
 * then draining the idle steps.
 */
import { describe, expect, it } from 'vitest';
import { TabMountSchedule } from './tab_mount_schedule';

/** A schedule over four tabs whose idle steps and code fetches the test runs by hand. */
function harness({ failing = [] as number[] } = {}) {
  const idle: (() => void)[] = [];
  const mounts: string[] = [];
  let done = 0;
  const schedule = new TabMountSchedule([false, false, false, false], {
    load: (i) => (failing.includes(i) ? Promise.reject(new Error('offline')) : Promise.resolve()),
    // An urgent mount is marked with "!", so `3!` is tab 3 created by a tap and `3` the same tab
    // created by the queue.
    mount: (i, urgent) => mounts.push(urgent ? `${i}!` : String(i)),
    done: () => done++,
    idle: (action) => {
      idle.push(action);
      return () => {
        // A step that has already run was shifted out, so cancelling it finds -1 and removes
        // nothing.
        const at = idle.indexOf(action);
        if (at >= 0) idle.splice(at, 1);
      };
    },
  });
  /** Runs the idle steps (and the fetches between them) until none is queued. */
  const drainIdle = async () => {
    for (let step = idle.shift(); step; step = idle.shift()) {
      step();
      // The fetch's callback runs during these awaits and queues the step that creates the page;
      // without them the loop would find the array empty and stop halfway.
      await Promise.resolve();
      await Promise.resolve();
    }
  };
  /** Lets every tab created so far draw, and the queue run, until nothing more happens. */
  const settle = async () => {
    // Starting at -1 gives at least one pass, even when nothing is mounted yet.
    for (let seen = -1; seen !== mounts.length; ) {
      seen = mounts.length;
      // `parseInt` reads `3!` as 3. Reporting a tab again is harmless, as `shown` ignores any tab
      // the queue isn't waiting for.
      for (const m of mounts) schedule.shown(Number.parseInt(m, 10));
      await drainIdle();
    }
  };
  return { schedule, mounts, idle, drainIdle, settle, doneCalls: () => done };
}

describe('TabMountSchedule', () => {
  it.each([
    ['the first tab on show', 0, ['0', '1', '2', '3']],
    ['the third tab on show', 2, ['2', '0', '1', '3']],
  ])(
    '%s: it comes at once (rendered in slices), the others one by one in tab order',
    async (_label, visible, order) => {
      const h = harness();
      h.schedule.start(visible);
      // Even a fetch that is already resolved calls back in a microtask, so nothing is mounted
      // synchronously.
      expect(h.mounts).toEqual([]);
      await Promise.resolve();
      expect(h.mounts).toEqual([order[0]]);
      await h.settle();
      expect(h.mounts).toEqual(order);
      expect(h.doneCalls()).toBe(1);
    },
  );

  it('creates no hidden tab before the tab on show has drawn, nor before the main thread is idle', async () => {
    const h = harness();
    h.schedule.start(0);
    await Promise.resolve();
    await h.drainIdle();
    expect(h.mounts).toEqual(['0']);
    h.schedule.shown(0);
    // The one queued step only fetches tab 1's code; creating its page takes a second step.
    expect(h.idle).toHaveLength(1);
    expect(h.mounts).toEqual(['0']);
  });

  it('a tab selected before its turn comes at once; the queue goes on with the rest afterwards', async () => {
    const h = harness();
    h.schedule.start(0);
    await Promise.resolve();
    h.schedule.shown(0);
    h.schedule.mountNow(3);
    expect(h.mounts).toEqual(['0', '3!']);
    // the step queued for tab 1 is dropped until the selected tab has drawn
    expect(h.idle).toHaveLength(0);
    await h.settle();
    expect(h.mounts).toEqual(['0', '3!', '1', '2']);
    // Tab 2 is already there, so no `2!` is added.
    h.schedule.mountNow(2);
    expect(h.mounts).toHaveLength(4);
  });

  it('a tab whose code did not arrive is left for the tap, which creates it', async () => {
    const h = harness({ failing: [1] });
    h.schedule.start(0);
    await h.settle();
    // The failed tab 1 is skipped, and `done` still comes once; `mountNow` pays no heed to the
    // skipping.
    expect(h.mounts).toEqual(['0', '2', '3']);
    expect(h.doneCalls()).toBe(1);
    h.schedule.mountNow(1);
    expect(h.mounts).toEqual(['0', '2', '3', '1!']);
  });

  it('a tab selected while the code of the tab on show is coming is created first', async () => {
    const h = harness();
    h.schedule.start(0);
    // This mount bumps the round, so tab 0's pending fetch creates nothing when it arrives; tab 0
    // comes later from the queue, hence `0` after `2!`.
    h.schedule.mountNow(2);
    await h.settle();
    expect(h.mounts).toEqual(['2!', '0', '1', '3']);
  });

  it('does nothing more once disposed', async () => {
    const h = harness();
    h.schedule.start(0);
    await Promise.resolve();
    h.schedule.shown(0);
    // Cancels the step queued for tab 1 and makes the later `mountNow(2)` a no-op.
    h.schedule.dispose();
    await h.drainIdle();
    h.schedule.mountNow(2);
    expect(h.mounts).toEqual(['0']);
  });
});
