import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ImageCache, installImageCache } from '@/platform/network_image/image_cache';
import { Routes } from '@/routes/routes';
import { entryNames, mountApp, unmountApp } from '@/ui/pages/login_page.test_support';

let images: ImageCache;
beforeEach(() => {
  images = installImageCache({ resolve: async (url) => ({ kind: 'direct', src: url }) });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  unmountApp();
  installImageCache(images);
});

describe('the static pages of the me area, by their route paths', () => {
  it.each([
    ['/me/children/Introduction', [], ['Introduction_bg']],
    ['/me/children/InviteFriends', ['邀请好友', '121', '分享微信', '分享朋友圈', '下载图片'], []],
    ['/me/children/UserInformation/UserInformation', ['个人信息', '头像', '昵称', '会员昵称'], ['sample-avatar.svg']],
  ])('%s shows its fixed content and pictures, logged out all the same', async (path, texts, pictures) => {
    const { navigator } = await mountApp();
    await act(async () => void Routes.router.navigateTo(path));
    expect(entryNames(navigator).at(-1)).toBe(path);
    for (const text of texts) expect(await screen.findByText(text)).toBeInTheDocument();
    for (const src of pictures)
      await waitFor(() => expect(document.querySelector(`img[src*="${src}"]`)).not.toBeNull());
  });
});
