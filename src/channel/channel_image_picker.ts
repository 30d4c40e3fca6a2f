import { addAppLifecycleListener } from '@/platform/app_lifecycle';
import { type ImagePickerPort, pickedFromPath } from '@/platform/image_picker';
import { BasicChannel } from './basic_channel';
import { ImageChooseParams, ImageCrop } from './image_choose_params';
import { PermissionUtils } from './permission_utils';

function nextResume(): Promise<void> {
  return new Promise((resolve) => {
    const stop = addAppLifecycleListener((state) => {
      if (state !== 'resumed') return;
      stop();
      resolve();
    });
  });
}

/**
 * Picture choice through the native host's channel, for a device (a browser uses its own picker).
 * A refused permission, a cancel and an empty choice all come back as no pictures.
 */
export const channelImagePicker: ImagePickerPort = {
  async requestPhotoAccess() {
    if (await PermissionUtils.requestSaveToPhotosPermission()) return true;
    // Refused: the member may allow it in the system settings; ask once more on the way back.
    if (!(await PermissionUtils.openSetting())) return false;
    await nextResume();
    return PermissionUtils.requestSaveToPhotosPermission();
  },
  async choose(request) {
    const crop = request.crop ? new ImageCrop(request.crop.width, request.crop.height) : null;
    const params = new ImageChooseParams(request.minSelectNum, request.maxSelectNum, crop, request.isOnlyCamera);
    const paths = await BasicChannel.imagesChoose(params);
    return paths === null || paths.length === 0 ? null : paths.map(pickedFromPath);
  },
};
