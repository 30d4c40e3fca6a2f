import type { BaseResult } from '@/models/base_result';
import { UserAddressEntity } from '@/models/user_address_entity';
import { repositoryOf } from '@/net/http_helper';
import { UserRepository } from '@/net/user_repository';
import { JsonReader } from '@/util/json_reader';
import { BaseViewStatusViewModel } from '@/view_model/base_view_status_view_model';

/**
 * The member's addresses in the service's order.
 * mended: an answer without a list left the loading placeholder up for good; no list at all ("data"
 * absent, null or not a list) now reads as no addresses.
 */
export function addressListOf(result: BaseResult): UserAddressEntity[] {
  return Array.isArray(result.data) ? JsonReader.list(result.data, UserAddressEntity.fromJson, 'data') : [];
}

/**
 * The receiving-address list. The first load fills the page (its failure shows the error placeholder,
 * whose tap tries again); a reload after an edit keeps the rows on screen until its answer replaces them.
 */
export class UserAddressListViewModel extends BaseViewStatusViewModel<UserRepository> {
  address: UserAddressEntity[] = [];

  protected createRepository(): UserRepository {
    return repositoryOf(UserRepository);
  }

  /**
   * Loads the list; a reload (the page already shows rows or "暂无数据") fails with a toast only.
   * mended: a failed first load kept the spinner with no way on; it shows the error placeholder, whose tap retries.
   */
  async getUserAddress({ isShowLoading = false }: { isShowLoading?: boolean } = {}): Promise<void> {
    const request = () => this.repository.fetchUserAddress(isShowLoading);
    const first = this.viewState === 'loading' || this.viewState === 'error';
    if (this.viewState === 'error') this.setState('loading');
    const outcome = first ? await this.runLoad(request, addressListOf) : await this.runAction(request, addressListOf);
    if (!outcome.ok || this.isDisposed) return;
    this.address = outcome.value;
    if (this.address.length === 0) this.setEmpty();
    else this.setSuccess();
  }

  /** Deletes at once (no question asked); the list loses every row of that id only once the service agrees. */
  async remove(entity: UserAddressEntity): Promise<void> {
    if (entity.id === null) return;
    const id = entity.id;
    const outcome = await this.runAction(() => this.repository.removeUserAddress(id));
    if (!outcome.ok || this.isDisposed) return;
    this.address = this.address.filter((a) => a.id !== id);
    if (this.address.length === 0) this.setEmpty();
    else this.notifyListeners();
  }
}
