import { answerList } from '@/models/answer_list';
import type { BaseResult } from '@/models/base_result';
import { CommonStoreEntity, CommonStoreValue } from '@/models/common_store_entity';
import { UserTeamInfo } from '@/models/user_team_info';
import { UserTeamMember } from '@/models/user_team_member';
import { repositoryOf } from '@/net/http_helper';
import { UserRepository } from '@/net/user_repository';
import type { RefreshController } from '@/platform/refresh_list/refresh_controller';
import { BaseRefreshViewModel } from '@/view_model/base_refresh_view_model';
import { PagedList } from '@/view_model/paged_list';
import { StoreWidgetController } from '@/view_model/store_widget_controller';

/** The team list's sorts: the value sent as "type", the label shown. */
export const TEAM_SORTS = new CommonStoreEntity('type', [
  new CommonStoreValue('1', '团队活跃度高低'),
  new CommonStoreValue('2', '团队人数多少'),
  new CommonStoreValue('3', '等级高低'),
  new CommonStoreValue('4', '注册时间'),
]);

const decodeMembers = (result: BaseResult) =>
  answerList(result.data, (json, path) => UserTeamMember.fromJson(json, path));

/**
 * The member's team: the summary and the sorted list of members, page by page. A new sort loads page 1
 * and replaces the rows (also with none). The request names no page size, so only an empty page ends
 * the list until the next page 1 (mended: a page shorter than ten ended it, so a service paging by
 * fewer never showed page 2).
 */
export class UserTeamViewModel extends BaseRefreshViewModel<UserRepository> {
  teamInfo = new UserTeamInfo();
  readonly storeController = new StoreWidgetController([TEAM_SORTS]);
  private readonly pages = new PagedList<UserTeamMember>(null);

  constructor(repository?: UserRepository) {
    super(repository);
    this.storeController.onChanged = () => void this.getTeamMembers(false);
  }

  protected createRepository(): UserRepository {
    return repositoryOf(UserRepository);
  }

  get members(): readonly UserTeamMember[] {
    return this.pages.items;
  }

  get pageNum(): number {
    return this.pages.pageNum;
  }

  get refreshController(): RefreshController {
    return this.pages.refreshController;
  }

  /** The current sort as the number the service takes. */
  get sortType(): number {
    return Number(this.storeController.value.value);
  }

  /** The summary; a failure keeps the figures shown (zeros before the first answer). */
  async getUserTeamInfo(): Promise<void> {
    const outcome = await this.runAction(
      () => this.repository.getUserTeamInfo(),
      (result) => UserTeamInfo.fromJson(result.data, '$.data'),
    );
    if (!outcome.ok || this.isDisposed) return;
    this.teamInfo = outcome.value;
    this.notifyListeners();
  }

  /** Page 1 of the current sort (`more` false), or the page after the last one loaded. */
  async getTeamMembers(more: boolean): Promise<void> {
    const type = this.sortType;
    if (more) {
      const outcome = await this.pages.loadNext((pageNum) =>
        this.runAction(() => this.repository.getUserTeamMembers(pageNum, type), decodeMembers),
      );
      if (outcome?.ok) this.notifyListeners();
      return;
    }
    const outcome = await this.pages.loadFirst((pageNum) =>
      this.runLoad(() => this.repository.getUserTeamMembers(pageNum, type), decodeMembers),
    );
    if (!outcome?.ok) return;
    if (outcome.value.length === 0) this.setEmpty();
    else this.setSuccess();
  }

  override dispose(): void {
    this.pages.dispose();
    this.storeController.dispose();
    super.dispose();
  }
}
