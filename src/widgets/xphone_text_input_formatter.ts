import type { TextEditingValue, TextInputFormatter } from '@/platform/text_input_formatter';
import { regroup } from './grouped_digits';

/** A mainland mobile number, at most 11 characters, shown as 3-4-4. Never refuses an edit. */
export class XPhoneTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return regroup(newValue, [3, 7], 11);
  }
}
