import type { TextEditingValue, TextInputFormatter } from '@/platform/text_input_formatter';
import { refuseEdit, selectionEnd, textValue } from '@/platform/text_input_formatter';

// Amounts are sent as typed, so a sign or an exponent ("-5", "+5", "1e5") is no amount here.
const amount = /^(\d+\.?\d*|\.\d+)$/;
const wholeNumber = /^\d+$/;

export interface XNumberTextInputFormatterOptions {
  /** Most characters before the point (or in the whole text without one); none for no limit. */
  maxIntegerLength?: number | null;
  /** Most characters after the point; none for no limit, 0 allows a point with nothing behind it. */
  maxDecimalLength?: number | null;
  /** Whether a decimal point may be typed. */
  isAllowDecimal: boolean;
}

/**
 * An amount or a quantity: the text is trimmed, and an edit that breaks a limit or is no plain decimal
 * number is refused (the field keeps its previous text). A leading point gets a "0" in front.
 */
export class XNumberTextInputFormatter implements TextInputFormatter {
  readonly maxIntegerLength: number | null;
  readonly maxDecimalLength: number | null;
  readonly isAllowDecimal: boolean;

  constructor(options: XNumberTextInputFormatterOptions) {
    this.maxIntegerLength = options.maxIntegerLength ?? null;
    this.maxDecimalLength = options.maxDecimalLength ?? null;
    this.isAllowDecimal = options.isAllowDecimal;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let s = newValue.text.trim();
    // mended: the trimmed text is shorter; keep the caret behind what was typed, never past the end.
    const leading = newValue.text.length - newValue.text.trimStart().length;
    let caret = Math.max(0, selectionEnd(newValue.selection) - leading);

    if (this.isAllowDecimal) {
      if (s === '.') {
        s = '0.';
        caret += 1;
      } else if (s !== '' && !amount.test(s)) {
        return refuseEdit(oldValue);
      }
      const point = s.indexOf('.');
      if (point >= 0) {
        const integerPart = s.substring(0, point);
        const decimalPart = s.substring(point + 1);
        if (integerPart === '') {
          s = `0.${decimalPart}`;
          caret += 1;
        } else if (this.tooLong(integerPart, this.maxIntegerLength)) {
          return refuseEdit(oldValue);
        }
        if (this.tooLong(decimalPart, this.maxDecimalLength)) return refuseEdit(oldValue);
      } else if (this.tooLong(s, this.maxIntegerLength)) {
        return refuseEdit(oldValue);
      }
    } else if (s.includes('.') || (s !== '' && !wholeNumber.test(s)) || this.tooLong(s, this.maxIntegerLength)) {
      return refuseEdit(oldValue);
    }
    return textValue(s, Math.min(caret, s.length));
  }

  private tooLong(part: string, limit: number | null): boolean {
    return limit !== null && part.length > limit;
  }
}
