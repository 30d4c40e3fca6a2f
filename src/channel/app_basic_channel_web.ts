import '@/antd_compat';
import { WebPlugin } from '@capacitor/core';
import { Global } from '@/global/global';
import { webImagePicker } from '@/platform/image_picker';
import { developerLog } from '@/util/debug_log';
import type { AppBasicChannelPlugin } from './app_basic_channel';
import { faceCheckStandIn } from './face_check_stand_in';
import type { ImagesChooseArgs } from './image_choose_params';

/** Source rectangle that fills a `width` × `height` picture from the image's centre without stretching it. */
export function coverRect(imageWidth: number, imageHeight: number, width: number, height: number) {
  const scale = Math.max(width / imageWidth, height / imageHeight);
  const sw = width / scale;
  const sh = height / scale;
  return { sx: (imageWidth - sw) / 2, sy: (imageHeight - sh) / 2, sw, sh };
}

async function cropToUrl(file: Blob, width: number, height: number): Promise<string> {
  const bitmap = await createImageBitmap(file);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('canvas unavailable');
  const { sx, sy, sw, sh } = coverRect(bitmap.width, bitmap.height, width, height);
  context.drawImage(bitmap, sx, sy, sw, sh, 0, 0, width, height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
  if (!blob) throw new Error('crop failed');
  return URL.createObjectURL(blob);
}

/**
 * The host's channel as a browser plays it: pictures from a file input (cropped on a canvas when asked),
 * the installed stand-in for face recognition, and version updates only written to the developer log.
 * Chosen pictures are handed over as object URLs, which the upload reads like a host's file path.
 */
export class AppBasicChannelWeb extends WebPlugin implements AppBasicChannelPlugin {
  async imagesChoose(args: ImagesChooseArgs) {
    // The browser's own picker; a cancel, or fewer pictures than the minimum, counts as none chosen.
    const picked = (await webImagePicker.choose(args)) ?? [];
    const { crop } = args;
    const paths = await Promise.all(
      picked.map(async (p) => {
        if (!crop || typeof p.source === 'string') return p.displayUrl;
        const cropped = await cropToUrl(p.source, crop.width, crop.height);
        p.release();
        return cropped;
      }),
    );
    return { value: paths };
  }

  async faceRecognition(_args: { verifyToken: string }) {
    // Without a navigator there is no page to ask from: the check counts as not passed.
    const navigator = Global.navigatorKey.current;
    return { value: navigator ? await faceCheckStandIn()(navigator) : false };
  }

  async versionUpdate(args: { params: string }) {
    developerLog(`versionUpdate ${args.params}`);
    return { value: [] };
  }
}
