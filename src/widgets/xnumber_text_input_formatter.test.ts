/*
 * Runs single edits through the number formatter under four sets of limits and compares text and
 * caret with what the field should show. Each row brings its own options, the value before the
 * edit and the edited value. Where an edit is refused, the expected string is the old text; where
 * it is accepted, it is the trimmed and completed new text.
 */
import { describe, expect, it } from 'vitest';
import { caretText, writtenCaret } from './caret_text.test_support';
import { XNumberTextInputFormatter, type XNumberTextInputFormatterOptions } from './xnumber_text_input_formatter';

const amount: XNumberTextInputFormatterOptions = { isAllowDecimal: true, maxDecimalLength: 2 };
const price: XNumberTextInputFormatterOptions = { isAllowDecimal: true, maxIntegerLength: 3, maxDecimalLength: 2 };
const whole: XNumberTextInputFormatterOptions = { isAllowDecimal: false, maxIntegerLength: 11 };
/**
 * A limit of 0 must survive as a limit: the constructor's ?? replaces only null and undefined. So
 * "5." passes with an empty decimal part, while "5.1" has one character too many.
 */
const trailingPoint: XNumberTextInputFormatterOptions = { isAllowDecimal: true, maxDecimalLength: 0 };

describe('XNumberTextInputFormatter', () => {
  // Trimming and the added zero both move the caret. For "  12|" the offset 4 loses the 2 leading
  // spaces and becomes 2; for ".|5" the offset 1 gains 1 for the "0" in front. Behind "  12.5  "
  // the offset 8 drops to 6 and is then capped at the text length, 4.
  it.each([
    ['a lone point becomes 0.', amount, '|', '.|', '0.|'],
    ['a leading point gets a 0', amount, '|5', '.|5', '0.|5'],
    ['two decimals', amount, '12.3|', '12.34|', '12.34|'],
    ['a third decimal is refused', amount, '12.34|', '12.345|', '12.34|'],
    ['a second point is refused', amount, '1.2|', '1.2.|', '1.2|'],
    ['a letter is refused', amount, '12|', '12a|', '12|'],
    ['a lone minus sign is refused', amount, '|', '-|', '|'],
    ['a negative amount is refused', amount, '|', '-5|', '|'],
    ['a plus sign is refused', amount, '|', '+5|', '|'],
    ['an exponent is refused', amount, '1|', '1e|', '1|'],
    ['an exponent with digits is refused', amount, '|', '1e5|', '|'],
    ['a space inside the number is refused', amount, '1|2', '1 |2', '1|2'],
    ['clearing the field is allowed', amount, '12.5|', '|', '|'],
    ['leading and trailing spaces disappear', amount, '|', '  12.5  |', '12.5|'],
    ['pasted leading spaces: the caret stays behind what was typed', amount, '|', '  12|', '12|'],
    ['typing inside the number keeps the caret there', amount, '1|2', '15|2', '15|2'],
    ['a refusal puts the caret at the end of the old selection', amount, '[12]', 'x|', '12|'],
    ['three integer digits with decimals', price, '12|', '123|', '123|'],
    ['a fourth integer digit is refused', price, '123|', '1234|', '123|'],
    ['a fourth integer digit in front of a point is refused', price, '|123.4', '9|123.4', '|123.4'],
    ['a point is refused without decimals', whole, '12|', '12.|', '12|'],
    ['a lone point is refused without decimals', whole, '|', '.|', '|'],
    ['eleven digits', whole, '1234567890|', '12345678901|', '12345678901|'],
    ['a twelfth digit is refused', whole, '12345678901|', '123456789012|', '12345678901|'],
    ['an exponent is refused without decimals', whole, '1|', '1e5|', '1|'],
    ['a sign is refused without decimals', whole, '|', '-1|', '|'],
    ['a trailing point is allowed with no decimals', trailingPoint, '5|', '5.|', '5.|'],
    ['a digit after the point is refused with no decimals', trailingPoint, '5.|', '5.1|', '5.|'],
  ])('%s', (_label, options, before, edited, expected) => {
    const formatter = new XNumberTextInputFormatter(options);
    expect(writtenCaret(formatter.formatEditUpdate(caretText(before), caretText(edited)))).toBe(expected);
  });

  // Limits left out become null, which the length check lets through. The 24 digits are more than
  // a JavaScript number can hold exactly, so the test also fails if the text is ever converted to
  // a number on the way.
  it('has no limits unless they are given', () => {
    const formatter = new XNumberTextInputFormatter({ isAllowDecimal: true });
    const long = '123456789012345.123456789';
    expect(formatter.formatEditUpdate(caretText('|'), caretText(`${long}|`)).text).toBe(long);
  });
});
