import { Capacitor } from '@capacitor/core';
import { portSlot } from './port_slot';

/** The runtime permissions the app asks for. */
export type Permission = 'camera' | 'photos' | 'storage';

export type PermissionStatus = 'granted' | 'denied';

/** Which host the app runs in, as far as the permission sets care. */
export type HostPlatform = 'ios' | 'android' | 'other';

/** The host's runtime permissions and its settings page. */
export interface PermissionPort {
  readonly platform: HostPlatform;
  /** Asks for every permission of the list in one system request; a permission missing from the answer was not granted. */
  request(permissions: readonly Permission[]): Promise<Partial<Record<Permission, PermissionStatus>>>;
  /** The current status, without prompting. */
  status(permission: Permission): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings; false when it could not be opened. */
  openSettings(): Promise<boolean>;
}

function hostPlatform(): HostPlatform {
  const name = Capacitor.getPlatform();
  return name === 'ios' || name === 'android' ? name : 'other';
}

/** A browser grants what the file input and the page need without asking, and has no settings page to open. */
export const webPermissions: PermissionPort = {
  platform: hostPlatform(),
  async request(permissions) {
    const granted: Partial<Record<Permission, PermissionStatus>> = {};
    for (const p of permissions) granted[p] = 'granted';
    return granted;
  },
  async status() {
    return 'granted';
  },
  async openSettings() {
    return false;
  },
};

const slot = portSlot<PermissionPort>(webPermissions);

/** Chosen once at start (a native host installs its own); tests install a scripted one. */
export const installPermissions = slot.install;

export const currentPermissions = slot.current;
