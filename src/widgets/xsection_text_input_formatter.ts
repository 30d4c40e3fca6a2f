import type { TextEditingValue, TextInputFormatter } from '@/platform/text_input_formatter';
import { textValue } from '@/platform/text_input_formatter';

// The spaces between groups; the same clean-up the phone and identity-card fields use.
const groupSpaces = /\s+\b|\b\s/g;

/**
 * A bank-card number shown in groups of `groupSize`, at most `maxLength` characters without the spaces.
 * Any edit regroups the whole number and puts the caret at the end; a longer number leaves the field as it was.
 */
export class XSectionTextInputFormatter implements TextInputFormatter {
  constructor(
    readonly groupSize = 4,
    readonly maxLength = 19,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return newValue;
    const bare = newValue.text.replace(groupSpaces, '');
    if (bare.length > this.maxLength) return oldValue;
    const groups: string[] = [];
    for (let i = 0; i < bare.length; i += this.groupSize) groups.push(bare.substring(i, i + this.groupSize));
    return textValue(groups.join(' '));
  }
}
