import { errorText } from '@/exception/error_text';
import { HttpHelper } from '@/net/http_helper';
import { UserRepository } from '@/net/user_repository';
import { showToast } from '@/platform/toast';
import { developerLog } from '@/util/debug_log';
import { JsonReader } from '@/util/json_reader';
import { BaseViewStatusViewModel } from '@/view_model/base_view_status_view_model';

/** One guide entry of "guide/list". The detail page needs "img" and "jumpPage"; without them it cannot open. */
export interface NoviceTutorialEntry {
  coverImg: string;
  title: string;
  detail: { img: string; jumpPage: string } | null;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function noviceTutorialEntryFromJson(json: unknown, path: string): NoviceTutorialEntry {
  const r = JsonReader.of(json, path);
  const img = textOrNull(r.raw('img'));
  const jumpPage = textOrNull(r.raw('jumpPage'));
  return {
    coverImg: r.optString('coverImg'),
    title: r.optString('title'),
    detail: img !== null && jumpPage !== null ? { img, jumpPage } : null,
  };
}

/** The tutorial list: loaded once, shown in the service's order. */
export class NoviceTutorialPageViewModel extends BaseViewStatusViewModel<UserRepository> {
  list: NoviceTutorialEntry[] = [];

  protected createRepository(): UserRepository {
    return new UserRepository().setDio(HttpHelper._getInstance().getDio());
  }

  /** On failure the list and the view state stay as they are; the pipeline has shown the service's message. */
  async getNoviceTutorial(): Promise<void> {
    let data: unknown;
    try {
      data = (await this.repository.getNoviceTutorial()).data;
    } catch (e) {
      developerLog('新手教程加载失败', e);
      return;
    }
    try {
      this.list = JsonReader.list(data, noviceTutorialEntryFromJson, 'data');
    } catch (e) {
      developerLog('新手教程无法读取', e);
      showToast(errorText(e));
      return;
    }
    this.notifyListeners();
    this.setSuccess();
  }
}
