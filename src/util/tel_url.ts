/**
 * The dialer link of a phone number from the service: everything but digits, "+" and "-" removed, so a
 * value can only ever dial. Null when nothing is left to dial.
 */
export function telUrl(phone: string): string | null {
  const number = phone.replace(/[^\d+-]/g, '');
  return number === '' ? null : `tel:${number}`;
}
