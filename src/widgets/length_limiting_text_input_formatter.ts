import { type TextEditingValue, type TextInputFormatter, textValue } from '@/platform/text_input_formatter';

/** The part an edit put in: what lies between the text the old and the new value share at both ends. */
function insertedPart(oldText: string, newText: string): { start: number; end: number } {
  let start = 0;
  while (start < oldText.length && start < newText.length && oldText[start] === newText[start]) start++;
  let tail = 0;
  while (
    tail < oldText.length - start &&
    tail < newText.length - start &&
    oldText[oldText.length - 1 - tail] === newText[newText.length - 1 - tail]
  ) {
    tail++;
  }
  return { start, end: newText.length - tail };
}

/**
 * At most `maxLength` characters (UTF-16 units, as the field counts them). A field already full keeps
 * its text on a further character; a longer paste keeps only as much of the pasted text as fits.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.length <= this.maxLength) return newValue;
    const { start, end } = insertedPart(oldValue.text, newValue.text);
    const kept = newValue.text.length - (end - start);
    const room = this.maxLength - kept;
    // Only the pasted part is cut, so a paste in the middle keeps the text after the caret.
    if (room <= 0)
      return oldValue.text.length <= this.maxLength ? oldValue : textValue(newValue.text.slice(0, this.maxLength));
    const text = newValue.text.substring(0, start + room) + newValue.text.substring(end);
    return textValue(text, start + room);
  }
}
