import { BasicChannel } from '@/channel/basic_channel';
import { appVersionFromJson } from '@/models/app_version';
import { repositoryOf } from '@/net/http_helper';
import { UserRepository } from '@/net/user_repository';
import { sendRequest } from '@/view_model/request_outcome';

/**
 * Hands the service's current version to the native host, which alone compares it and offers the
 * update. The type is "android" on every platform. The member did not ask for this check, so a failed
 * or unreadable answer only ends it (and goes to the developer log). An answer without "version" or
 * "downloadUrl", or with a download address that is not https, ends it without a call to the host (an
 * installer must not come over a plain connection).
 */
export async function checkVersion(): Promise<void> {
  const repository = repositoryOf(UserRepository);
  const outcome = await sendRequest(
    () => repository.get('system/getVersion', { params: { type: 'android' } }),
    (result) => appVersionFromJson(result.data, '$.data'),
  );
  if (!outcome.ok || outcome.value === null) return;
  const { version, content, downloadUrl } = outcome.value;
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
