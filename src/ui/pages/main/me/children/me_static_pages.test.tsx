/*
 * Mounts the app without a login, goes to each listed route path and checks that the page's entry
 * is on top and that its fixed texts and pictures appear.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Routes } from '@/routes/routes';
import { entryNames, mountApp } from '@/test_support/app_harness';
import { setUpMePageTests } from './me_pages.test_support';

setUpMePageTests();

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
    // A picture is found by a part of its src, so the folder and anything a build adds to the name
    // do not matter.
    for (const src of pictures)
      await waitFor(() => expect(document.querySelector(`img[src*="${src}"]`)).not.toBeNull());
  });
});
