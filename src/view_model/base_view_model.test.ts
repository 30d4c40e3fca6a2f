/*
 * Checks the shared behaviour of view models through a small list model backed by a repository the
 * tests control. The cases cover where the repository comes from, how each setter notifies
 * listeners, and what stays silent after `dispose`. A spied `console.debug` captures the debug
 * lines, and fake timers stand in for real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseViewStatusViewModel } from './base_view_status_view_model';

class FakeRepository {
  /**
   * A field rather than a method, so one test can swap the answer on its own instance.
   */
  answer = (): Promise<string[]> => Promise.resolve([]);
}

class ListViewModel extends BaseViewStatusViewModel<FakeRepository> {
  rows: string[] = [];

  protected createRepository() {
    return new FakeRepository();
  }

  async load() {
    this.rows = await this.repository.answer();
    if (this.rows.length === 0) this.setEmpty();
    else this.setSuccess();
  }

  closeLater(action: () => void) {
    this.timers.after(2000, action);
  }
}

function watched(model = new ListViewModel()) {
  // Attached after construction, so the spy counts only the changes a test causes.
  const heard = vi.fn();
  model.addListener(heard);
  return { model, heard };
}

describe('BaseViewModel', () => {
  let debug = vi.spyOn(console, 'debug');
  beforeEach(() => {
    debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  it('starts loading and makes its own repository unless one is handed in', () => {
    const given = new FakeRepository();
    expect(new ListViewModel().viewState).toBe('loading');
    expect(new ListViewModel().repository).toBeInstanceOf(FakeRepository);
    expect(new ListViewModel(given).repository).toBe(given);
  });

  it.each([
    ['setSuccess', (m: ListViewModel) => m.setSuccess(), 'success', 'build_ListViewModel_success'],
    ['setEmpty', (m: ListViewModel) => m.setEmpty(), 'empty', 'build_ListViewModel_empty'],
    ['setError', (m: ListViewModel) => m.setError(new Error('x')), 'error', 'build_ListViewModel_error'],
    ['setState', (m: ListViewModel) => m.setState('noNetwork'), 'noNetwork', null],
  ])('%s sets the view state, notifies once and prints its debug line', (_label, act, state, line) => {
    const { model, heard } = watched();
    act(model);
    expect(model.viewState).toBe(state);
    expect(heard).toHaveBeenCalledOnce();
    // `setState` prints nothing itself, hence the null in its row.
    if (line) expect(debug).toHaveBeenCalledWith(line);
  });

  it('an answer that arrives after dispose changes the fields but tells no one', async () => {
    const repository = new FakeRepository();
    let answer: (rows: string[]) => void = () => {};
    repository.answer = () => new Promise((resolve) => (answer = resolve));
    const { model, heard } = watched(new ListViewModel(repository));
    // `load` runs synchronously up to its first await, so `answer` already holds the promise's
    // resolver when `dispose` is called.
    const loading = model.load();
    model.dispose();
    answer(['一']);
    await loading;
    expect(model.rows).toEqual(['一']);
    expect(model.viewState).toBe('success');
    expect(heard).not.toHaveBeenCalled();
  });

  describe('timers', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('a delayed step of a disposed model never runs', () => {
      const model = new ListViewModel();
      const action = vi.fn();
      model.closeLater(action);
      model.dispose();
      // Scheduling after `dispose` must be as dead as scheduling before it; 5000 ms is well past
      // the 2000 ms delay of both.
      model.closeLater(action);
      vi.advanceTimersByTime(5000);
      expect(action).not.toHaveBeenCalled();
    });
  });
});
