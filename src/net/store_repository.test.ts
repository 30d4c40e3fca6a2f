import { describe, expect, it, vi } from 'vitest';
import { UserStoreInfo } from '@/models/user_store_info';
import { type RequestRow, recordRequests } from '@/test_support/request_log';
import { mountStandInService, tokenFor } from '@/test_support/stand_in';
import { JsonReader } from '@/util/json_reader';
import { SharedPreferencesUtils } from '@/util/shared_preferences_utils';
import { ApiRequest } from './api_request';
import { repositoryOf } from './http_helper';
import { StoreRepository } from './store_repository';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const { service, server } = mountStandInService();
const { expectRequest } = recordRequests(server, () => tokenFor(service, '13800138000'));

const stores = () => repositoryOf(StoreRepository);

describe('StoreRepository and ApiRequest requests', () => {
  // An empty `scrollGrade` must still be sent as a key with an empty value, since that is how all
  // levels are asked for. The second argument of `getMemberCouponValues` never reaches the query;
  // it shows up only as the last element of the row, the loading box.
  it.each<RequestRow>([
    [
      'getMemberStoreInfo',
      () => stores().getMemberStoreInfo(),
      'GET',
      'member/getMemberStoreInfo',
      [],
      undefined,
      false,
    ],
    [
      'getExchangeStoreList',
      () => stores().getExchangeStoreList(),
      'GET',
      'member/getExchangeStoreList',
      [],
      undefined,
      false,
    ],
    [
      'postExchangeStore: the body as given',
      () => stores().postExchangeStore({ quantity: 2, scrollGrade: 1 }),
      'POST',
      'member/exchange/store',
      [],
      { quantity: 2, scrollGrade: 1 },
      true,
    ],
    [
      'getMemberCouponValues for all levels: "scrollGrade" empty',
      () => stores().getMemberCouponValues(1, false, ''),
      'GET',
      'member/getMemberCouponValues',
      [
        ['scrollGrade', ''],
        ['pageNum', '1'],
        ['pageSize', '10'],
      ],
      undefined,
      false,
    ],
    [
      'getMemberCouponValues for one level, with the loading box',
      () => stores().getMemberCouponValues(2, true, '3'),
      'GET',
      'member/getMemberCouponValues',
      [
        ['scrollGrade', '3'],
        ['pageNum', '2'],
        ['pageSize', '10'],
      ],
      undefined,
      true,
    ],
    [
      'ApiRequest.getMemberMemberStoreHomePage, on the app’s client by itself',
      () => new ApiRequest().getMemberMemberStoreHomePage(),
      'GET',
      'member/getMemberStoreHomePage',
      [],
      undefined,
      false,
    ],
    [
      'ApiRequest.getStoreCoinReleaseV2: a POST without a body, under the loading box',
      () => new ApiRequest().getStoreCoinReleaseV2(),
      'POST',
      'member/storeCoinRelease',
      [],
      undefined,
      true,
    ],
  ])('%s', async (...row) => expectRequest(row));
});

/**
 * Asks the service each time, so calling it before and after collecting gives two independent
 * readings.
 */
const street = async () =>
  JsonReader.list((await new ApiRequest().getMemberMemberStoreHomePage()).data, UserStoreInfo.fromJson);
/**
 * Starting from 0 makes the sum of an empty list 0, where `reduce` without a start value would
 * throw.
 */
const total = (levels: UserStoreInfo[]) => levels.reduce((sum, l) => sum + l.amount, 0);

describe('the stores as the stand-in answers them', () => {
  it('shows the seven levels with today’s coins, and collects them once a day', async () => {
    const before = await street();
    expect(before.map((l) => l.level)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(total(before)).toBe(329);
    await new ApiRequest().getStoreCoinReleaseV2();
    // Collecting empties all the levels together: the sum goes from 329 to 0. The second attempt
    // on the same day is then refused, while the member's summary still reports the 329 as today's
    // amount.
    expect(total(await street())).toBe(0);
    await expect(new ApiRequest().getStoreCoinReleaseV2()).rejects.toMatchObject({
      message: '今日元宝已经收完,明天00:00点可再收取',
    });
    const summary = JsonReader.of((await stores().getMemberStoreInfo()).data);
    expect(summary.number('todayAmount')).toBe(329);
  });

  it('exchanges coins for stores and lowers what may still be obtained', async () => {
    const kinds = async () =>
      JsonReader.list((await stores().getExchangeStoreList()).data, (json, path) => JsonReader.of(json, path));
    // Read before the exchange and kept, because the check below needs the old quantity.
    const grocery = (await kinds())[0];
    // `raw` passes the level on exactly as received, which is what the exchange body asks for.
    await stores().postExchangeStore({ quantity: 2, scrollGrade: grocery.raw('level') });
    expect((await kinds())[0].int('exchangeQuantity')).toBe(grocery.int('exchangeQuantity') - 2);
    // Asks for level 1 alone, so each row returned must carry that level's name.
    const page = JsonReader.list((await stores().getMemberCouponValues(1, false, '1')).data, (json, path) =>
      JsonReader.of(json, path),
    );
    expect(page.every((row) => row.string('name') === '杂货店')).toBe(true);
  });

  it('refuses an exchange for a member without real-name verification', async () => {
    // Replaces the stored token with that of another member. `TokenInterceptors` reads the store
    // for every request, so the next call already goes out as this member, without a new client or
    // repository.
    await SharedPreferencesUtils.setUserToken(tokenFor(service, '13900139000'));
    await expect(stores().postExchangeStore({ quantity: 1, scrollGrade: 1 })).rejects.toMatchObject({
      message: '请先完成实名认证',
    });
  });
});
