import { Capacitor } from '@capacitor/core';
import { portSlot } from './port_slot';

/** What a picture choice asks for; the same arguments the native host's "imagesChoose" takes. */
export interface ImageChooseRequest {
  minSelectNum: number;
  maxSelectNum: number;
  isOnlyCamera: boolean;
  crop?: { width: number; height: number } | null;
}

/** One chosen picture: what the upload reads, and an address an `<img>` can show meanwhile. */
export interface PickedImage {
  /** A file path on a device, the File itself in a browser. */
  readonly source: string | Blob;
  readonly displayUrl: string;
  /** Frees what `displayUrl` holds, once the picture is no longer shown. */
  release(): void;
}

/** Choosing pictures from the phone. */
export interface ImagePickerPort {
  /**
   * Whether the app may read the photo library. Where the host asks the member and is refused, it opens the
   * app's system settings and asks once more when the member comes back.
   */
  requestPhotoAccess(): Promise<boolean>;
  /** The chosen pictures, or null when the member cancelled (or fewer than the minimum were chosen). */
  choose(request: ImageChooseRequest): Promise<PickedImage[] | null>;
}

/** A picture the native host chose, by its file path. */
export function pickedFromPath(path: string): PickedImage {
  return { source: path, displayUrl: Capacitor.convertFileSrc(path), release: () => {} };
}

function pickedFromFile(file: File): PickedImage {
  const displayUrl = URL.createObjectURL(file);
  return { source: file, displayUrl, release: () => URL.revokeObjectURL(displayUrl) };
}

/** The browser's picker: a file input for pictures (the camera alone where asked). */
export const webImagePicker: ImagePickerPort = {
  requestPhotoAccess: async () => true,
  choose(request) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = request.maxSelectNum > 1;
      if (request.isOnlyCamera) input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const done = (files: File[] | null) => {
        input.remove();
        if (!files || files.length < Math.max(request.minSelectNum, 1)) resolve(null);
        else resolve(files.slice(0, request.maxSelectNum).map(pickedFromFile));
      };
      input.addEventListener('change', () => done(input.files ? [...input.files] : null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  },
};

const slot = portSlot<ImagePickerPort>(webImagePicker);

export const imagePicker = slot.current;
/** Chosen once at start: the native channel's picker on a device. Gives back the one before. */
export const installImagePicker = slot.install;
