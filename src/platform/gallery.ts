import { portSlot } from './port_slot';

/** What the host answers for a save: `isSuccess` true when the picture is in the photo library. */
export interface GallerySaveResult {
  isSuccess: boolean;
}

/** The photo library of the device. */
export interface GalleryPort {
  /** Whether the app may save pictures into the photo library (asked of the member where the host must). */
  requestSavePermission(): Promise<boolean>;
  /** Stores a picture under the given file name. */
  saveImage(image: Blob, name: string): Promise<GallerySaveResult>;
}

/** On the web the "photo library" is the browser's downloads: the picture is offered as a PNG file. */
export const webGallery: GalleryPort = {
  requestSavePermission: async () => true,
  async saveImage(image, name) {
    const url = URL.createObjectURL(image);
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // The download has its own copy once started; a short grace keeps slow browsers safe.
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
    return { isSuccess: true };
  },
};

const slot = portSlot<GalleryPort>(webGallery);

export const gallery = slot.current;
/** Chosen once at start (the native host's gallery on a device); gives back the one before. */
export const installGallery = slot.install;

function loaded(image: HTMLImageElement): Promise<void> {
  if (image.complete && image.naturalWidth > 0) return Promise.resolve();
  return new Promise((resolve, reject) => {
    image.addEventListener('load', () => resolve(), { once: true });
    image.addEventListener('error', () => reject(new Error('a picture in the capture area did not load')), {
      once: true,
    });
  });
}

/**
 * Captures a laid-out area of the screen as a PNG at the given pixel ratio, once every picture in it has
 * loaded. The pictures must be readable by the page (same origin, or loaded with CORS), or the capture fails.
 */
export async function captureArea(area: HTMLElement, pixelRatio: number): Promise<Blob> {
  await Promise.all([...area.querySelectorAll('img')].map(loaded));
  // The capture library serves this one action: it is fetched on the first capture, not at start.
  const { toBlob } = await import('html-to-image');
  const blob = await toBlob(area, { pixelRatio, skipFonts: true, backgroundColor: '#ffffff', cacheBust: false });
  if (!blob) throw new Error('the capture gave no image');
  return blob;
}
