import { describe, expect, it, vi } from 'vitest';
import { AddressAreaEntity } from '@/models/address_area_entity';
import { UserAccountDetail } from '@/models/user_account_detail';
import { UserAccountEntity } from '@/models/user_account_entity';
import { UserAddressEntity } from '@/models/user_address_entity';
import { UserInfo } from '@/models/user_info';
import { UserPayAccountInfo } from '@/models/user_pay_account_info';
import { UserTeamInfo } from '@/models/user_team_info';
import { UserTeamMember } from '@/models/user_team_member';
import { UserWithdrawInfo } from '@/models/user_withdraw_info';
import { type RequestRow, recordRequests } from '@/test_support/request_log';
import { mountStandInService, tokenFor } from '@/test_support/stand_in';
import { JsonReader } from '@/util/json_reader';
import { AccountRepository } from './account_repository';
import { repositoryOf } from './http_helper';
import { UserRepository } from './user_repository';

// Vitest lifts this call above the imports, so the repositories already load with the replacement.
// `showToast` is then a mock that returns undefined and puts nothing on the screen.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

/**
 * Runs while the module loads, because `server` has to exist for the recorder below and `service`
 * for the token lookup.
 */
const { service, server } = mountStandInService();

/**
 * The token is handed over as a function, so it is looked up when the recorder asks for it and not
 * when this line runs. `log` is taken out as well for the withdrawal cases, which inspect the raw
 * request.
 */
const { log, expectRequest } = recordRequests(server, () => tokenFor(service, '13800138000'));

/**
 * Functions rather than ready instances: the table rows are built while Vitest is still collecting
 * tests, and nothing of the repository may be needed before a test runs.
 */
const user = () => repositoryOf(UserRepository);
const account = () => repositoryOf(AccountRepository);

/**
 * A row holds, in order: title, call, method, path, query pairs, body, and whether the loading box
 * is expected. Query parameters are a list of pairs and not an object, so their order is written
 * down too.
 */
type Row = RequestRow;

/**
 * Builds a new entity on each call, so a test may change its copy without affecting another. The
 * constructor takes the regions as province, district, city (ids 1, 3, 2), while the request names
 * them province, city, area. A repository that relied on the constructor's order would send 330106
 * as the city.
 */
const address = (over: Partial<UserAddressEntity> = {}) => {
  // The second argument is the id less one, which gives 0, 1 and 2 for province, city and
  // district. The name fills two of the constructor's places.
  const region = (id: number, code: string, name: string, level: number) =>
    new AddressAreaEntity(id, id - 1, code, name, 'X', name, 1, level);
  // `Object.assign` writes the overrides into the entity and returns that same object. The result
  // is still a `UserAddressEntity` with its methods, which a spread into a plain object would
  // lose. `{ id: null }` turns the stored address with id 2 into one not yet added.
  return Object.assign(
    new UserAddressEntity(
      2,
      region(1, '330000', '浙江省', 1),
      region(3, '330106', '西湖区', 3),
      region(2, '330100', '杭州市', 2),
      null,
      '文三路259号',
      false,
      '13723456789',
      '林建国',
    ),
    over,
  );
};

/** What `address()` is sent as: region codes coarse to fine, the missing town as "". */
const ADDRESS_BODY = {
  phone: '13723456789',
  realName: '林建国',
  province: '330000',
  city: '330100',
  area: '330106',
  town: '',
  detailedAddress: '文三路259号',
  isDefault: false,
};

describe('UserRepository requests', () => {
  // Each call is wrapped in an arrow function so that it is sent inside its own test and not while
  // the table is built. An undefined body stands for a POST that carries none, as in the two SMS
  // calls that take no phone number. Keys are compared as spelled here: registration repeats the
  // password under `enterPasswrod`, the other password calls under `confirmPassword`.
  it.each<Row>([
    [
      'login',
      () => user().login('13800138000', 'abc123456'),
      'POST',
      'user/login',
      [],
      { username: '13800138000', password: 'abc123456' },
      true,
    ],
    [
      'getUserRegister',
      () => user().getUserRegister('13700001111', 'pw1234', 'pw1234', 'LXM888', '123456'),
      'POST',
      'user/register',
      [],
      { phone: '13700001111', password: 'pw1234', enterPasswrod: 'pw1234', invitationCode: 'LXM888', code: '123456' },
      true,
    ],
    [
      'postSmsRegisterCode',
      () => user().postSmsRegisterCode('13700001111'),
      'POST',
      'sms/register/code',
      [],
      { phone: '13700001111' },
      true,
    ],
    [
      'postSmsForGetPassCode',
      () => user().postSmsForGetPassCode('13800138000'),
      'POST',
      'sms/forgetPass/code',
      [],
      { phone: '13800138000' },
      true,
    ],
    [
      'postAccountsChangePassword',
      () => user().postAccountsChangePassword('13800138000', 'new123', 'new123', '123456'),
      'POST',
      'user/forgetPassword',
      [],
      { phone: '13800138000', password: 'new123', confirmPassword: 'new123', code: '123456' },
      true,
    ],
    ['postSmsupdatePassCode', () => user().postSmsupdatePassCode(), 'POST', 'sms/updatePass/code', [], undefined, true],
    [
      'postAccountsupdatePassword',
      () => user().postAccountsupdatePassword('new123', 'new123', '123456'),
      'POST',
      'user/updatePassword',
      [],
      { password: 'new123', confirmPassword: 'new123', code: '123456' },
      true,
    ],
    [
      'postSmsForgetJyPassCode',
      () => user().postSmsForgetJyPassCode(),
      'POST',
      'sms/forgetJyPass/code',
      [],
      undefined,
      true,
    ],
    [
      'postAccountstransactionJyPassword',
      () => user().postAccountstransactionJyPassword('654321', '654321', '123456'),
      'POST',
      'user/forgetJyPassword',
      [],
      { password: '654321', confirmPassword: '654321', code: '123456' },
      true,
    ],
  ])('login and passwords: %s', async (...row) => {
    // `it.each` spreads a row into separate arguments; the rest parameter gathers them into the
    // tuple again. The `%s` in the title takes the first element.
    await expectRequest(row);
  });

  // `updateAvatar` is a POST whose argument travels in the query, with no body. Its address
  // contains a space and is expected back unescaped, so the value has to survive encoding and
  // decoding. The two paged calls are given only a page number; the page size of 10 comes from the
  // repository, and its place before or after `pageNum` differs between them.
  it.each<Row>([
    ['getUserInfo', () => user().getUserInfo(), 'GET', 'accounts/info', [], undefined, false],
    [
      'getUserAccountInfoDetail',
      () => user().getUserAccountInfoDetail(),
      'GET',
      'member/getUserAccountInfoDetail',
      [],
      undefined,
      false,
    ],
    [
      'updateAvatar',
      () => user().updateAvatar('http://127.0.0.1:8787/files/upload/a b.png'),
      'POST',
      'information/alterHeadPortrait',
      [['path', 'http://127.0.0.1:8787/files/upload/a b.png']],
      undefined,
      false,
    ],
    [
      'accountsAddFeedback',
      () => user().accountsAddFeedback('希望增加夜间模式'),
      'POST',
      'accounts/addFeedback',
      [],
      { content: '希望增加夜间模式' },
      true,
    ],
    ['getNoviceTutorial', () => user().getNoviceTutorial(), 'GET', 'guide/list', [], undefined, false],
    [
      'getCopywritingList',
      () => user().getCopywritingList(2),
      'GET',
      'copywriting/list',
      [
        ['pageSize', '10'],
        ['pageNum', '2'],
      ],
      undefined,
      false,
    ],
    [
      'getIncomeDetails',
      () => user().getIncomeDetails(3, 'COUPON_POINT'),
      'GET',
      'accounts/getUserAccountRecords',
      [
        ['typeEnum', 'COUPON_POINT'],
        ['pageNum', '3'],
        ['pageSize', '10'],
      ],
      undefined,
      false,
    ],
  ])('member information and records: %s', async (...row) => {
    await expectRequest(row);
  });

  // Adding and changing a collection account share one POST: without the fifth argument the body
  // still has `id`, as null, and with it the id is 4. Type 3 is sent in both cases though no
  // argument names it. Addresses work differently, as adding is a POST without an id, while
  // changing is a PUT to the same path with id 2 in the body. `fetchUserAddress` sends the same
  // request either way; its argument decides only about the loading box.
  it.each<Row>([
    ['getUserTeamInfo', () => user().getUserTeamInfo(), 'GET', 'member/getMyTeamInfo', [], undefined, false],
    [
      'getUserTeamMembers: no page size',
      () => user().getUserTeamMembers(2, 4),
      'GET',
      'member/getMyTeamList',
      [
        ['pageNum', '2'],
        ['type', '4'],
      ],
      undefined,
      false,
    ],
    [
      'getMemberThirdPartyAccount',
      () => user().getMemberThirdPartyAccount(1),
      'GET',
      'member/getMemberThirdPartyAccount',
      [
        ['pageNum', '1'],
        ['pageSize', '10'],
      ],
      undefined,
      false,
    ],
    [
      'addMemberThirdPartyAccount adds with a null id',
      () => user().addMemberThirdPartyAccount('林小满', '6227001234567890', '13800138000', '1'),
      'POST',
      'member/addMemberThirdPartyAccount',
      [],
      {
        accountName: '林小满',
        accountNo: '6227001234567890',
        thirdPartyType: 3,
        bankPhone: '13800138000',
        defaultFlag: '1',
        id: null,
      },
      true,
    ],
    [
      'addMemberThirdPartyAccount changes by id',
      () => user().addMemberThirdPartyAccount('林小满', '6227001234567890', '13800138000', '0', 4),
      'POST',
      'member/addMemberThirdPartyAccount',
      [],
      {
        accountName: '林小满',
        accountNo: '6227001234567890',
        thirdPartyType: 3,
        bankPhone: '13800138000',
        defaultFlag: '0',
        id: 4,
      },
      true,
    ],
    [
      'deleteMemberThirdPartyAccount',
      () => user().deleteMemberThirdPartyAccount(4),
      'DELETE',
      'member/deleteMemberThirdPartyAccount/4',
      [],
      undefined,
      true,
    ],
    [
      'fetchUserAddress without the box',
      () => user().fetchUserAddress(false),
      'GET',
      'address/list',
      [],
      undefined,
      false,
    ],
    ['fetchUserAddress with the box', () => user().fetchUserAddress(true), 'GET', 'address/list', [], undefined, true],
    ['getUserDefaultAddress', () => user().getUserDefaultAddress(), 'GET', 'address/default', [], undefined, false],
    [
      'addUserAddress: codes coarse to fine, no town as ""',
      () => user().addUserAddress(address({ id: null })),
      'POST',
      'address',
      [],
      ADDRESS_BODY,
      true,
    ],
    [
      'modifyUserAddress: PUT with the id in the body',
      () => user().modifyUserAddress(address()),
      'PUT',
      'address',
      [],
      { id: 2, ...ADDRESS_BODY },
      true,
    ],
    ['removeUserAddress', () => user().removeUserAddress(2), 'DELETE', 'address/2', [], undefined, true],
  ])('team, collection accounts and addresses: %s', async (...row) => {
    await expectRequest(row);
  });

  // The status check is a POST like the payment, yet it is expected without the loading box.
  it.each<Row>([
    [
      'realNameOrderPay',
      () => user().realNameOrderPay('SM1', 'A_LI_EFPS'),
      'POST',
      'member/realNameOrderPay',
      [],
      { orderNo: 'SM1', payModelEnum: 'A_LI_EFPS' },
      true,
    ],
    [
      'checkRealNameOrderStatus',
      () => user().checkRealNameOrderStatus('SM1'),
      'POST',
      'member/checkRealNameOrderStatus',
      [],
      { orderNo: 'SM1' },
      false,
    ],
  ])('real-name fee: %s', async (...row) => {
    await expectRequest(row);
  });
});

describe('AccountRepository requests', () => {
  // The call takes no argument, so `CASH` in the query is the repository's own fixed choice.
  it.each<Row>([
    [
      'getAccountInfoByType: cash only',
      () => account().getAccountInfoByType(),
      'GET',
      'accounts/getUserAccountInfoByType',
      [['typeEnum', 'CASH']],
      undefined,
      false,
    ],
  ])('%s', async (...row) => {
    await expectRequest(row);
  });

  // The body is compared as text, because parsed JSON cannot tell 100 from 100.0. Plain
  // `JSON.stringify` would write the first amount as 100, while 100.0 is expected. 52.5 already
  // has a fraction and stays as it is, and the account id must remain 7 and not become 7.0.
  it.each<[string, number, string]>([
    ['a whole amount with its fraction', 100, '100.0'],
    ['a fractional amount as it is', 52.5, '52.5'],
  ])('doWithdrawal: the kind by name, %s, the account id an integer', async (_label, money, moneyText) => {
    // Only the request counts here. A refusal by the service is swallowed, as it would otherwise
    // end the test before the checks below.
    await account()
      .doWithdrawal('CASH', money, 7, '123456')
      .catch(() => undefined);
    // Shows that nothing else was sent, so entry 0 is the withdrawal. Both cases expect a length
    // of 1, so the log has to be empty when each begins.
    expect(log.sent).toHaveLength(1);
    // Because the body is one string, the order of its keys is fixed here as well as their values.
    expect(log.sent[0]).toEqual({
      method: 'POST',
      path: 'withdrawal',
      query: [],
      body: `{"typeEnum":"CASH","money":${moneyText},"payPassword":"123456","thirdPartyAccountId":7}`,
    });
    expect(log.boxes).toBe(1);
  });
});

/** The answers of the stand-in decode into the app's models. */
describe('stand-in answers', () => {
  // Declares the item decoder's signature so that a model's static `fromJson` can be passed
  // directly and the element type follows from it.
  const list = <T>(data: unknown, item: (json: unknown, path: string) => T) => JsonReader.list(data, item);

  it('gives the member, the counters and the team', async () => {
    const info = UserInfo.fromJson((await user().getUserInfo()).data);
    expect(info).toMatchObject({ phone: '13800138000', nickName: '林小满', realNameStatus: 1, payPswFlag: 1 });
    expect(UserAccountDetail.fromJson((await user().getUserAccountInfoDetail()).data).waitPayQuantity).toBe(2);
    const team = UserTeamInfo.fromJson((await user().getUserTeamInfo()).data);
    expect(team.oneLevelNumber).toBe(27);
    // All four requests start at once. `Promise.all` returns the results in page order, whichever
    // finishes first, so each length below belongs to its page.
    const pages = [1, 2, 3, 4].map(async (n) =>
      list((await user().getUserTeamMembers(n, 1)).data, UserTeamMember.fromJson),
    );
    const rows = await Promise.all(pages);
    // 10 + 10 + 7 = 27, the first-level count checked above. The page after the last one is an
    // empty list and not an error.
    expect(rows.map((r) => r.length)).toEqual([10, 10, 7, 0]);
    const byActivity = rows.flat().map((m) => m.activity);
    // `sort` works in place, so the copy is needed: without it the array would be compared with
    // itself. As the pages were joined first, the descending order must also hold from one page to
    // the next.
    expect(byActivity).toEqual([...byActivity].sort((a, b) => b - a));
  });

  it('adds, lists, changes and removes a bank card', async () => {
    await user().addMemberThirdPartyAccount('林小满', '6227 0012 3456 7890', '13800138000', '1');
    const accounts = list((await user().getMemberThirdPartyAccount(1)).data, UserPayAccountInfo.fromJson);
    // The new card is expected at the head of the list. The number was given with spaces, and only
    // its last four digits, 7890, remain readable.
    expect(accounts[0].getAccountText()).toBe('中国建设银行(**********7890)');
    // Accounts go out with a numeric type and come back with a type name. The five entries include
    // the new card, so four must remain once it is deleted.
    expect(accounts.map((a) => a.thirdPartyType)).toEqual(['BANK', 'BANK', 'BANK', 'ALIPAY', 'WX']);
    await user().deleteMemberThirdPartyAccount(accounts[0].id);
    expect(list((await user().getMemberThirdPartyAccount(1)).data, UserPayAccountInfo.fromJson)).toHaveLength(4);
  });

  it('keeps one default address through adding, changing and removing', async () => {
    // Fetches the list anew on each use, so every check sees the service's present state and not
    // an earlier copy.
    const listed = async () => list((await user().fetchUserAddress(false)).data, UserAddressEntity.fromJson);
    const [home] = await listed();
    expect(home.addressText).toBe('广东省 深圳市 南山区 粤海街道 科技园南区深南大道9996号松日鼎盛大厦12楼');
    await user().addUserAddress(Object.assign(address({ id: null }), { isDefault: true }));
    const after = await listed();
    // Comparing the whole list of names checks two things at once: the new address became the
    // default, and no other address kept the flag.
    expect(after.filter((a) => a.isDefault).map((a) => a.realName)).toEqual(['林建国']);
    // Changes `after[0]` itself and keeps its id, by which the service finds the address. The next
    // check reads the new text back from the default address, so the default has to be listed
    // first.
    const changed = Object.assign(after[0], { detailedAddress: '文一西路969号' });
    await user().modifyUserAddress(changed);
    // The default address arrives as a list too, hence the destructuring of its first element.
    const [def] = list((await user().getUserDefaultAddress()).data, UserAddressEntity.fromJson);
    expect(def.detailedAddress).toBe('文一西路969号');
    // The id may be null in the type, as for an address not yet added; this one came from the
    // service and has one.
    await user().removeUserAddress(def.id!);
    // The default has just been removed, so exactly one flagged address means that another has
    // taken its place.
    expect((await listed()).filter((a) => a.isDefault)).toHaveLength(1);
  });

  it('withdraws cash with the transaction password and lowers the balance', async () => {
    const before = UserAccountEntity.fromJson((await account().getAccountInfoByType()).data);
    // Fixes the starting figures for the sums below: 100 × 0.06 gives the fee of 6, and 100 - 6 =
    // 94 is paid out. The fee comes out of the withdrawn amount, so the balance falls by 100, from
    // 866.4 to 766.4, and not by 106.
    expect(before).toEqual(new UserAccountEntity(866.4, 'CASH', 0.06));
    const result = UserWithdrawInfo.fromJson((await account().doWithdrawal('CASH', 100, 3, '123456')).data);
    expect(result).toMatchObject({ withdrawAmount: 100, withdrawFee: 6, practicalAmount: 94 });
    expect(result.accountInfo.getAccountText()).toBe('中国工商银行(**********4567)');
    expect(UserAccountEntity.fromJson((await account().getAccountInfoByType()).data).amount).toBe(766.4);
    // Differs from the accepted withdrawal only in the password, so the refusal can have no other
    // cause.
    await expect(account().doWithdrawal('CASH', 100, 3, '000000')).rejects.toMatchObject({ message: '交易密码错误' });
  });

  it("registers with the development SMS code and an inviter's phone, then logs in", async () => {
    // The code is requested before registering, for the same phone number that registers next.
    await user().postSmsRegisterCode('13700001111');
    // The fourth argument is the inviter, given here by phone number; the later attempt uses an
    // invitation code in that place.
    await user().getUserRegister('13700001111', 'pw1234', 'pw1234', '13800138000', '123456');
    const login = await user().login('13700001111', 'pw1234');
    expect(JsonReader.of(login.data).string('token')).toMatch(/^tk_/);
    // The same phone number must be refused the second time, and the message has to give that as
    // the reason.
    await expect(user().getUserRegister('13700001111', 'pw1234', 'pw1234', 'LXM888', '123456')).rejects.toMatchObject({
      message: '该手机号已注册',
    });
  });
});
