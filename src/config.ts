/** Build settings, read once. The development defaults point at the stand-in service. */
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const env = import.meta.env;

export const config = {
  /** Base of every API path, ending in "/api/". */
  apiBaseUrl: setting(env.VITE_API_BASE_URL, 'http://127.0.0.1:8787/api/'),
  /** Base of the service's H5 pages, ending in "/". */
  h5BaseUrl: setting(env.VITE_H5_BASE_URL, 'http://localhost:8788/'),
  /** The payment app's start-app link (scheme and path); the query is added by the payment code. */
  payLaunchLink: setting(env.VITE_PAY_LAUNCH_LINK, 'http://localhost:8788/pay/index.html'),
  /** Host of the card-BIN lookup "validateAndCacheCardInfo.json". */
  bankCardLookupHost: setting(env.VITE_BANK_CARD_LOOKUP_HOST, 'http://127.0.0.1:8787/bank'),
  /** Host of the bank logos "combo.png". */
  bankLogoHost: setting(env.VITE_BANK_LOGO_HOST, 'http://127.0.0.1:8787/bank'),
  /** The object storage of the app's own pictures (the invitation posters), without a trailing "/". */
  imageStorageBaseUrl: setting(env.VITE_IMAGE_STORAGE_BASE_URL, 'http://127.0.0.1:8787/files'),
} as const;
