import { BasicChannel } from '@/channel/basic_channel';
import { HttpHelper } from '@/net/http_helper';
import { UserRepository } from '@/net/user_repository';
import { JsonReader } from '@/util/json_reader';

/**
 * Hands the service's current version to the native host, which alone compares it and offers the
 * update. The type is "android" on every platform. A failed request has been handled by the pipeline;
 * an answer without "version" or "downloadUrl", or with a download address that is not https, ends
 * the check without a call to the host (an installer must not come over a plain connection).
 */
export async function checkVersion(): Promise<void> {
  const result = await new UserRepository()
    .setDio(HttpHelper._getInstance().getDio())
    .get('system/getVersion', { params: { type: 'android' } });
  const r = JsonReader.of(result.data, '$.data');
  if (r.isNullOrMissing('version') || r.isNullOrMissing('downloadUrl')) return;
  const version = r.string('version');
  const content = r.optString('content');
  const downloadUrl = r.string('downloadUrl');
  if (!isHttpsAddress(downloadUrl)) return;
  await BasicChannel.updateVersion(downloadUrl, version, content);
}

function isHttpsAddress(text: string): boolean {
  try {
    return new URL(text).protocol === 'https:';
  } catch {
    return false;
  }
}
