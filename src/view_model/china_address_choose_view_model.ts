import type { AddressAreaEntity } from '@/models/address_area_entity';
import { CommonRepository } from '@/net/common_repository';
import { repositoryOf } from '@/net/http_helper';
import { BaseViewStatusViewModel } from './base_view_status_view_model';

/** One row of a grouped list: a group header, or one item under it. */
export class GroupListRowWrap<T> {
  private constructor(
    readonly isGroup: boolean,
    readonly group: string,
    readonly data: T | null,
  ) {}

  static header<T>(group: string): GroupListRowWrap<T> {
    return new GroupListRowWrap<T>(true, group, null);
  }

  static item<T>(data: T): GroupListRowWrap<T> {
    return new GroupListRowWrap<T>(false, '', data);
  }
}

/** One loaded level as rows: each group's header (its key upper-cased), then its areas, in the answer's order. */
function setAddress(groups: Map<string, AddressAreaEntity[]>): GroupListRowWrap<AddressAreaEntity>[] {
  const rows: GroupListRowWrap<AddressAreaEntity>[] = [];
  for (const [group, areas] of groups) {
    rows.push(GroupListRowWrap.header(group.toUpperCase()));
    for (const area of areas) rows.push(GroupListRowWrap.item(area));
  }
  return rows;
}

/**
 * The region chooser's requests: one level of areas at a time, and the hot cities once. Only the answer of
 * the latest level asked for is shown; a failed level shows the error placeholder, whose tap asks again.
 */
export class ChinaAddressChooseViewModel extends BaseViewStatusViewModel<CommonRepository> {
  rows: GroupListRowWrap<AddressAreaEntity>[] = [];
  hotCities: AddressAreaEntity[] = [];
  /** The parent of the level asked for last; a retry asks for it again. */
  private lastParent: AddressAreaEntity | null = null;
  /** Counts the level requests, so a superseded answer is dropped. */
  private request = 0;
  private started = false;

  protected createRepository(): CommonRepository {
    return repositoryOf(CommonRepository);
  }

  /** The first loads, once per sheet however often asked: the provinces and the hot cities. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.loadHotCities();
    void this.getAddress(null);
  }

  retry(): void {
    void this.getAddress(this.lastParent);
  }

  /** The areas under `parent` (the provinces for null). */
  async getAddress(parent: AddressAreaEntity | null): Promise<void> {
    this.lastParent = parent;
    const mine = ++this.request;
    this.setState('loading');
    // Quiet, then the load's rule by hand: the answer of a level the member has moved past is dropped whole.
    const outcome = await this.sendQuietly(() => this.repository.getAddressAreas(parent?.id ?? 0), setAddress);
    if (mine !== this.request) return;
    if (!outcome.ok) {
      this.setError(outcome.error);
      return;
    }
    this.rows = outcome.value;
    this.setSuccess();
  }

  /** The hot cities only decide whether the chips show: without them the chooser works as well. */
  private async loadHotCities(): Promise<void> {
    const outcome = await this.sendQuietly(
      () => this.repository.getHotCity(),
      (cities) => cities,
    );
    if (!outcome.ok) return;
    this.hotCities = outcome.value;
    this.notifyListeners();
  }
}
