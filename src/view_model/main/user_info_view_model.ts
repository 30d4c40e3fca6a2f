import { channelImagePicker } from '@/channel/channel_image_picker';
import { errorText } from '@/exception/error_text';
import { Global } from '@/global/global';
import { storedFileAddress } from '@/models/stored_file';
import type { UserInfo } from '@/models/user_info';
import { repositoryOf } from '@/net/http_helper';
import { UserRepository } from '@/net/user_repository';
import type { ImagePickerPort, PickedImage } from '@/platform/image_picker';
import { currentOverlay } from '@/platform/overlay';
import { showToast } from '@/platform/toast';
import { developerLog } from '@/util/debug_log';
import { BaseViewModel } from '@/view_model/base_view_model';
import type { PageContext } from './me_view_model';

export const NICKNAME_EMPTY_TEXT = '请输入昵称';
export const NICKNAME_CHANGED_TEXT = '修改成功';
export const PERMISSION_REFUSED_TEXT = '请允许权限';

/** The avatar is cropped square by the host before it is uploaded. */
const AVATAR_SIZE = 100;

/** Where the page's changes go: the application state's current member. */
export interface CurrentMemberHolder {
  currentUser: UserInfo | null;
}

/** A copy of the object with its own prototype, so a copied model keeps its methods. */
function shallowCopy<T extends object>(value: T): T {
  return Object.assign(Object.create(Object.getPrototypeOf(value)), value);
}

/**
 * A new member equal to `user` but for `change`. Every other field is kept as it is, the account's counters
 * and balances included (a copy through the answer's JSON form would reset those, which the answer lacks).
 * mended: the member's account was reset to zero by a nickname or avatar change.
 */
export function copyUserWith(user: UserInfo, change: Partial<Pick<UserInfo, 'nickName' | 'avatar'>>): UserInfo {
  const copy = shallowCopy(user);
  copy.account = shallowCopy(user.account);
  return Object.assign(copy, change);
}

export interface UserInfoViewModelOptions {
  repository?: UserRepository;
  members?: CurrentMemberHolder;
  picker?: ImagePickerPort;
}

/**
 * The member information page's two changes: the nickname, and the avatar (chosen and cropped by the host,
 * uploaded, then set). Each change is published as a new current member, never by editing the old one.
 */
export class UserInfoViewModel extends BaseViewModel<UserRepository> {
  private readonly members: () => CurrentMemberHolder | null;
  private readonly picker: ImagePickerPort;
  private changingName = false;
  private uploading = false;

  constructor(options: UserInfoViewModelOptions = {}) {
    super(options.repository);
    const { members } = options;
    this.members = members ? () => members : () => Global.applicationProvider;
    this.picker = options.picker ?? channelImagePicker;
  }

  protected createRepository(): UserRepository {
    return repositoryOf(UserRepository);
  }

  /**
   * Sends the nickname as typed (an empty one is refused with a toast) and publishes it. True when changed;
   * a failure is toasted with its text and changes nothing.
   */
  async changeNickname(nickname: string): Promise<boolean> {
    if (nickname === '') {
      showToast(NICKNAME_EMPTY_TEXT);
      return false;
    }
    if (this.changingName) return false;
    this.changingName = true;
    // The dialog names a failure itself, after the pipeline's toast of a refusal: two toasts then.
    const outcome = await this.runActionToastingTwice(() =>
      this.repository.post('information/alterName', { data: { nickname }, isShowLoading: true }),
    );
    this.changingName = false;
    if (!outcome.ok) return false;
    this.publish({ nickName: nickname });
    showToast(NICKNAME_CHANGED_TEXT);
    return true;
  }

  /**
   * The photo permission first. Refused even after the system settings: the page is closed with "请允许权限",
   * since it cannot do what it was opened for.
   */
  async uploadAvatar(page: PageContext): Promise<void> {
    let granted: boolean;
    try {
      granted = await this.picker.requestPhotoAccess();
    } catch (error) {
      developerLog('相册权限请求失败', error);
      showToast(errorText(error));
      return;
    }
    if (granted) {
      await this.doUpload();
      return;
    }
    page.navigator.pop(page.entry);
    showToast(PERMISSION_REFUSED_TEXT);
  }

  /**
   * One picture, cropped square by the host; a cancel does nothing. Then, under the loading box, the upload
   * and the avatar change; a failure of either is toasted and leaves the avatar as it was.
   */
  async doUpload(): Promise<void> {
    if (this.uploading) return;
    this.uploading = true;
    try {
      let picked: PickedImage[] | null;
      try {
        picked = await this.picker.choose({
          minSelectNum: 1,
          maxSelectNum: 1,
          isOnlyCamera: false,
          crop: { width: AVATAR_SIZE, height: AVATAR_SIZE },
        });
      } catch (error) {
        // The host could not give a picture (or its crop); the member learns of it, the avatar stays.
        developerLog('选择头像失败', error);
        showToast(errorText(error));
        return;
      }
      const file = picked?.[0];
      if (!file) return;
      const box = currentOverlay()?.showLoadingBox() ?? null;
      try {
        // Each step names its failure itself, after the pipeline's toast of a refusal: two toasts then.
        const uploaded = await this.runActionToastingTwice(
          () => this.repository.upload(file.source),
          storedFileAddress,
        );
        if (!uploaded.ok) return;
        const changed = await this.runActionToastingTwice(() => this.repository.updateAvatar(uploaded.value));
        if (changed.ok) this.publish({ avatar: uploaded.value });
      } finally {
        box?.close();
        file.release();
      }
    } finally {
      this.uploading = false;
    }
  }

  private publish(change: Partial<Pick<UserInfo, 'nickName' | 'avatar'>>): void {
    const holder = this.members();
    const user = holder?.currentUser;
    if (holder && user) holder.currentUser = copyUserWith(user, change);
  }
}
