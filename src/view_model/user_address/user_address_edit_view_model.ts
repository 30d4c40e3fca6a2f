import { UserAddressEntity } from '@/models/user_address_entity';
import { repositoryOf } from '@/net/http_helper';
import { UserRepository } from '@/net/user_repository';
import { showToast } from '@/platform/toast';
import { BaseViewModel } from '@/view_model/base_view_model';
import type { PageContext } from '@/view_model/main/me_view_model';

export const PHONE_MISSING_TEXT = '请填写手机码码';
export const NAME_MISSING_TEXT = '请填写联系人姓名';
export const REGION_MISSING_TEXT = '请选择地区';
export const DETAIL_MISSING_TEXT = '请填完善细地址';
export const SAVED_TEXT = '操作成功';
/** How long the page stays after "操作成功" before it closes with true. */
export const CLOSE_AFTER_SAVE_MS = 200;

/** The first failed check of an address about to be saved, or null when it may be sent. */
export function addressCheckOf(entity: UserAddressEntity): string | null {
  if (entity.phone === '') return PHONE_MISSING_TEXT;
  if (entity.realName === '') return NAME_MISSING_TEXT;
  if (entity.province === null || entity.city === null || entity.area === null) return REGION_MISSING_TEXT;
  if (entity.detailedAddress === '') return DETAIL_MISSING_TEXT;
  return null;
}

/**
 * Adds a receiving address (no id yet) or changes the one it was given, which is the list's copy, so
 * nothing typed here touches the list before a save.
 */
export class UserAddressEditViewModel extends BaseViewModel<UserRepository> {
  readonly entity: UserAddressEntity;
  /** What the region row shows: the chosen levels' names, as the chooser last wrote them. */
  regionText: string;
  /**
   * From the tap of "保存" until the page closes, or the save failed.
   * mended: a second tap within the 200 ms before the close added the address twice.
   */
  saving = false;

  constructor(entity: UserAddressEntity | null, repository?: UserRepository) {
    super(repository);
    this.entity = entity ?? new UserAddressEntity();
    this.regionText = entity === null ? '' : entity.addressAreaText;
  }

  protected createRepository(): UserRepository {
    return repositoryOf(UserRepository);
  }

  get isNew(): boolean {
    return this.entity.id === null;
  }

  setRealName(value: string): void {
    this.entity.realName = value;
    this.notifyListeners();
  }

  /** Only the digits are kept, whatever was typed or pasted. */
  setPhone(value: string): void {
    this.entity.phone = value.replace(/[^0-9]/g, '');
    this.notifyListeners();
  }

  setDetailedAddress(value: string): void {
    this.entity.detailedAddress = value;
    this.notifyListeners();
  }

  setDefault(value: boolean): void {
    this.entity.isDefault = value;
    this.notifyListeners();
  }

  /** After the region chooser has written its levels into the entity. */
  regionsChosen(): void {
    this.regionText = this.entity.addressAreaText;
    this.notifyListeners();
  }

  /**
   * Checks in the fixed order and stops at the first failure with its toast; then adds or changes the
   * address. On success "操作成功", and 200 ms later the page closes with true, only while it is on top.
   */
  async save(page: PageContext): Promise<void> {
    if (this.saving) return;
    const failed = addressCheckOf(this.entity);
    if (failed !== null) {
      showToast(failed);
      return;
    }
    this.saving = true;
    this.notifyListeners();
    const outcome = await this.runAction(() =>
      this.isNew ? this.repository.addUserAddress(this.entity) : this.repository.modifyUserAddress(this.entity),
    );
    if (this.isDisposed) return;
    if (!outcome.ok) {
      this.saving = false;
      this.notifyListeners();
      return;
    }
    const { navigator, entry } = page;
    if (!navigator.isTopPage(entry)) return;
    showToast(SAVED_TEXT);
    this.timers.after(CLOSE_AFTER_SAVE_MS, () => {
      if (navigator.isTopPage(entry)) navigator.pop(entry, true);
    });
  }
}
