import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressAreaEntity } from '@/models/address_area_entity';
import { UserAddressEntity } from '@/models/user_address_entity';
import { onNavigator, renderPageWithNavigator } from '@/test_support/app_harness';
import { mountStandInService } from '@/test_support/stand_in';
import { ChinaAddressChooseBottomSheet } from './china_address_choose_bottom_sheet';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const { server, http, HttpResponse } = mountStandInService();

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

function openChooser(address = new UserAddressEntity()) {
  const { navigator } = renderPageWithNavigator();
  const result = onNavigator(() => ChinaAddressChooseBottomSheet.show(navigator, address));
  return { navigator, result, address, user: userEvent.setup() };
}

const sheet = () => screen.getByRole('dialog', { name: '选择所在地区' });
/**
 * Waits for the button, so it serves both as a tap target and as the sign that a level has loaded.
 */
const area = (name: string) => within(sheet()).findByRole('button', { name });
const strip = () => within(sheet()).queryByLabelText('已选地区');
const hotBlock = () => within(sheet()).queryByRole('heading', { name: '常用城市' });

/** Answers the next request of `path` with `body` instead of the stand-in. */
function answerOnce(path: string, body: JsonBodyType) {
  server.use(http.get(`*/api/${path}`, () => HttpResponse.json(body), { once: true }));
}

const region = (id: number, name: string, childCount: number, level = 1) =>
  new AddressAreaEntity(id, 0, String(id), name, 'X', name, childCount, level);

describe('ChinaAddressChooseBottomSheet', () => {
  it('walks province, city, district and town, then writes all four and closes with true', async () => {
    const { result, address, user } = openChooser();
    expect(within(sheet()).getByText('选择省份/地区')).toBeInTheDocument();
    await user.click(await area('广东省'));
    expect(await within(sheet()).findByText('选择地级市')).toBeInTheDocument();
    await user.click(await area('深圳市'));
    await user.click(await area('南山区'));
    await area('粤海街道');
    expect(within(sheet()).getByText('镇/街道')).toBeInTheDocument();
    // Read before the last tap, which closes the sheet; the strip holds the three levels chosen so
    // far, not the town.
    expect([...strip()!.children].map((name) => name.textContent)).toEqual(['广东省', '深圳市', '南山区']);
    await user.click(await area('粤海街道'));
    expect(await result).toBe(true);
    expect([address.province, address.city, address.area, address.town].map((a) => a?.name)).toEqual([
      '广东省',
      '深圳市',
      '南山区',
      '粤海街道',
    ]);
    expect(screen.queryByRole('dialog', { name: '选择所在地区' })).toBeNull();
  });

  it('ends at a city without districts: province and city written, district and town none', async () => {
    // The old district and town are set first, so the nulls below show that they were cleared, not
    // that they were never filled.
    const before = new UserAddressEntity();
    before.area = region(9, '旧区县', 1, 3);
    before.town = region(10, '旧街道', 0, 4);
    const { result, address, user } = openChooser(before);
    await user.click(await area('海南省'));
    await user.click(await area('儋州市'));
    expect(await result).toBe(true);
    expect([address.province?.name, address.city?.name, address.area, address.town]).toEqual([
      '海南省',
      '儋州市',
      null,
      null,
    ]);
  });

  // `back` comes as an argument because the table is built before any navigator exists.
  it.each([
    [
      'a tap beside the sheet',
      async (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByTestId('sheet-barrier')),
    ],
    ['back', async (_user: ReturnType<typeof userEvent.setup>, back: () => void) => act(back)],
  ])('closed by %s halfway, gives nothing and leaves the address as it was', async (_label, close) => {
    const before = new UserAddressEntity();
    // 广东省 is tapped below, yet 浙江省 must remain: choices stay out of the address until the last
    // level is chosen.
    before.province = region(1, '浙江省', 1);
    const { result, address, navigator, user } = openChooser(before);
    await user.click(await area('广东省'));
    await area('深圳市');
    await close(user, () => navigator.back());
    expect(await result).toBeUndefined();
    expect(address.province?.name).toBe('浙江省');
    expect(address.city).toBeNull();
  });

  it('shows the hot cities until a province is chosen, then the chosen-level strip', async () => {
    const { user } = openChooser();
    await area('广东省');
    // The hot cities have a request of their own, so the province list may be there first.
    await waitFor(() => expect(hotBlock()).toBeInTheDocument());
    expect(
      within(sheet())
        .getAllByRole('button', { name: /市$/ })
        .slice(0, 6)
        .map((b) => b.textContent),
    ).toEqual(['深圳市', '北京市', '上海市', '广州市', '杭州市', '南京市']);
    await user.click(await area('广东省'));
    expect(hotBlock()).toBeNull();
    expect(strip()).toHaveTextContent('广东省');
  });

  it('shows the empty strip instead of the hot cities when the service names none', async () => {
    answerOnce('common/fetch/hot/address/area', { code: 200, data: [] });
    openChooser();
    await area('广东省');
    expect(hotBlock()).toBeNull();
    expect(strip()).toBeEmptyDOMElement();
  });

  it('picks a hot city with its province and goes on to its districts', async () => {
    const { user } = openChooser();
    await area('广东省');
    await waitFor(() => expect(hotBlock()).toBeInTheDocument());
    await user.click(within(sheet()).getByRole('button', { name: '深圳市' }));
    await area('南山区');
    // One tap fills two levels of the strip, so the list continues at the districts.
    expect([...strip()!.children].map((name) => name.textContent)).toEqual(['广东省', '深圳市']);
    expect(within(sheet()).getByText('选择区县')).toBeInTheDocument();
  });

  it('heads each group with its key in upper case', async () => {
    answerOnce('common/fetch/address/area', {
      code: 200,
      data: { g: [{ ...region(1, '广东省', 1).toJson() }], z: [{ ...region(2, '浙江省', 1).toJson() }] },
    });
    openChooser();
    await area('广东省');
    // textContent ignores CSS, so the capitals have to be in the text itself; the keys sent are
    // `g` and `z`.
    expect(
      within(sheet())
        .getAllByRole('heading', { level: 4 })
        .map((h) => h.textContent),
    ).toEqual(['G', 'Z']);
  });

  it('shows the error placeholder for a level that fails, and loads it again on a tap', async () => {
    const { user } = openChooser();
    await user.click(await area('广东省'));
    await area('深圳市');
    // Scripted only after the cities are in, so that the one failure meets the district request.
    // The failure is in the body's `code`; the HTTP status stays 200.
    answerOnce('common/fetch/address/area', { code: 500, msg: '系统繁忙' });
    await user.click(await area('深圳市'));
    await user.click(await within(sheet()).findByText('服务器繁忙,点击重式'));
    expect(await area('南山区')).toBeInTheDocument();
  });
});
