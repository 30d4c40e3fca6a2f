import type { TextEditingValue } from '@/platform/text_input_formatter';
import { textValue } from '@/platform/text_input_formatter';
import { StringUtils } from '@/util/string_utils';

/**
 * The scheme the phone and identity-card fields share: the text without its grouping spaces, cut to
 * `maxLength`, with one space in front of each group start; the caret follows the count of characters
 * in front of it, moved past the spaces inserted before it.
 */
export function regroup(
  newValue: TextEditingValue,
  groupStarts: readonly number[],
  maxLength: number,
): TextEditingValue {
  const base = Math.min(Math.max(newValue.selection.baseOffset, 0), newValue.text.length);
  const typedBefore = StringUtils.trimALl(newValue.text.substring(0, base)).length;
  const spacesBefore = groupStarts.filter((start) => typedBefore > start).length;
  const caret = typedBefore > maxLength ? maxLength + groupStarts.length : typedBefore + spacesBefore;

  const bare = StringUtils.trimALl(newValue.text).substring(0, maxLength);
  let text = '';
  for (let i = 0; i < bare.length; i++) {
    if (groupStarts.includes(i) && bare[i] !== ' ') text += ' ';
    text += bare[i];
  }
  // mended: a space the clean-up left in the text means fewer inserted ones, so the caret could point past the end.
  return textValue(text, Math.min(caret, text.length));
}
