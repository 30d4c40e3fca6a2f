/*
 * Checks the bank-card formatter with groups of 4 and at most 19 characters, both for edits it
 * regroups and for edits it turns down.
 */
import { describe, expect, it } from 'vitest';
import { caretText, writtenCaret } from './caret_text.test_support';
import { XSectionTextInputFormatter } from './xsection_text_input_formatter';

describe('XSectionTextInputFormatter', () => {
  const formatter = new XSectionTextInputFormatter(4, 19);

  // The caret goes to the end even after an edit in the middle: 6222 9|0212 becomes 6222 9021 2|.
  // An emptied field takes an early return that hands back the edited value itself.
  it.each([
    ['fourth digit, one group', '622|', '6222|', '6222|'],
    ['fifth digit opens a group', '6222|', '62220|', '6222 0|'],
    ['nineteen digits', '6222 0212 3456 7890 12|', '6222 0212 3456 7890 123|', '6222 0212 3456 7890 123|'],
    ['inserting in the middle regroups, caret at the end', '6222 |0212', '6222 9|0212', '6222 9021 2|'],
    ['deleting in the middle regroups, caret at the end', '6222 02|12 3', '6222 0|12 3', '6222 0123|'],
    ['pasting a bare number', '|', '6222021234567890123|', '6222 0212 3456 7890 123|'],
    ['clearing the field leaves it empty', '6|', '|', '|'],
    ['emptying a selection keeps the edited value as it is', '[6222]', '|', '|'],
  ])('%s', (_label, before, edited, expected) => {
    expect(writtenCaret(formatter.formatEditUpdate(caretText(before), caretText(edited)))).toBe(expected);
  });

  it.each([
    ['a 20th digit', '6222 0212 3456 7890 123|', '6222 0212 3456 7890 1234|'],
    ['pasting 20 digits over a selection', '62[22 02]12', '6201234567890123456789012'],
  ])('refuses %s: the field stays as it was, selection included', (_label, before, edited) => {
    const previous = caretText(before);
    // Compares the whole value, because a refusal returns the old one with its selection still in
    // place. The limit counts characters without group spaces: 19 digits fill 23 places and pass,
    // a 20th is refused.
    expect(formatter.formatEditUpdate(previous, caretText(edited))).toEqual(previous);
  });
});
