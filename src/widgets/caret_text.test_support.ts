import type { TextEditingValue } from '@/platform/text_input_formatter';

/**
 * Field values written the way a person reads them: "|" is the caret, "[" and "]" the base and the
 * extent of a selected range ("12[34]" has "34" selected from left to right).
 */
export function caretText(written: string): TextEditingValue {
  const caret = written.indexOf('|');
  if (caret >= 0) {
    const text = written.replace('|', '');
    return { text, selection: { baseOffset: caret, extentOffset: caret } };
  }
  const base = written.indexOf('[');
  const extent = written.indexOf(']') - 1;
  if (base < 0 || extent < base) return { text: written, selection: { baseOffset: -1, extentOffset: -1 } };
  return { text: written.replace('[', '').replace(']', ''), selection: { baseOffset: base, extentOffset: extent } };
}

/** The reverse of `caretText` for a value with a caret (the formatters' results). */
export function writtenCaret(value: TextEditingValue): string {
  const { baseOffset, extentOffset } = value.selection;
  if (baseOffset !== extentOffset) {
    return `${value.text.slice(0, baseOffset)}[${value.text.slice(baseOffset, extentOffset)}]${value.text.slice(extentOffset)}`;
  }
  return `${value.text.slice(0, baseOffset)}|${value.text.slice(baseOffset)}`;
}
