import type { TextEditingValue, TextInputFormatter } from '@/platform/text_input_formatter';

/**
 * Keeps only what `allowed` matches from the start, applied on its own to the text before the
 * selection, the selected text and the text after it. A typed character outside the pattern is so
 * dropped where it was typed while the text around it stays; a paste keeps its part up to its first
 * character outside the pattern. `allowed` must be anchored at the start ("^[0-9]+").
 */
export class AllowTextInputFormatter implements TextInputFormatter {
  constructor(readonly allowed: RegExp) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text, selection } = newValue;
    const start = Math.min(Math.max(Math.min(selection.baseOffset, selection.extentOffset), 0), text.length);
    const end = Math.min(Math.max(Math.max(selection.baseOffset, selection.extentOffset), 0), text.length);
    const before = this.leading(text.substring(0, start));
    const selected = this.leading(text.substring(start, end));
    const after = this.leading(text.substring(end));
    const from = before.length;
    const to = from + selected.length;
    const backward = selection.baseOffset > selection.extentOffset;
    return {
      text: before + selected + after,
      selection: backward ? { baseOffset: to, extentOffset: from } : { baseOffset: from, extentOffset: to },
    };
  }

  private leading(part: string): string {
    return this.allowed.exec(part)?.[0] ?? '';
  }
}
