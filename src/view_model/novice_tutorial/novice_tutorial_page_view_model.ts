import { type NoviceTutorialEntry, noviceTutorialEntryFromJson } from '@/models/novice_tutorial_entry';
import { repositoryOf } from '@/net/http_helper';
import { UserRepository } from '@/net/user_repository';
import { JsonReader } from '@/util/json_reader';
import { BaseViewStatusViewModel } from '@/view_model/base_view_status_view_model';

/** The tutorial list: loaded once, shown in the service's order. */
export class NoviceTutorialPageViewModel extends BaseViewStatusViewModel<UserRepository> {
  list: NoviceTutorialEntry[] = [];

  protected createRepository(): UserRepository {
    return repositoryOf(UserRepository);
  }

  /**
   * Loads the list; a failure leaves the list as it was and puts the page on the error placeholder, whose
   * tap loads again. mended: a failed load left the member on a blank page with no way to try again.
   */
  async getNoviceTutorial(): Promise<void> {
    if (this.viewState === 'error') this.setState('loading');
    const outcome = await this.runLoad(
      () => this.repository.getNoviceTutorial(),
      (result) => JsonReader.list(result.data, noviceTutorialEntryFromJson, '$.data'),
    );
    if (!outcome.ok) return;
    this.list = outcome.value;
    this.setSuccess();
  }
}
