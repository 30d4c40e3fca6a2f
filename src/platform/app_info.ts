import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { portSlot } from './port_slot';

/** What the host says about the installed app. */
export interface AppInfoPort {
  /** The version name of the installed app ("1.0.0"), or null when the host does not tell it. */
  versionName(): Promise<string | null>;
}

/** A native host reports its installed package; a browser runs the build's own version. */
export const hostAppInfo: AppInfoPort = {
  async versionName() {
    if (!Capacitor.isNativePlatform()) return __APP_VERSION__;
    const { version } = await App.getInfo();
    return version !== '' ? version : null;
  },
};

const slot = portSlot<AppInfoPort>(hostAppInfo);

export const appInfo = slot.current;
/** Tests install a scripted host; gives back the one before. */
export const installAppInfo = slot.install;
