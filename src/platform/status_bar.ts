import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { developerLog } from '@/util/debug_log';

/** Brightness of the status-bar icons: dark icons on light pages, light icons on dark headers. */
export type StatusIconBrightness = 'dark' | 'light';

/**
 * The host's style for the icon brightness. The host names styles after the background they suit:
 * its "light" style draws dark icons (content for a light background) and its "dark" style light ones.
 */
export function hostStyleFor(brightness: StatusIconBrightness): Style {
  return brightness === 'dark' ? Style.Light : Style.Dark;
}

/** The system status bar. In a browser there is none, so every call does nothing. */
export class StatusBarUtil {
  static setStatusIconsColor(dark: boolean): Promise<void> {
    return StatusBarUtil.setStatusBar(dark ? 'dark' : 'light');
  }

  /** A transparent bar with icons of the given brightness; nothing else of the bar is touched. */
  static async setStatusBar(brightness: StatusIconBrightness): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    try {
      // Only the Android host draws a bar colour of its own; iOS bars are always see-through.
      if (Capacitor.getPlatform() === 'android') {
        await StatusBar.setOverlaysWebView({ overlay: true });
        await StatusBar.setBackgroundColor({ color: '#00000000' });
      }
      await StatusBar.setStyle({ style: hostStyleFor(brightness) });
    } catch (e) {
      // a bar left in its previous colours is cosmetic; the page goes on
      developerLog('状态栏设置失败', e);
    }
  }
}
