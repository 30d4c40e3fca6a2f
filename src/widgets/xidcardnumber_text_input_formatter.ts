import type { TextEditingValue, TextInputFormatter } from '@/platform/text_input_formatter';
import { regroup } from './grouped_digits';

/** An identity-card number, at most 18 characters, shown as 6-4-4-4; the check letter stays as typed. */
export class XIdCardNumberTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return regroup(newValue, [6, 10, 14], 18);
  }
}
