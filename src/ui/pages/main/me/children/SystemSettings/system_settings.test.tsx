/*
 * Opens the settings as a logged-in member and checks the version row, the two links and both
 * outcomes of logging out. The toast and the host's app info are replaced, while the login state
 * is read back from the provider and the stored token.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/config';
import { UserInfo } from '@/models/user_info';
import { installAppInfo } from '@/platform/app_info';
import { showToast } from '@/platform/toast';
import { entryNames, mountApp, onNavigator, unmountApp } from '@/test_support/app_harness';
import { mountStandInService, tokenFor } from '@/test_support/stand_in';
import { WebViewPage } from '@/ui/pages/web_view_page/web_view_page';
import { SharedPreferencesUtils } from '@/util/shared_preferences_utils';
import { SystemSettings } from './system_settings';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const { service } = mountStandInService();

/**
 * installAppInfo returns what was installed before. That is put back after each case, so the fixed
 * version 2.4.0 does not outlive it.
 */
let restoreAppInfo: () => void;
beforeEach(() => {
  vi.mocked(showToast).mockClear();
  const before = installAppInfo({ versionName: async () => '2.4.0' });
  restoreAppInfo = () => installAppInfo(before);
});
afterEach(() => {
  unmountApp();
  restoreAppInfo();
});

/**
 * The member is set by hand after mounting, so that finding `currentUser` null after a logout
 * proves it was cleared.
 */
async function openSettings() {
  const app = await mountApp(<main>我的</main>, tokenFor(service, '13800138000'));
  app.provider.currentUser = new UserInfo('U1', '13800138000', '', 1, '', '林小满', 3, 1, 1);
  onNavigator(() => SystemSettings.goTo());
  await screen.findByText('系统设置');
  return app;
}

describe('SystemSettings', () => {
  // The version comes from an async call, hence findByText, which waits, for the number and the
  // plain getByText for its label.
  it('shows the version the host reports once it has answered', async () => {
    await openSettings();
    expect(await screen.findByText('2.4.0')).toBeInTheDocument();
    expect(screen.getByText('当前版本号')).toBeInTheDocument();
  });

  // Each pair is a row's label and the name of the entry its tap pushes.
  it.each([
    ['账号安全', 'AccountSecurity'],
    ['关于我们', 'WebViewPage'],
  ])('"%s" opens %s', async (label, page) => {
    // The spy only records: the real goTo still runs, and that is what puts WebViewPage on the
    // navigator.
    const web = vi.spyOn(WebViewPage, 'goTo');
    const { navigator } = await openSettings();
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(entryNames(navigator)).toEqual(['/index/home', 'SystemSettings', page]);
    if (page === 'WebViewPage') expect(web).toHaveBeenCalledWith(`${config.h5BaseUrl}#/pages/AboutUs/index`);
  });

  // The page is popped only after the logout has been awaited, so once the entry is gone the
  // provider and the stored token can be checked without more waiting. The last line shows that no
  // confirmation was left open.
  it('"退出登录" logs out at once, forgets the member and the token, then closes the page', async () => {
    const { navigator, provider } = await openSettings();
    await userEvent.click(screen.getByRole('button', { name: '退出登录' }));
    await vi.waitFor(() => expect(entryNames(navigator)).toEqual(['/index/home']));
    expect(provider.isLogin).toBe(false);
    expect(provider.currentUser).toBeNull();
    expect(await SharedPreferencesUtils.getUserToken()).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a logout the device refuses keeps the member logged in and the page open', async () => {
    // Only the first removal fails. The rejection reaches the logout row, which shows the toast
    // and returns before its pop, so the settings stay on top.
    vi.spyOn(SharedPreferencesUtils, 'remove').mockRejectedValueOnce(new Error('keystore locked'));
    const { navigator, provider } = await openSettings();
    await userEvent.click(screen.getByRole('button', { name: '退出登录' }));
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('退出登录失败,请重试'));
    expect(provider.isLogin).toBe(true);
    expect(entryNames(navigator)).toEqual(['/index/home', 'SystemSettings']);
  });

  it('logged out, goTo opens the login page instead', async () => {
    const { navigator } = await mountApp();
    onNavigator(() => SystemSettings.goTo());
    await vi.waitFor(() => expect(entryNames(navigator)).toEqual(['/index/home', 'LoginPage']));
  });
});
