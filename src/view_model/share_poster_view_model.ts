import { config } from '@/config';
import { SharePosterEntity } from '@/models/share_poster_entity';
import { fetchShareQrCode } from '@/net/share_qr_code_repository';
import { developerLog } from '@/util/debug_log';
import { BaseViewModel } from './base_view_model';

export const POSTER_COUNT = 5;

/** The five posters: the same QR place on each, the pictures "分享海报1" to "分享海报5" of the storage's "qm" folder. */
export function sharePosters(imageStorageBaseUrl: string = config.imageStorageBaseUrl): SharePosterEntity[] {
  return Array.from(
    { length: POSTER_COUNT },
    (_, i) =>
      new SharePosterEntity(
        1,
        '新人分享',
        `${imageStorageBaseUrl}/qm/${encodeURIComponent(`分享海报${i + 1}`)}`,
        238,
        238,
        942,
        159,
        '250.00,250.00',
        '720.00,1280.00',
      ),
  );
}

export type QrCodeState = 'loading' | 'ready' | 'failed';

/**
 * The invitation posters and the member's QR picture. The token is the one of the moment the page
 * opened; a later login does not change an open page.
 */
export class SharePosterViewModel extends BaseViewModel<(token: string) => Promise<Blob>> {
  readonly posters = sharePosters();
  qrState: QrCodeState = 'loading';
  /** The QR picture's bytes once loaded; the page shows them through an object URL of its own. */
  qrImage: Blob | null = null;
  private readonly token: string;

  constructor(token: string, fetchQrCode?: (token: string) => Promise<Blob>) {
    super(fetchQrCode);
    this.token = token;
  }

  protected createRepository(): (token: string) => Promise<Blob> {
    return (token) => fetchShareQrCode(token);
  }

  /** Loads the QR picture; a failure leaves the square empty, and a tap on it asks again. */
  async loadQrCode(): Promise<void> {
    if (this.qrState === 'ready') return;
    this.qrState = 'loading';
    this.notifyListeners();
    try {
      const image = await this.repository(this.token);
      if (this.isDisposed) return;
      this.qrImage = image;
      this.qrState = 'ready';
    } catch (error) {
      developerLog('分享二维码加载失败', error);
      this.qrState = 'failed';
    }
    this.notifyListeners();
  }
}
