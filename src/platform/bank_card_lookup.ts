import { config } from '@/config';
import { portSlot } from './port_slot';

/** The card-BIN service's answer: its HTTP status and its body (JSON decoded when it is JSON, else the text). */
export interface BankCardLookupAnswer {
  status: number;
  body: unknown;
}

/**
 * The public card-BIN lookup, reached directly: no API client, no token, no loading box. A failed
 * request rejects; any answer, whatever its status, resolves.
 */
export interface BankCardLookupPort {
  lookup(cardNo: string): Promise<BankCardLookupAnswer>;
}

const LOOKUP_TIMEOUT_MS = 10000;

/** The lookup's address for a card number; the number is encoded, though the field only lets digits through. */
export function bankCardLookupUrl(host: string, cardNo: string): string {
  return `${host}/validateAndCacheCardInfo.json?_input_charset=utf-8&cardNo=${encodeURIComponent(cardNo)}&cardBinCheck=true`;
}

/** The web implementation: a plain fetch to the configured host, given up after ten seconds. */
export const webBankCardLookup: BankCardLookupPort = {
  async lookup(cardNo) {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), LOOKUP_TIMEOUT_MS);
    try {
      const response = await fetch(bankCardLookupUrl(config.bankCardLookupHost, cardNo), {
        credentials: 'omit',
        signal: abort.signal,
      });
      const text = await response.text();
      let body: unknown = text;
      try {
        body = JSON.parse(text);
      } catch {
        // Not JSON: the caller finds no "validated" in it and reports nothing.
      }
      return { status: response.status, body };
    } finally {
      clearTimeout(timer);
    }
  },
};

const slot = portSlot<BankCardLookupPort>(webBankCardLookup);

/** Replaces the lookup (a native host's, or a test's). */
export const installBankCardLookup = slot.install;

export const currentBankCardLookup = slot.current;
