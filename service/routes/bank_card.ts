import type { Hono } from 'hono';
import { bankLogos, unknownBankLogo } from '../fixtures/banks';
import { bankBins, SLOW_LOOKUP_MS } from '../fixtures/pay_accounts';
import { bankLogoPicture } from '../fixtures/pictures';

const pictureHeaders = {
  'content-type': 'image/svg+xml; charset=utf-8',
  'cache-control': 'public, max-age=86400',
  'cross-origin-resource-policy': 'cross-origin',
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
};

/**
 * The public card-BIN lookup and the bank logos, under "/bank" of the API's origin: outside the API,
 * no envelope and no token, answered the way the public service answers.
 */
export function registerBankCardLookup(app: Hono): void {
  app.get('/bank/validateAndCacheCardInfo.json', async (c) => {
    const cardNo = c.req.query('cardNo') ?? '';
    const bin = /^\d{15,19}$/.test(cardNo) ? bankBins.find((b) => cardNo.startsWith(b.bin)) : undefined;
    if (bin?.lookup === 'fail') return c.json({ stat: 'error' }, 500);
    if (bin?.lookup === 'slow') await new Promise((resolve) => setTimeout(resolve, SLOW_LOOKUP_MS));
    if (!bin) {
      return c.json({
        key: cardNo,
        messages: [{ errorCodes: 'CARD_BIN_NOT_MATCH', name: 'cardNo' }],
        stat: 'ok',
        validated: false,
      });
    }
    return c.json({ bank: bin.bankCode, cardType: 'DC', key: cardNo, messages: [], stat: 'ok', validated: true });
  });

  // The logos keep the public service's ".png" name; they are our own SVGs.
  app.get('/bank/combo.png', (c) => {
    const logo = bankLogos[c.req.query('t') ?? ''] ?? unknownBankLogo;
    return c.body(bankLogoPicture(logo.shortName, logo.color), 200, pictureHeaders);
  });
}
