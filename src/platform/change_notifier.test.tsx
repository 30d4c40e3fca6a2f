/*
 * Checks a version-counting notifier from two sides: a React view that must re-render when it
 * notifies, and plain listeners that must hear nothing once it is disposed.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { useListenable } from './use_listenable';

class Counter extends ChangeNotifier {
  count = 0;
  bump() {
    this.count += 1;
    this.notifyListeners();
  }
}

function CounterView({ counter }: { counter: Counter }) {
  useListenable(counter);
  return <span>次数 {counter.count}</span>;
}

describe('ChangeNotifier', () => {
  it('re-renders a bound view on each notification', () => {
    const counter = new Counter();
    render(<CounterView counter={counter} />);
    // act flushes the re-render, so the text read below already shows the second count.
    act(() => counter.bump());
    act(() => counter.bump());
    expect(screen.getByText('次数 2')).toBeInTheDocument();
  });

  it('drops notifications and new listeners after dispose', () => {
    const counter = new Counter();
    const early = vi.fn();
    counter.addListener(early);
    counter.dispose();
    const late = vi.fn();
    counter.addListener(late);
    // The count still goes to 1, but notifyListeners returns before raising the version, hence the
    // 0 below.
    counter.bump();
    expect(early).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
    expect(counter.version).toBe(0);
  });
});
