import { afterEach, beforeEach, vi } from 'vitest';
import { type ImageCache, installImageCache } from '@/platform/network_image/image_cache';
import { unmountApp } from '@/test_support/app_harness';

/**
 * For the tests of the me area's pages: pictures handed over by their address (the test DOM draws
 * none), the view models' debug lines and developer notes kept off the output, the app unmounted after each.
 */
export function setUpMePageTests(): void {
  let images: ImageCache;
  beforeEach(() => {
    images = installImageCache({ resolve: async (url) => ({ kind: 'direct', src: url }) });
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    unmountApp();
    installImageCache(images);
  });
}
