import type { BaseResult } from '@/models/base_result';
import { UserStoreInfo } from '@/models/user_store_info';
import { ApiRequest } from '@/net/api_request';
import { showToast } from '@/platform/toast';
import { JsonReader } from '@/util/json_reader';
import { BaseRefreshViewModel } from '@/view_model/base_refresh_view_model';
import { type ActionCheck, doneWith, NOT_DONE } from '@/view_model/request_outcome';

export const COLLECTED_TEXT = '收取元宝成功';

/** The store levels of the street, 1 to 7, in the order of their getters. */
export const STORE_LEVELS = [1, 2, 3, 4, 5, 6, 7] as const;

/** Where the member sees what the stores gave today, when a collection could not be confirmed. */
const STORES_PLACE = '我的店铺';

const storeListOf = (result: BaseResult) => JsonReader.list(result.data, UserStoreInfo.fromJson, '$.data');

/**
 * The store street: the coins each store level has produced and not yet collected, and the daily
 * collection. The street's view state is never shown; a failed load leaves the amounts as they were.
 */
export class StoreViewModel extends BaseRefreshViewModel<ApiRequest> {
  storeList: UserStoreInfo[] = [];
  /** The list has been asked for under the present login. */
  private isLoaded = false;
  /** Moves on every logout, so an answer asked for before it is dropped. */
  private generation = 0;
  private collecting = false;

  protected createRepository(): ApiRequest {
    return new ApiRequest();
  }

  /** Each answer replaces the whole list; loads close together are not coordinated, the last answer wins. */
  async getMemberMemberStoreHomePage(): Promise<void> {
    const generation = this.generation;
    const outcome = await this.runLoad(() => this.repository.getMemberMemberStoreHomePage(), storeListOf);
    if (!outcome.ok || generation !== this.generation) return;
    this.storeList = outcome.value;
    this.notifyListeners();
  }

  /**
   * Follows the login on every change of the application state: loads once per login, and empties
   * the street on logout.
   */
  syncLogin(isLogin: boolean): void {
    if (isLogin && !this.isLoaded) {
      this.isLoaded = true;
      void this.getMemberMemberStoreHomePage();
    } else if (!isLogin && this.isLoaded) {
      this.isLoaded = false;
      this.generation += 1;
      this.storeList = [];
      this.notifyListeners();
    }
  }

  /**
   * Collects everything pending; a tap while a collection runs sends nothing more.
   * mended: a lost answer told the member the collection failed though the coins had come; the street
   * now asks the service whether anything is still pending before the member may collect again.
   */
  async getStoreCoinRelease(): Promise<void> {
    if (this.collecting) return;
    this.collecting = true;
    try {
      const outcome = await this.runCheckedAction(
        () => this.repository.getStoreCoinReleaseV2(),
        () => undefined,
        this.collectionCheck(),
      );
      if (!outcome.ok) return;
      showToast(COLLECTED_TEXT);
      // The list that is current when the answer comes is zeroed; it is not reloaded.
      for (const info of this.storeList) info.amount = 0;
      this.notifyListeners();
    } finally {
      this.collecting = false;
    }
  }

  /** A collection takes everything pending at once: it went through when the street has nothing left to collect. */
  private collectionCheck(): ActionCheck<undefined> {
    return {
      whereToLook: STORES_PLACE,
      didItHappen: async () => {
        const list = storeListOf(await this.repository.getMemberMemberStoreHomePage());
        return list.every((info) => info.amount <= 0) ? doneWith(undefined) : NOT_DONE;
      },
      reload: () => this.getMemberMemberStoreHomePage(),
    };
  }

  /** The first entry of the level counts; a level missing from the answer has 0. */
  amountOf(level: number): number {
    return this.storeList.find((info) => info.level === level)?.amount ?? 0;
  }

  get zaHuoPuGoods(): number {
    return this.amountOf(1);
  }

  get shouShiDianGoods(): number {
    return this.amountOf(2);
  }

  get keZhanGoods(): number {
    return this.amountOf(3);
  }

  get jiuGuanGoods(): number {
    return this.amountOf(4);
  }

  get shuDianGoods(): number {
    return this.amountOf(5);
  }

  get yaoDianGoods(): number {
    return this.amountOf(6);
  }

  get liangCangGoods(): number {
    return this.amountOf(7);
  }

  /** Every entry counts, several of one level too. */
  get totalAmount(): number {
    return this.storeList.reduce((sum, info) => sum + info.amount, 0);
  }
}
