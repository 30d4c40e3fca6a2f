/*
 * Pins down when the payment button may be pressed, as a table of uploaded pictures and the
 * running flag. A failed upload does not block: one finished picture and nothing running is
 * enough.
 */
import { describe, expect, it } from 'vitest';
import { canConfirmPayment } from './buyer_payment';

describe('the buyer payment’s enabling rule', () => {
  it.each([
    ['nothing uploaded', [], false, false],
    ['an upload still running', [], true, false],
    ['one uploaded, another still running', ['https://p/1.png'], true, false],
    ['one uploaded, another failed', ['https://p/1.png'], false, true],
    ['two uploaded', ['https://p/1.png', 'https://p/2.png'], false, true],
  ])('确认购买 with %s', (_label, uploaded, uploading, enabled) => {
    expect(canConfirmPayment(uploaded, uploading)).toBe(enabled);
  });
});
