/*
 * Opens the picture preview through its goTo on a test navigator and checks the counter, the
 * picture sources, the close button and the bounds of the start index. An image cache that answers
 * at once replaces the real one and puts "blob:" before the address it was asked for, so a cached
 * picture can be told from one drawn directly.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type ImageCache, installImageCache } from '@/platform/network_image/image_cache';
import { onNavigator, renderPageWithNavigator } from '@/test_support/app_harness';
import { ImagePreviewWidget } from './image_preview_page';

let restore: ImageCache;
beforeEach(() => {
  restore = installImageCache({ resolve: async (url) => ({ kind: 'cached', src: `blob:${url}` }) });
});
// The value kept in restore is the cache that was replaced, so putting it back keeps the fake from
// reaching later tests.
afterEach(() => installImageCache(restore));

function open(images: string[], index?: number) {
  const { navigator } = renderPageWithNavigator();
  const closed = onNavigator(() => ImagePreviewWidget.goTo(images, index, navigator));
  return { navigator, closed };
}

describe('ImagePreviewWidget', () => {
  it('shows one picture per page with the counter, and the close button pops it', async () => {
    const { navigator, closed } = open(['http://127.0.0.1:8787/files/upload/a.png', 'blob:local-proof'], 0);
    expect(screen.getByRole('status', { name: '当前图片' })).toHaveTextContent('1/2');
    expect(await screen.findByAltText('图片1')).toHaveAttribute('src', 'blob:http://127.0.0.1:8787/files/upload/a.png');
    // A local picture is drawn straight from its address, not through the network cache.
    expect(screen.getByAltText('图片2')).toHaveAttribute('src', 'blob:local-proof');
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await expect(closed).resolves.toBeUndefined();
    expect(navigator.entries).toHaveLength(1);
  });

  it('a single picture has no counter', () => {
    open(['http://127.0.0.1:8787/files/upload/a.png']);
    expect(screen.queryByRole('status', { name: '当前图片' })).not.toBeInTheDocument();
  });

  it('opens on the asked picture, kept inside the list', () => {
    // Index 7 in a list of three is clamped to 2, the last position, and the counter shows 2 + 1.
    open(['http://x/1.png', 'http://x/2.png', 'http://x/3.png'], 7);
    expect(screen.getByRole('status', { name: '当前图片' })).toHaveTextContent('3/3');
  });
});
