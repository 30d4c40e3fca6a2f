import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { hostStyleFor, StatusBarUtil } from './status_bar';

// The host plugin is a proxy without real methods in a browser; stand in for its calls.
vi.mock('@capacitor/status-bar', async (original) => ({
  ...(await original<typeof import('@capacitor/status-bar')>()),
  StatusBar: { setStyle: vi.fn(), setOverlaysWebView: vi.fn(), setBackgroundColor: vi.fn() },
}));

describe('StatusBarUtil', () => {
  it.each([
    ['dark icons use the host style for a light background', 'dark', Style.Light],
    ['light icons use the host style for a dark background', 'light', Style.Dark],
  ] as const)('%s', (_label, brightness, style) => {
    expect(hostStyleFor(brightness)).toBe(style);
  });

  beforeEach(() => vi.mocked(StatusBar.setStyle).mockClear());

  it('does nothing in a browser', async () => {
    await StatusBarUtil.setStatusIconsColor(true);
    expect(StatusBar.setStyle).not.toHaveBeenCalled();
  });

  it('makes the Android bar transparent with dark icons', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    await StatusBarUtil.setStatusIconsColor(true);
    expect(StatusBar.setOverlaysWebView).toHaveBeenCalledWith({ overlay: true });
    expect(StatusBar.setBackgroundColor).toHaveBeenCalledWith({ color: '#00000000' });
    expect(StatusBar.setStyle).toHaveBeenCalledWith({ style: Style.Light });
  });

  it('survives a host that refuses the call', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    vi.mocked(StatusBar.setStyle).mockRejectedValueOnce(new Error('not implemented'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(StatusBarUtil.setStatusIconsColor(false)).resolves.toBeUndefined();
  });
});
