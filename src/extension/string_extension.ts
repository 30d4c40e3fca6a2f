/** A text that does not read as the number it should be. */
export class FormatError extends Error {
  constructor(readonly source: string) {
    super(`无效的数字: ${source}`);
    this.name = 'FormatError';
  }
}

/** Conversions of texts the server sends. */
export class StringExtension {
  /** The text as a decimal whole number (sign and surrounding spaces allowed); anything else throws FormatError. */
  static parseInt(text: string): number {
    if (!/^\s*[+-]?\d+\s*$/.test(text)) throw new FormatError(text);
    const value = Number(text);
    if (!Number.isSafeInteger(value)) throw new FormatError(text);
    return value;
  }

  /**
   * A colour as the server writes it: "#RRGGBB" (opaque) or "#AARRGGBB". Gives a CSS colour "#rrggbbaa",
   * or none for anything else, so the caller falls back to its own default colour.
   */
  static parseColor(text: string): string | null {
    let hex = text.replace(/#/g, '');
    if (hex.length === 6) hex = `ff${hex}`;
    // mended: a colour of the right length that is not hexadecimal threw and took its page down with it
    if (!/^[\da-fA-F]{8}$/.test(hex)) return null;
    const argb = hex.toLowerCase();
    return `#${argb.slice(2)}${argb.slice(0, 2)}`;
  }
}
