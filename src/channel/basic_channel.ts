import { AppBasicChannel } from './app_basic_channel';
import type { ImageChooseParams } from './image_choose_params';
import { PermissionUtils } from './permission_utils';

/** The answer of the host did not have the form its method promises. */
export class ChannelAnswerError extends Error {
  constructor(method: string) {
    super(`"${method}" answered without a usable result`);
    this.name = 'ChannelAnswerError';
  }
}

/** The three calls the app makes of its native host. Errors of the host fail the call unchanged. */
export class BasicChannel {
  /** The chosen pictures' paths (possibly none chosen), or null when a permission was refused. */
  static async imagesChoose(params: ImageChooseParams): Promise<string[] | null> {
    if (!(await PermissionUtils.requestPermission(PermissionUtils.pictureChoicePermissions()))) return null;
    const { value } = await AppBasicChannel.imagesChoose(params.toMap());
    if (!Array.isArray(value) || !value.every((p) => typeof p === 'string')) {
      throw new ChannelAnswerError('imagesChoose');
    }
    return value;
  }

  /** True when the member passed the recognition of the verification `verifyToken` belongs to. */
  static async faceRecognition(verifyToken: string): Promise<boolean> {
    const { value } = await AppBasicChannel.faceRecognition({ verifyToken });
    if (typeof value !== 'boolean') throw new ChannelAnswerError('faceRecognition');
    return value;
  }

  /** Hands the service's current version to the host, which alone decides whether to offer it. */
  static async updateVersion(apkUrl: string, prodVersionName: string, updateLog: string): Promise<unknown[]> {
    const params = JSON.stringify({ apkUrl, prodVersionName, updateLog });
    const { value } = await AppBasicChannel.versionUpdate({ params });
    return Array.isArray(value) ? value : [];
  }
}
