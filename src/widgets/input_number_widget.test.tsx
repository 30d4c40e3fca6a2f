/*
 * Taps the quantity stepper and checks the number shown, the value reported through `onChanged`,
 * and which button is disabled at a limit. With a plain mock as the callback the caller's quantity
 * stays put, which exposes the value the stepper keeps itself. `Holder` instead feeds each report
 * back as the new quantity.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { InputNumberWidget } from './input_number_widget';

const minus = () => screen.getByRole('button', { name: '减少' });
const plus = () => screen.getByRole('button', { name: '增加' });

/** A caller the way the pages hold the quantity: store the reported value and redraw. */
function Holder({ start, min = 1, max }: { start: number; min?: number; max?: number }) {
  const [quantity, setQuantity] = useState(start);
  return (
    <>
      <InputNumberWidget minQuantity={min} quantity={quantity} onChanged={setQuantity} max={max} />
      <output>数量{quantity}</output>
    </>
  );
}

describe('InputNumberWidget', () => {
  it('at the minimum: minus grey and inert, plus reports one more', async () => {
    const onChanged = vi.fn();
    render(<InputNumberWidget minQuantity={1} quantity={1} onChanged={onChanged} />);
    expect(minus()).toBeDisabled();
    expect(minus()).toHaveStyle({ color: '#9e9e9e' });
    // A disabled button runs no click handler, so the single call expected below can only come
    // from the plus: 1 + 1 = 2.
    await userEvent.click(minus());
    await userEvent.click(plus());
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(2);
    // The quantity prop is still 1; the 2 comes from the stepper's own state, which holds between
    // taps until the prop changes.
    expect(screen.getByText('2')).toBeInTheDocument();
  });

  it('at the maximum: plus grey and inert', () => {
    render(<InputNumberWidget minQuantity={1} quantity={100} max={100} onChanged={vi.fn()} />);
    expect(plus()).toBeDisabled();
    expect(minus()).toBeEnabled();
  });

  it('steps one at a time through a caller that keeps the quantity', async () => {
    render(<Holder start={3} max={5} />);
    await userEvent.click(plus());
    await userEvent.click(plus());
    // From 3, two taps reach the maximum of 5; this third one lands on a disabled button and must
    // change nothing.
    await userEvent.click(plus());
    expect(screen.getByText('数量5')).toBeInTheDocument();
    expect(plus()).toBeDisabled();
    await userEvent.click(minus());
    expect(screen.getByText('数量4')).toBeInTheDocument();
  });

  it('shows a new quantity from the caller in place of what it showed', async () => {
    const { rerender } = render(<InputNumberWidget minQuantity={1} quantity={2} onChanged={vi.fn()} />);
    await userEvent.click(plus());
    expect(screen.getByText('3')).toBeInTheDocument();
    // The stepper remembers that its 3 was tapped from a prop of 2. A prop of 7 differs from that
    // 2 and wins; another render with 2 would keep the 3.
    rerender(<InputNumberWidget minQuantity={1} quantity={7} onChanged={vi.fn()} />);
    expect(screen.getByText('7')).toBeInTheDocument();
  });

  it.each([
    ['below the minimum', 0, 1, 10, '1', 2, 'minus'],
    ['above the maximum', 12, 1, 10, '10', 9, 'plus'],
  ])('clamps a quantity %s instead of stepping further out', async (_l, quantity, min, max, shown, next, inert) => {
    const onChanged = vi.fn();
    render(<InputNumberWidget minQuantity={min} quantity={quantity} max={max} onChanged={onChanged} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(inert === 'minus' ? minus() : plus()).toBeDisabled();
    // The step counts from the clamped value, not the raw prop: 0 shows as 1 and plus reports 2,
    // while 12 shows as 10 and minus reports 9.
    await userEvent.click(inert === 'minus' ? plus() : minus());
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(next);
  });
});
