import { watchReturnFrom } from './app_lifecycle';
import { portSlot } from './port_slot';
/**
 * The port that hands a link to whatever outside the app can open it: another app's launch link, a web
 * address, a "tel:" number. `launch` answers whether the link was opened; it fails when the host refused it.
 */
export interface UrlLauncherPort {
  launch(url: string): Promise<boolean>;
}

/**
 * In a browser a web address opens in a new window (null from window.open means the window was blocked,
 * so the link was not opened), and the member's coming back from it is watched; any other scheme is
 * handed to the browser in place.
 */
export const webUrlLauncher: UrlLauncherPort = {
  async launch(url) {
    const scheme = new URL(url).protocol;
    if (scheme !== 'http:' && scheme !== 'https:') {
      window.location.assign(url);
      return true;
    }
    const opened = window.open(url, '_blank');
    if (opened === null) return false;
    // The opened page gets no handle back into the app.
    opened.opener = null;
    watchReturnFrom(opened);
    return true;
  },
};

const slot = portSlot<UrlLauncherPort>(webUrlLauncher);

/** Replaces the launcher (the native host at start, a fake in tests); null puts the web one back. */
export function installUrlLauncher(port: UrlLauncherPort | null): UrlLauncherPort {
  return slot.install(port ?? webUrlLauncher);
}

/** Opens `url` outside the app; see `UrlLauncherPort.launch`. */
export function launchUrl(url: string): Promise<boolean> {
  return slot.current().launch(url);
}
