/** What a dialled number may hold; the first other character starts an extension, a note or junk. */
const NUMBER_PART = /^[\d+\-\s().]*/;

/**
 * The dialer link of a phone number from the service, or null when it holds nothing to dial. Only the
 * number is taken: from the first character that cannot be part of one (";ext=", ",", "#", "转", a
 * letter) on, the value is dropped, and of the number only digits, "+" and "-" are kept, so a value can
 * only ever dial that number. mended: two helpers glued an extension's digits onto the number
 * (" 138 0013-8000;ext=9" dialled "tel:1380013-80009").
 */
export function telUrl(value: unknown): string | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trimStart() : '';
  const number = (NUMBER_PART.exec(text)?.[0] ?? '').replace(/[^\d+-]/g, '');
  return /\d/.test(number) ? `tel:${number}` : null;
}
