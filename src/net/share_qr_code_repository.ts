import { config } from '@/config';

export const SHARE_QR_CODE_PATH = 'member/getShareQrCode';

/** A failed QR request; its text names neither the address nor the token. */
export class ShareQrCodeError extends Error {
  constructor() {
    super('二维码加载失败');
    this.name = 'ShareQrCodeError';
  }
}

/**
 * The member's invitation QR code as a picture. The address carries the login token, so the app asks
 * for it itself (with the token header as well) and hands back the bytes: the address never reaches an
 * image element, the picture cache, a log or an error text.
 * mended: the token went into the query unencoded, so a token with "&" or "#" cut the address short.
 */
export async function fetchShareQrCode(token: string, fetcher: typeof fetch = fetch): Promise<Blob> {
  const url = `${config.apiBaseUrl}${SHARE_QR_CODE_PATH}?access-auth-token=${encodeURIComponent(token)}`;
  let response: Response;
  try {
    response = await fetcher(url, { headers: { 'access-auth-token': token }, cache: 'no-store' });
  } catch {
    throw new ShareQrCodeError();
  }
  const type = response.headers.get('content-type') ?? '';
  if (response.status !== 200 || !type.startsWith('image/')) throw new ShareQrCodeError();
  return response.blob();
}
