/*
 * Checks how an identity-card number is regrouped as 6-4-4-4 after an edit, with text and caret
 * written together in one string where "|" marks the caret.
 */
import { describe, expect, it } from 'vitest';
import { caretText, writtenCaret } from './caret_text.test_support';
import { XIdCardNumberTextInputFormatter } from './xidcardnumber_text_input_formatter';

describe('XIdCardNumberTextInputFormatter', () => {
  const formatter = new XIdCardNumberTextInputFormatter();

  // The formatter ignores the old value, so the second column only shows where the edit came from.
  // In the last row 11019|01 1990 is 11019011990 without its space; it is cut again after 6 and 10
  // characters, and the caret stays behind the fifth.
  it.each([
    ['sixth character, no space yet', '11010|', '110101|', '110101|'],
    ['seventh character opens the second group', '110101|', '1101011|', '110101 1|'],
    ['eleventh character opens the third group', '110101 1990|', '110101 19900|', '110101 1990 0|'],
    ['fifteenth character opens the last group', '110101 1990 0101|', '110101 1990 01011|', '110101 1990 0101 1|'],
    [
      'eighteen characters with the check letter',
      '110101 1990 0101 123|',
      '110101 1990 0101 123X|',
      '110101 1990 0101 123X|',
    ],
    [
      'a 19th character is dropped, caret at 21',
      '110101 1990 0101 123X|',
      '110101 1990 0101 123X5|',
      '110101 1990 0101 123X|',
    ],
    ['a lower-case check letter stays as typed', '|', '11010119900101123x|', '110101 1990 0101 123x|'],
    ['deleting a group space brings it back', '110101 |1990', '110101|1990', '110101| 1990'],
    ['inserting in the first group regroups', '1101|01 1990', '11019|01 1990', '11019|0 1199 0'],
  ])('%s', (_label, before, edited, expected) => {
    expect(writtenCaret(formatter.formatEditUpdate(caretText(before), caretText(edited)))).toBe(expected);
  });
});
