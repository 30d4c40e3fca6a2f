/*
 * Checks that a phone number is regrouped as 3-4-4 after typing, deleting and pasting, and that
 * the caret keeps its place among the digits rather than its raw offset.
 */
import { describe, expect, it } from 'vitest';
import { caretText, writtenCaret } from './caret_text.test_support';
import { XPhoneTextInputFormatter } from './xphone_text_input_formatter';

describe('XPhoneTextInputFormatter', () => {
  const formatter = new XPhoneTextInputFormatter();

  // Overlong input is cut, not refused: fourteen pasted digits keep the first eleven, and the
  // caret ends at 13, which is 11 digits plus 2 spaces. Deleting a group space changes no digit,
  // so the space comes back and the caret stays in front of it.
  it.each([
    ['first digit', '|', '1|', '1|'],
    ['third digit, no space yet', '13|', '138|', '138|'],
    ['fourth digit opens the second group', '138|', '1380|', '138 0|'],
    ['eighth digit opens the third group', '138 001|', '138 0013|', '138 0013|'],
    ['eleventh digit', '138 0013 800|', '138 0013 8000|', '138 0013 8000|'],
    ['a twelfth digit is dropped, caret stays at 13', '138 0013 8000|', '138 0013 80001|', '138 0013 8000|'],
    ['pasting eleven bare digits', '|', '13800138000|', '138 0013 8000|'],
    ['pasting fourteen digits keeps eleven', '|', '13800138000123|', '138 0013 8000|'],
    ['deleting the space after the third digit brings it back', '138 |0013', '138|0013', '138| 0013'],
    ['inserting in the middle regroups, caret behind the new digit', '138 0|013', '138 09|013', '138 09|01 3'],
    ['deleting in the middle pulls the groups together', '138 00|13 8000', '138 0|13 8000', '138 0|138 000'],
    ['clearing the field', '138 0|', '|', '|'],
    ['letters stay in the text', '138|', '138a|', '138 a|'],
    ['a space that is no group space stays; caret kept inside the text', '1-- |', '1-- -2|', '1-- -2|'],
  ])('%s', (_label, before, edited, expected) => {
    expect(writtenCaret(formatter.formatEditUpdate(caretText(before), caretText(edited)))).toBe(expected);
  });

  // The selection runs from 4 to 11. Counting from its base puts the caret behind four digits, at
  // offset 5 once the space is in; counting from the extent would put it at the end.
  it('counts the caret from where the selection was begun', () => {
    const edited = { text: '13800138000', selection: { baseOffset: 4, extentOffset: 11 } };
    expect(writtenCaret(formatter.formatEditUpdate(caretText('|'), edited))).toBe('138 0|013 8000');
  });
});
