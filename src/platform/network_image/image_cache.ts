import { portSlot } from '@/platform/port_slot';
import { developerLog } from '@/util/debug_log';

/** Where a picture can be drawn from: a local object URL of the cached bytes, or the address itself. */
export type ResolvedImage = { kind: 'cached'; src: string } | { kind: 'direct'; src: string };

/** The store behind network pictures: resolves a URL to something an `<img>` can draw. */
export interface ImageCache {
  resolve(url: string): Promise<ResolvedImage>;
  /** What `resolve` has already answered for the URL, if it has; a view then draws it without waiting. */
  resolved?(url: string): ResolvedImage | undefined;
}

/** A picture that the server answered with an error status: there is nothing to draw. */
export class ImageLoadError extends Error {
  constructor(readonly status: number) {
    super(`image answered ${status}`);
    this.name = 'ImageLoadError';
  }
}

const CACHE_NAME = 'network-images-v1';

/**
 * Pictures cached on disk by URL (Cache Storage), fetched with CORS so their bytes stay readable
 * (the gallery capture draws them onto a canvas). Each URL is read from disk or network once per run;
 * later views share the same object URL. A host that refuses CORS still gets its picture drawn, straight
 * from its address and without the disk cache.
 */
export class DiskImageCache implements ImageCache {
  private readonly pending = new Map<string, Promise<ResolvedImage>>();
  private readonly answered = new Map<string, ResolvedImage>();

  constructor(
    private readonly storage: CacheStorage | undefined = globalThis.caches,
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  resolve(url: string): Promise<ResolvedImage> {
    let pending = this.pending.get(url);
    if (!pending) {
      pending = this.load(url);
      this.pending.set(url, pending);
      pending.then(
        (image) => this.answered.set(url, image),
        // A failure is not kept: the next view of the picture tries again.
        () => this.pending.delete(url),
      );
    }
    return pending;
  }

  resolved(url: string): ResolvedImage | undefined {
    return this.answered.get(url);
  }

  private async load(url: string): Promise<ResolvedImage> {
    const cache = await this.openCache();
    const stored = await cache?.match(url).catch(() => undefined);
    if (stored) return { kind: 'cached', src: URL.createObjectURL(await stored.blob()) };

    let answer: Response;
    try {
      answer = await this.fetcher(url, { mode: 'cors', credentials: 'omit' });
    } catch (error) {
      // No CORS from that host, or no network: let the <img> try on its own.
      developerLog(`图片未能缓存: ${url}`, error);
      return { kind: 'direct', src: url };
    }
    if (!answer.ok) throw new ImageLoadError(answer.status);
    if (cache) {
      await cache.put(url, answer.clone()).catch((error: unknown) => developerLog(`图片缓存写入失败: ${url}`, error));
    }
    return { kind: 'cached', src: URL.createObjectURL(await answer.blob()) };
  }

  private async openCache(): Promise<Cache | null> {
    if (!this.storage) return null;
    try {
      return await this.storage.open(CACHE_NAME);
    } catch (error) {
      developerLog('图片缓存不可用', error);
      return null;
    }
  }
}

const slot = portSlot<ImageCache>(new DiskImageCache());

/** The cache every network picture goes through. */
export const imageCache = slot.current;
/** For tests and the start-up: replace the cache; gives back the one before. */
export const installImageCache = slot.install;
