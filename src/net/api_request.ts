import type { BaseResult } from '@/models/base_result';
import type { HttpClient } from '@/platform/http/http_client';
import { BaseRepository } from './base_repository';
import { HttpHelper } from './http_helper';

/** The store street's pending coins per level and the daily collection. Attaches the app's client itself. */
export class ApiRequest extends BaseRepository {
  constructor(dio: HttpClient = HttpHelper._getInstance().getDio()) {
    super();
    this.setDio(dio);
  }

  getMemberMemberStoreHomePage(): Promise<BaseResult> {
    return this.get('member/getMemberStoreHomePage');
  }

  /** Collects the pending coins of all stores. */
  getStoreCoinReleaseV2(): Promise<BaseResult> {
    return this.post('member/storeCoinRelease', { isShowLoading: true });
  }
}
