import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstInLine } from './idle';

/** A stand-in for the browser's ranked task queue: runs posted tasks when `flush` is called. */
function rankedScheduler() {
  const posted: { task: () => void; signal?: AbortSignal; priority: string }[] = [];
  const scheduler = {
    postTask: (task: () => void, options: { priority: string; signal?: AbortSignal }) => {
      posted.push({ task, ...options });
      return Promise.resolve();
    },
  };
  const flush = () => {
    for (const p of posted.splice(0)) if (!p.signal?.aborted) p.task();
  };
  return { scheduler, posted, flush };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('firstInLine', () => {
  it('ranks the task first where the browser can, and a cancelled one never runs', () => {
    const ranked = rankedScheduler();
    vi.stubGlobal('scheduler', ranked.scheduler);
    const ran: string[] = [];
    firstInLine(() => ran.push('kept'));
    const cancel = firstInLine(() => ran.push('cancelled'));
    expect(ranked.posted.map((p) => p.priority)).toEqual(['user-blocking', 'user-blocking']);
    cancel();
    ranked.flush();
    expect(ran).toEqual(['kept']);
  });

  it('falls back to a task of its own elsewhere, and a cancelled one never runs', async () => {
    const ran: string[] = [];
    firstInLine(() => ran.push('kept'));
    firstInLine(() => ran.push('cancelled'))();
    expect(ran).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(ran).toEqual(['kept']);
  });
});
