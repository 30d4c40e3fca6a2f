import { currentPermissions, type Permission } from '@/platform/permissions';

/** Runtime permissions of the host. A refusal is an answer (false), never an error. */
export class PermissionUtils {
  /** True only when every permission of the list is granted; all are asked in one request. */
  static async requestPermission(permissions: readonly Permission[]): Promise<boolean> {
    const statuses = await currentPermissions().request(permissions);
    return permissions.every((p) => statuses[p] === 'granted');
  }

  static openSetting(): Promise<boolean> {
    return currentPermissions().openSettings();
  }

  /** Reading and saving gallery pictures: photos on iOS, storage on Android, nothing to ask elsewhere. */
  static async requestSaveToPhotosPermission(): Promise<boolean> {
    const port = currentPermissions();
    if (port.platform === 'other') return true;
    const permission: Permission = port.platform === 'ios' ? 'photos' : 'storage';
    if ((await port.status(permission)) === 'granted') return true;
    return PermissionUtils.requestPermission([permission]);
  }

  /** What choosing or taking pictures needs on this host. */
  static pictureChoicePermissions(): Permission[] {
    return currentPermissions().platform === 'ios' ? ['camera', 'photos'] : ['camera', 'storage'];
  }
}
