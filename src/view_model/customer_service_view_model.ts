import { type CustomerServiceInfo, customerServiceInfoFromJson } from '@/models/customer_service_info';
import { BaseRepository } from '@/net/base_repository';
import { repositoryOf } from '@/net/http_helper';
import { BaseViewModel } from './base_view_model';

/** The customer-service dialog's one request: the contact picture and QQ number. */
export class CustomerServiceViewModel extends BaseViewModel<BaseRepository> {
  /** Null until the contact has loaded; a failed load keeps it so (the dialog's spinner stays). */
  info: CustomerServiceInfo | null = null;
  private requested = false;

  protected createRepository(): BaseRepository {
    return repositoryOf(BaseRepository);
  }

  /**
   * Loads the contact once per dialog, however often it is asked. A failure is told with one toast;
   * the spinner stays until the member closes the dialog.
   */
  async load(): Promise<void> {
    if (this.requested) return;
    this.requested = true;
    const outcome = await this.runAction(
      () => this.repository.get('accounts/customer/service/kwy', { isShowLoading: false }),
      (result) => customerServiceInfoFromJson(result.data, '$.data'),
    );
    if (!outcome.ok) return;
    this.info = outcome.value;
    this.notifyListeners();
  }
}
