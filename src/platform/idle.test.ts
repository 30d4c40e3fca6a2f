/*
 * Checks both ways firstInLine queues its action: with a ranked scheduler, and with a zero-delay
 * timer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstInLine } from './idle';

afterEach(() => {
  // Otherwise the stubbed scheduler would stay for the next test, which needs the timer path.
  vi.unstubAllGlobals();
});

describe('firstInLine', () => {
  it('ranks the task first where the browser can', () => {
    const postTask = vi.fn(async () => {});
    vi.stubGlobal('scheduler', { postTask });
    const action = () => {};
    firstInLine(action);
    expect(postTask.mock.calls).toEqual([[action, { priority: 'user-blocking' }]]);
  });

  it('falls back to a task of its own elsewhere', async () => {
    const ran: string[] = [];
    firstInLine(() => ran.push('ran'));
    expect(ran).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(ran).toEqual(['ran']);
  });
});
