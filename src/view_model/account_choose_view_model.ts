import { UserPayAccountInfo } from '@/models/user_pay_account_info';
import { BaseRepository } from '@/net/base_repository';
import { repositoryOf } from '@/net/http_helper';
import { JsonReader } from '@/util/json_reader';
import { BaseViewModel } from './base_view_model';

/** The account chooser's one request: the member's collection accounts, in one list without paging. */
export class AccountChooseViewModel extends BaseViewModel<BaseRepository> {
  /** Null until the list has loaded; a failed load keeps it so (the chooser's spinner stays). */
  accounts: UserPayAccountInfo[] | null = null;
  private requested = false;

  protected createRepository(): BaseRepository {
    return repositoryOf(BaseRepository);
  }

  /** Loads the list once per sheet; a failure is told with one toast and the spinner stays. */
  async load(): Promise<void> {
    if (this.requested) return;
    this.requested = true;
    const outcome = await this.runAction(
      () => this.repository.get('member/getMemberThirdPartyAccount'),
      (result) => JsonReader.list(result.data, (json, path) => UserPayAccountInfo.fromJson(json, path), '$.data'),
    );
    if (!outcome.ok) return;
    this.accounts = outcome.value;
    this.notifyListeners();
  }
}
