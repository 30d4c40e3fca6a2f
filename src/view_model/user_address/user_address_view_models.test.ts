import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressAreaEntity } from '@/models/address_area_entity';
import { UserAddressEntity } from '@/models/user_address_entity';
import type { AppNavigator } from '@/platform/navigator/app_navigator';
import { showToast } from '@/platform/toast';
import { testNavigator } from '@/test_support/app_harness';
import { recordRequests } from '@/test_support/request_log';
import { mountStandInService, tokenFor } from '@/test_support/stand_in';
import type { PageContext } from '@/view_model/main/me_view_model';
import { CLOSE_AFTER_SAVE_MS, UserAddressEditViewModel } from './user_address_edit_view_model';
import { UserAddressListViewModel } from './user_address_list_view_model';

// Vitest hoists this call above the imports, so the view models get the mocked `showToast` as
// well.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const { service, server } = mountStandInService();
const { log } = recordRequests(server, () => tokenFor(service, '13800138000'));
/**
 * The first argument of each toast call, in the order shown.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text);

// Without the mockClear, toasts of an earlier test would still be counted in `toasts()`.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.mocked(showToast).mockClear();
});
// One test below fakes setTimeout; left faked, the timers of later tests would not run by
// themselves.
afterEach(() => vi.useRealTimers());

/**
 * The level and the name each fill two of the positional arguments, so the order here matters.
 */
const area = (code: string, name: string, level: number) =>
  new AddressAreaEntity(level, 0, code, name, '', name, 0, level);
const guangdong = area('440000', '广东省', 1);
const shenzhen = area('440300', '深圳市', 2);
const futian = area('440304', '福田区', 3);

/** An address filled in as the form would, with the levels given. */
function filled(levels: AddressAreaEntity[] = [guangdong, shenzhen, futian]): UserAddressEntity {
  const a = new UserAddressEntity();
  // Levels are placed by index and a missing one becomes null. With the default three the town
  // stays null, which the check before a save accepts.
  [a.province, a.city, a.area, a.town] = [levels[0] ?? null, levels[1] ?? null, levels[2] ?? null, levels[3] ?? null];
  a.realName = '王小二';
  a.phone = '13900139001';
  a.detailedAddress = '红荔西路8号';
  return a;
}

describe('UserAddressListViewModel', () => {
  // `addressListOf` turns whatever is not an array into an empty list, so the first three bodies
  // end in `setEmpty` just as the real empty list does.
  it.each([
    ['"data" absent', {}],
    ['"data" null', { data: null }],
    ['"data" not a list', { data: { id: 1 } }],
    ['an empty list', { data: [] }],
  ])('%s counts as no addresses ("暂无数据"), never an endless spinner', async (_label, body) => {
    server.use(http.get('*/api/address/list', () => HttpResponse.json({ code: 200, ...body })));
    const model = new UserAddressListViewModel();
    await model.getUserAddress();
    expect(model.viewState).toBe('empty');
    expect(model.address).toEqual([]);
  });

  // The fault hits one request. The second call finds the state "error", goes back to "loading"
  // and so counts as a first load again, through `runLoad`.
  it('a failed first load shows the error placeholder; its retry loads the list', async () => {
    service.faults.push({ kind: 'code', code: 500, msg: '系统繁忙', path: 'address/list' });
    const model = new UserAddressListViewModel();
    await model.getUserAddress();
    expect(model.viewState).toBe('error');
    await model.getUserAddress();
    expect(model.viewState).toBe('success');
    expect(model.address.map((a) => a.realName)).toEqual(['林小满', '林建国']);
  });

  // Once the state is "success", a load goes through `runAction`; its failure returns before
  // `address` is assigned, so both rows and the state stay.
  it('a failed reload keeps the rows on screen', async () => {
    const model = new UserAddressListViewModel();
    await model.getUserAddress();
    service.faults.push({ kind: 'code', code: 500, msg: '系统繁忙', path: 'address/list' });
    await model.getUserAddress({ isShowLoading: true });
    expect(model.viewState).toBe('success');
    expect(model.address).toHaveLength(2);
    expect(toasts()).toEqual(['系统繁忙']);
    // Of the two loads, just the reload passes `isShowLoading` as true, hence one box.
    expect(log.boxes).toBe(1);
  });

  it('deletes at once; deleting the last address shows "暂无数据"; a refused delete keeps the row', async () => {
    const model = new UserAddressListViewModel();
    await model.getUserAddress();
    // Both rows are kept in variables, because a successful `remove` replaces the array.
    const [first, second] = model.address;
    // The fault is tied to the second row's path, so the first attempt is refused and the same
    // call then succeeds.
    service.faults.push({ kind: 'code', code: 500, msg: '地址不存在', path: `address/${second.id}` });
    await model.remove(second);
    expect(model.address).toHaveLength(2);
    await model.remove(second);
    // One row is left, so `remove` merely notifies and the state stays "success"; removing the
    // last row switches it to "empty".
    expect(model.viewState).toBe('success');
    await model.remove(first);
    expect(model.address).toEqual([]);
    expect(model.viewState).toBe('empty');
    // The refused attempt was sent too, so the second row's id appears twice.
    expect(log.sent.filter((s) => s.method === 'DELETE').map((s) => s.path)).toEqual([
      `address/${second.id}`,
      `address/${second.id}`,
      `address/${first.id}`,
    ]);
  });
});

describe('UserAddressEditViewModel', () => {
  let navigator: AppNavigator;
  let page: PageContext;
  beforeEach(() => {
    navigator = testNavigator();
    // `push` returns a promise that settles when the page closes, which these tests do not wait
    // for. The edit page is pushed last, so `top` is its entry.
    void navigator.push(() => null, { kind: 'page', transition: 'none', name: 'list' });
    void navigator.push(() => null, { kind: 'page', transition: 'none', name: 'edit' });
    page = { navigator, entry: navigator.top! };
  });

  // Each row spoils one valid address and names the single toast expected. The first spoils two
  // fields: the phone is checked before the name, so the name is not reported.
  it.each<[string, (a: UserAddressEntity) => void, string]>([
    [
      'phone and name empty: only the phone is named',
      (a) => {
        a.phone = '';
        a.realName = '';
      },
      '请填写手机码码',
    ],
    [
      'name empty',
      (a) => {
        a.realName = '';
      },
      '请填写联系人姓名',
    ],
    [
      'no region at all',
      (a) => {
        // City and area stay set: one null among province, city and area is enough to be refused.
        a.province = null;
      },
      '请选择地区',
    ],
    [
      'no area',
      (a) => {
        a.area = null;
      },
      '请选择地区',
    ],
    [
      'detail empty',
      (a) => {
        a.detailedAddress = '';
      },
      '请填完善细地址',
    ],
  ])('%s', async (_label, spoil, message) => {
    const entity = filled();
    spoil(entity);
    const model = new UserAddressEditViewModel(entity);
    await model.save(page);
    expect(toasts()).toEqual([message]);
    // The check comes before `runAction`, so a refused address sends no request.
    expect(log.sent).toEqual([]);
  });

  it('adds with region codes, "" for the town not chosen, and "isDefault" as a boolean; closes with true 200 ms later', async () => {
    // Just setTimeout is faked, so the test steps through the 200 ms itself while promises settle
    // as usual. It has to be in place before the save starts the timer.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const model = new UserAddressEditViewModel(null);
    // The model's `entity` is readonly, so the fields are copied into it. `setDefault` comes
    // afterwards so that the copy cannot overwrite the flag.
    Object.assign(model.entity, filled());
    model.setDefault(true);
    const closed = navigator.push(() => null, { kind: 'page', transition: 'none', name: 'edit2' });
    // `save` closes the entry it is given only if that is the top page, so it needs the page just
    // pushed, not `page` from the setup.
    const edit = { navigator, entry: navigator.top! };
    await model.save(edit);
    expect(log.sent.map((s) => [s.method, s.path, s.body])).toEqual([
      [
        'POST',
        'address',
        JSON.stringify({
          phone: '13900139001',
          realName: '王小二',
          province: '440000',
          city: '440300',
          area: '440304',
          town: '',
          detailedAddress: '红荔西路8号',
          isDefault: true,
        }),
      ],
    ]);
    expect(toasts()).toEqual(['操作成功']);
    vi.advanceTimersByTime(CLOSE_AFTER_SAVE_MS);
    await expect(closed).resolves.toBe(true);
  });

  it('changes an existing address with its id in front', async () => {
    const entity = filled();
    entity.id = 2;
    const model = new UserAddressEditViewModel(entity);
    // Each chosen level's name is followed by a space, the last one too; the null town adds
    // nothing.
    expect(model.regionText).toBe('广东省 深圳市 福田区 ');
    await model.save(page);
    expect(log.sent[0].method).toBe('PUT');
    // JSON.parse keeps the order of such keys, so the first key is the first one written in the
    // body.
    expect(Object.keys(JSON.parse(log.sent[0].body))[0]).toBe('id');
    expect(JSON.parse(log.sent[0].body).id).toBe(2);
  });

  it('a second tap of "保存" while the first runs sends nothing more; a refused save can be tried again', async () => {
    const model = new UserAddressEditViewModel(filled());
    service.faults.push({ kind: 'code', code: 500, msg: '请输入正确的手机号', path: 'address' });
    // The first call sets `saving` before it first awaits, so the second, started in the same
    // turn, returns at the guard.
    await Promise.all([model.save(page), model.save(page)]);
    expect(log.sent).toHaveLength(1);
    expect(toasts()).toEqual(['请输入正确的手机号']);
    expect(model.saving).toBe(false);
    await Promise.all([model.save(page), model.save(page)]);
    expect(log.sent).toHaveLength(2);
    // After a success `saving` stays true, which blocks further taps during the 200 ms before the
    // page closes.
    expect(model.saving).toBe(true);
  });

  it('keeps only the digits of the phone, whatever is pasted', () => {
    const model = new UserAddressEditViewModel(null);
    model.setPhone('+86 139-0013 abc9001');
    // Digits of a country code are kept: "+86" leaves 86 in front of the eleven others, thirteen
    // in all.
    expect(model.entity.phone).toBe('8613900139001');
  });
});
