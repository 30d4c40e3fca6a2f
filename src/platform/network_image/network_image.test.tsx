/*
 * Checks how a URL becomes a drawn picture, first in the cache and then in the view. The cache
 * tests run `DiskImageCache` on an in-memory store with a scripted fetcher, whose call count tells
 * a network read from a stored or shared answer. The view tests put a scripted cache into the
 * app-wide slot and fire the image's load and error events by hand, so the steps from placeholder
 * to drawn or failed can be looked at one by one. The slot outlives a test, so `afterEach` puts
 * the earlier cache back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DiskImageCache, type ImageCache, ImageLoadError, installImageCache, type ResolvedImage } from './image_cache';
import { NetworkImage } from './network_image';

/** A Cache Storage in memory: one named cache of responses by URL. */
function memoryCacheStorage() {
  const entries = new Map<string, Response>();
  // A response body can be read only once, so `match` hands out a clone and the stored entry stays
  // readable for the next run.
  const cache = {
    match: vi.fn(async (url: string) => entries.get(url)?.clone()),
    put: vi.fn(async (url: string, response: Response) => void entries.set(url, response)),
  };
  return { storage: { open: async () => cache } as unknown as CacheStorage, cache, entries };
}

/**
 * A function rather than a constant: a load consumes the body of its response, so a second fetch
 * needs a fresh one.
 */
const png = () => new Response(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), { status: 200 });
const URL_A = 'http://127.0.0.1:8787/files/a.png';

describe('DiskImageCache', () => {
  it('fetches a picture once with CORS, keeps it on disk, and a later run reads it from there', async () => {
    const disk = memoryCacheStorage();
    const fetcher = vi.fn(async () => png());
    const first = await new DiskImageCache(disk.storage, fetcher).resolve(URL_A);
    expect(first.kind).toBe('cached');
    expect(fetcher).toHaveBeenCalledExactlyOnceWith(URL_A, { mode: 'cors', credentials: 'omit' });
    expect(disk.entries.has(URL_A)).toBe(true);

    // The new instance shares no promises with the first, only the store, so a fetch count still
    // at 1 proves the read came from there.
    const nextRun = new DiskImageCache(disk.storage, fetcher);
    expect((await nextRun.resolve(URL_A)).kind).toBe('cached');
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it('shares one load between views of the same picture', async () => {
    const fetcher = vi.fn(async () => png());
    const cache = new DiskImageCache(memoryCacheStorage().storage, fetcher);
    // Both calls are made before either is awaited, so the second finds the first one's promise in
    // `pending`.
    const [a, b] = await Promise.all([cache.resolve(URL_A), cache.resolve(URL_A)]);
    expect(a).toEqual(b);
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it('draws straight from the address when the host gives no CORS, without caching', async () => {
    const disk = memoryCacheStorage();
    // `fetch` rejects with a TypeError for a CORS refusal and for a lost network alike, so one
    // rejection covers both.
    const cache = new DiskImageCache(disk.storage, async () => Promise.reject(new TypeError('Failed to fetch')));
    expect(await cache.resolve(URL_A)).toEqual({ kind: 'direct', src: URL_A });
    expect(disk.cache.put).not.toHaveBeenCalled();
  });

  it('fails on an error status and tries again next time', async () => {
    const fetcher = vi.fn(async () => new Response('', { status: 404 }));
    const cache = new DiskImageCache(memoryCacheStorage().storage, fetcher);
    await expect(cache.resolve(URL_A)).rejects.toBeInstanceOf(ImageLoadError);
    // `resolve` attaches its own failure handler before the caller's, so the URL has already left
    // `pending` here and a second fetch is made.
    await expect(cache.resolve(URL_A)).rejects.toBeInstanceOf(ImageLoadError);
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it('tells at once what it has answered; a failure is not remembered', async () => {
    const fetcher = vi.fn(async (url: RequestInfo | URL) =>
      String(url) === URL_A ? png() : new Response('', { status: 404 }),
    );
    const cache = new DiskImageCache(memoryCacheStorage().storage, fetcher);
    expect(cache.resolved(URL_A)).toBeUndefined();
    const image = await cache.resolve(URL_A);
    // The answer is recorded by a handler attached before this test's `await`, so it is readable
    // as soon as the `await` returns.
    expect(cache.resolved(URL_A)).toEqual(image);
    const broken = 'http://127.0.0.1:8787/files/gone.png';
    await expect(cache.resolve(broken)).rejects.toBeInstanceOf(ImageLoadError);
    expect(cache.resolved(broken)).toBeUndefined();
  });

  it('works without Cache Storage', async () => {
    const cache = new DiskImageCache(undefined, async () => png());
    expect((await cache.resolve(URL_A)).kind).toBe('cached');
  });
});

describe('NetworkImage', () => {
  let restore: ImageCache | null = null;
  afterEach(() => {
    if (restore) installImageCache(restore);
    restore = null;
  });

  function withCache(resolve: (url: string) => Promise<ResolvedImage>) {
    // Without the optional `resolved`, the view can't know a picture in its first draw and has to
    // start with the placeholder.
    restore = installImageCache({ resolve });
  }

  const view = () => (
    <NetworkImage
      url={URL_A}
      width={50}
      height={50}
      alt="商品图"
      placeholder={<span>加载中图</span>}
      errorWidget={<span>坏图</span>}
    />
  );

  it('shows the placeholder until the picture has been drawn', async () => {
    withCache(async () => ({ kind: 'cached', src: 'blob:a' }));
    render(view());
    expect(screen.getByText('加载中图')).toBeInTheDocument();
    const image = await screen.findByAltText('商品图');
    expect(image).toHaveAttribute('src', 'blob:a');
    // The source is set but the state is still "drawing"; only the load event below takes the
    // placeholder away.
    expect(screen.getByText('加载中图')).toBeInTheDocument();
    fireEvent.load(image);
    expect(screen.queryByText('加载中图')).not.toBeInTheDocument();
    expect(image).toBeVisible();
  });

  it('draws a picture the cache already holds in its first draw, and on a change of URL to one', async () => {
    const URL_B = 'http://127.0.0.1:8787/files/b.png';
    const known: Record<string, ResolvedImage> = {
      [URL_A]: { kind: 'cached', src: 'blob:a' },
      [URL_B]: { kind: 'cached', src: 'blob:b' },
    };
    // `resolved` answers synchronously, so the image is in the very first draw and `getBy` finds
    // it without waiting.
    restore = installImageCache({ resolve: async (url) => known[url], resolved: (url) => known[url] });
    const { rerender } = render(view());
    const image = screen.getByAltText('商品图');
    expect(image).toHaveAttribute('src', 'blob:a');
    fireEvent.load(image);
    expect(screen.queryByText('加载中图')).not.toBeInTheDocument();

    rerender(<NetworkImage url={URL_B} alt="商品图" placeholder={<span>加载中图</span>} />);
    expect(screen.getByAltText('商品图')).toHaveAttribute('src', 'blob:b');
    // Drawn before the cache's answer comes back, it stays drawn once that answer arrives.
    fireEvent.load(screen.getByAltText('商品图'));
    // Lets the pending `resolve` settle. Its source equals the one already shown, so the phase is
    // kept; a fresh "drawing" phase would bring the placeholder back.
    await act(async () => {});
    expect(screen.queryByText('加载中图')).not.toBeInTheDocument();
    expect(screen.getByAltText('商品图')).toHaveAttribute('src', 'blob:b');
  });

  it.each([
    ['the picture cannot be had', () => Promise.reject(new ImageLoadError(404)), false],
    ['the picture does not decode', () => Promise.resolve<ResolvedImage>({ kind: 'direct', src: URL_A }), true],
  ])('shows the error view when %s', async (_label, resolve, breakImage) => {
    withCache(resolve);
    render(view());
    // A rejected load fails without an image ever being drawn, while an undecodable one gets its
    // source first and fails only through the image's error event.
    if (breakImage) fireEvent.error(await screen.findByAltText('商品图'));
    expect(await screen.findByText('坏图')).toBeInTheDocument();
    expect(screen.queryByAltText('商品图')).not.toBeInTheDocument();
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:image/svg+xml,<svg/>'],
    ['a relative path', '/files/a.png'],
  ])('refuses %s: nothing fetched, no source set, the error view', (_label, url) => {
    const resolve = vi.fn(async () => ({ kind: 'cached', src: 'blob:a' }) as ResolvedImage);
    withCache(resolve);
    render(<NetworkImage url={url} alt="商品图" errorWidget={<span>坏图</span>} />);
    // Read without waiting: a refused address counts as failed in the first draw, and the effect
    // returns before it reaches the cache.
    expect(screen.getByText('坏图')).toBeInTheDocument();
    expect(screen.queryByAltText('商品图')).not.toBeInTheDocument();
    expect(resolve).not.toHaveBeenCalled();
  });

  it('never sets visibility on the picture, so a hidden ancestor hides it', async () => {
    withCache(async () => ({ kind: 'cached', src: 'blob:a' }));
    render(view());
    const image = await screen.findByAltText('商品图');
    // In CSS a child with `visibility: visible` shows even inside a hidden parent, so the inline
    // value must stay unset both before and after the load.
    expect(image.style.visibility).toBe('');
    fireEvent.load(image);
    expect(image.style.visibility).toBe('');
  });

  it('starts over for a new URL and ignores the answer for the old one', async () => {
    let answerOld: (image: ResolvedImage) => void = () => {};
    withCache((url) =>
      url === URL_A
        ? new Promise((resolve) => (answerOld = resolve))
        : Promise.resolve({ kind: 'cached', src: 'blob:b' }),
    );
    const { rerender } = render(view());
    rerender(<NetworkImage url="http://127.0.0.1:8787/files/b.png" alt="商品图" />);
    expect(await screen.findByAltText('商品图')).toHaveAttribute('src', 'blob:b');
    // The change of URL ran the old effect's cleanup, which cleared its `live` flag, so this late
    // answer must not replace `blob:b`.
    await act(async () => answerOld({ kind: 'cached', src: 'blob:a' }));
    expect(screen.getByAltText('商品图')).toHaveAttribute('src', 'blob:b');
  });
});
