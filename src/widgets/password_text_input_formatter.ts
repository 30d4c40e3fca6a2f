import type { TextEditingValue, TextInputFormatter } from '@/platform/text_input_formatter';
import { AllowTextInputFormatter } from './allow_text_input_formatter';
import { LengthLimitingTextInputFormatter } from './length_limiting_text_input_formatter';

/** The longest login password a field takes. */
export const PASSWORD_MAX_LENGTH = 20;

/** The characters of a login password: ASCII letters, digits, "_", "." and "@". */
export const PASSWORD_PATTERN = /^[_a-z._0-9._A-Z._@]+/;

/**
 * The filter of every login-password field: at most 20 characters, then only the characters a login
 * password may hold. A character outside them is dropped where it was typed; the text around it stays.
 * One rule everywhere, so a member can never register or set a password the login field cannot take.
 */
export class PasswordTextInputFormatter implements TextInputFormatter {
  private readonly limit = new LengthLimitingTextInputFormatter(PASSWORD_MAX_LENGTH);
  private readonly allow = new AllowTextInputFormatter(PASSWORD_PATTERN);

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return this.allow.formatEditUpdate(oldValue, this.limit.formatEditUpdate(oldValue, newValue));
  }
}

/** The formatter list a password field hands to `useFormattedInput`. */
export const passwordFormatters: readonly TextInputFormatter[] = [new PasswordTextInputFormatter()];
