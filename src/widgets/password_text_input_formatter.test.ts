/*
 * Feeds single edits through the password formatters and checks both the resulting text and the
 * caret. `insert` plays the part of the field: it builds the value before and after typing or
 * pasting at a caret and hands both to the formatters. The last two tests call one formatter
 * directly, for a selection range and for a deletion.
 */
import { describe, expect, it } from 'vitest';
import {
  applyFormatters,
  collapsedAt,
  type TextEditingValue,
  type TextInputFormatter,
  textValue,
} from '@/platform/text_input_formatter';
import { AllowTextInputFormatter } from './allow_text_input_formatter';
import { LengthLimitingTextInputFormatter } from './length_limiting_text_input_formatter';
import { PASSWORD_MAX_LENGTH, passwordFormatters } from './password_text_input_formatter';

/** An edit that puts `typed` at `caret` of `before` (a paste when longer than one character). */
function insert(formatters: readonly TextInputFormatter[], before: string, caret: number, typed: string) {
  // The old value matters as much as the new one: the length limit compares the two to find the
  // inserted part, and returns the old one when there is no room.
  const old = textValue(before, caret);
  const edited = textValue(before.slice(0, caret) + typed + before.slice(caret), caret + typed.length);
  return applyFormatters(formatters, old, edited);
}

const shown = (value: TextEditingValue) => [value.text, value.selection.baseOffset];
const twenty = 'abcdefghij0123456789';

describe('the password filter', () => {
  // In the last row 18 characters plus 4 pasted make 22. The limit finds the paste at 4 to 8, with
  // 18 characters around it and room for 2, so it keeps "XY" and sets the caret at 4 + 2 = 6.
  it.each([
    ['an allowed character at the end', '', 0, 'a', 'a', 1],
    ['every allowed kind', '', 0, 'aZ9_.@', 'aZ9_.@', 6],
    ['a hash typed at the end is dropped', 'abc', 3, '#', 'abc', 3],
    ['a character typed mid-text is dropped where typed; both sides stay', 'abcd', 2, '中', 'abcd', 2],
    ['a space typed mid-text', 'abcd', 2, ' ', 'abcd', 2],
    ['a paste keeps its part before the first disallowed character', '', 0, 'ab#cd', 'ab', 2],
    ['a paste starting with a disallowed character adds nothing', '', 0, '#abc', '', 0],
    ['a paste mid-text keeps the text after the caret', 'xxyy', 2, 'ab-cd', 'xxabyy', 4],
    ['a 21st character is refused', twenty, 20, 'k', twenty, 20],
    ['a 21st character typed mid-text is refused', twenty, 5, 'k', twenty, 5],
    ['a long paste into room for two keeps two', 'abcdefghij01234567', 18, 'XYZW', 'abcdefghij01234567XY', 20],
    ['a long paste mid-text is cut, the text after stays', 'abcdefghij01234567', 4, 'XYZW', 'abcdXYefghij01234567', 6],
  ])('%s', (_label, before, caret, typed, text, newCaret) => {
    expect(shown(insert(passwordFormatters, before, caret, typed))).toEqual([text, newCaret]);
  });

  it('holds at most the login field length', () => {
    expect(PASSWORD_MAX_LENGTH).toBe(20);
    const result = insert(passwordFormatters, '', 0, 'a'.repeat(30));
    expect(result.text).toBe('a'.repeat(20));
  });

  it('filters the selected part on its own and keeps the selection around what is left', () => {
    const allow = new AllowTextInputFormatter(/^[0-9]+/);
    // The selection splits the text into "12a", "34b" and "56". Each part keeps its leading
    // digits, giving "12", "34" and "56", so the selection shrinks from 3–6 to 2–4.
    const edited: TextEditingValue = { text: '12a34b56', selection: { baseOffset: 3, extentOffset: 6 } };
    expect(allow.formatEditUpdate(textValue(''), edited)).toEqual({
      text: '123456',
      selection: { baseOffset: 2, extentOffset: 4 },
    });
  });

  it('a deletion passes the limit untouched', () => {
    const limit = new LengthLimitingTextInputFormatter(5);
    const edited = { text: 'abcd', selection: collapsedAt(2) };
    // `toBe` asks for the very same object: a text within the limit is handed back as it came,
    // with its caret at 2.
    expect(limit.formatEditUpdate(textValue('abcde', 3), edited)).toBe(edited);
  });
});
