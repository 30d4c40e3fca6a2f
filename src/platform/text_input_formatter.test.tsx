/*
 * Exercises the formatter chain twice: through a real controlled input, where typing passes
 * through the hook into React state, and by calling `applyFormatters` directly to see what each
 * formatter receives.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import {
  applyFormatters,
  type TextEditingValue,
  type TextInputFormatter,
  textValue,
  useFormattedInput,
} from './text_input_formatter';

// Two small formatters: upper-case everything; refuse more than four characters.
const upper: TextInputFormatter = {
  formatEditUpdate: (_old, edited) => ({ ...edited, text: edited.text.toUpperCase() }),
};
/**
 * Returning `old` refuses the edit and brings back the earlier selection along with the text.
 */
const atMostFour: TextInputFormatter = {
  formatEditUpdate: (old: TextEditingValue, edited: TextEditingValue) => (edited.text.length > 4 ? old : edited),
};
/**
 * Kept outside the component so that the array's identity is stable and the hook's memoized
 * `onChange` is not rebuilt on each render.
 */
const formatters = [upper, atMostFour];

function Field() {
  const [text, setText] = useState('');
  const props = useFormattedInput(text, setText, formatters);
  return (
    <>
      <input aria-label="编号" {...props} />
      <output>{text}</output>
    </>
  );
}

describe('useFormattedInput', () => {
  it('runs the formatters in order on every edit and keeps a refused edit out', async () => {
    render(<Field />);
    const input = screen.getByRole<HTMLInputElement>('textbox', { name: '编号' });
    // The fifth key yields "ABCDE", which is too long, so the value before it, "ABCD" with the
    // caret at 4, is written back to the field.
    await userEvent.type(input, 'abcde');
    expect(input.value).toBe('ABCD');
    expect(screen.getByRole('status')).toHaveTextContent('ABCD');
    expect(input.selectionStart).toBe(4);
  });

  it('hands each formatter the value before the edit', () => {
    const seen: string[] = [];
    const spy: TextInputFormatter = {
      formatEditUpdate: (old, edited) => {
        seen.push(old.text);
        return edited;
      },
    };
    // `upper` has already made "ABC" when `spy` runs, yet `spy` must still get "ab" as the old
    // value, not that intermediate result.
    applyFormatters([upper, spy], textValue('ab'), textValue('abc'));
    expect(seen).toEqual(['ab']);
  });
});
