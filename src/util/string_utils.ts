/** Text checks and clean-up of typed input. */
export class StringUtils {
  /**
   * Removes the spaces the phone and ID-card formatters put between digit groups: a run of whitespace
   * right before an ASCII word character, or one whitespace right after one. Space between Chinese
   * characters stays, as they are no ASCII word characters.
   */
  static trimALl(text: string): string {
    if (text.length === 0) return text.trim();
    return text.replace(/\s+\b|\b\s/g, '');
  }

  /** An identity-card number: 17 digits and a check digit or X/x, or an old 15-digit number, and nothing else. */
  static isIdCard(text: string): boolean {
    // mended: the check was unanchored, so any text with 15 digits in a row passed
    return /^(?:\d{17}[\dXx]|\d{15})$/.test(text);
  }

  /** True when the text holds at least one common Chinese character. */
  static isChinese(text: string): boolean {
    return /[\u4e00-\u9fa5]/.test(text);
  }
}
