/*
 * Runs the me tab and its count badge against a mock service and checks what is shown, which pages
 * open and which requests go out. The page tests mount the app logged out or with a seeded
 * member's token and then work through accessible roles and names. A listener records request
 * paths in an array renewed before each test, so a test can state the exact loads. Delays and
 * refusals are set on the service before mounting, because a logged-in tab loads at once.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/platform/toast';
import { FontSize } from '@/res/screen_util';
import { entryNames, mountApp, unmountApp } from '@/test_support/app_harness';
import { mountStandInService, tokenFor } from '@/test_support/stand_in';
import { WebViewPage } from '@/ui/pages/web_view_page/web_view_page';
import { MePage } from './me_page';
import { CountBadge } from './widgets/me_order_card_widget';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const { service, server } = mountStandInService();
let requests: string[];

beforeEach(() => {
  vi.clearAllMocks();
  requests = [];
  // The prefix is cut, so "/api/accounts/info" is kept as "accounts/info". The listener writes to
  // whichever array `requests` holds at that moment; one left over from an earlier test would
  // enter each request twice, hence the removal after every test.
  server.events.on('request:start', ({ request }) => {
    requests.push(new URL(request.url).pathname.replace(/^\/api\//, ''));
  });
});
afterEach(() => {
  server.events.removeAllListeners();
  unmountApp();
});

const MEMBER_LOADS = ['accounts/info', 'member/getUserAccountInfoDetail'];

/** The tab of the seeded member 13800138000, once both loads have answered. */
async function openLoggedIn() {
  const app = await mountApp(<MePage />, tokenFor(service, '13800138000'));
  // The name comes with the first load and the balance with the second, so waiting for both means
  // the two requests are already counted when the test goes on.
  await screen.findByText('林小满');
  await vi.waitFor(() => expect(screen.getByText('3560.25')).toBeInTheDocument());
  return app;
}

const figures = () => screen.getByRole('region', { name: '账户' });
const orders = () => screen.getByRole('region', { name: '我的订单' });
/**
 * Gives null when the button carries no badge. The label is matched as a part of the button's
 * name, so a count shown beside it does not break the match.
 */
const badgeOf = (label: string) =>
  within(orders())
    .getByRole('button', { name: new RegExp(label.replace('/', '\\/')) })
    // The icon beside it is decoration, hidden from assistive technology.
    .querySelector('span span:not([aria-hidden])');

describe('MePage logged out', () => {
  it('shows the logged-out face, zero figures and no badge, and loads nothing', async () => {
    await mountApp(<MePage />);
    expect(await screen.findByText('未登录')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '立即登录' })).toBeInTheDocument();
    // A string has to match the whole text, so the figure "0.00+0.00" is not among these four and
    // is checked by itself.
    expect(within(figures()).getAllByText('0.00')).toHaveLength(4);
    expect(within(figures()).getByText('0.00+0.00')).toBeInTheDocument();
    for (const label of ['待付款', '待收货', '售后/退款']) expect(badgeOf(label)?.textContent ?? '').toBe('');
    expect(requests).toEqual([]);
  });

  it.each([
    ['the pill', '立即登录'],
    ['"更多"', '更多'],
    ['"待付款"', '待付款'],
    ['"待发货"', '待发货'],
    ['"待收货"', '待收货'],
    ['"元宝"', '元宝'],
    ['"推广值"', '推广值'],
    ['"活跃值"', '活跃值'],
    ['"去提现 》"', '去提现 》'],
    ['"店铺"', '店铺'],
    ['"我的团队"', '我的团队'],
    ['"邀请好友"', '邀请好友'],
    ['"新手教程"', '新手教程'],
    ['"文案库"', '文案库'],
    ['"意见反馈"', '意见反馈'],
    ['"收货地址"', '收货地址'],
    ['"收款账号"', '收款账号'],
    ['"设置"', '设置'],
  ])('%s opens the login page', async (_label, name) => {
    const { navigator } = await mountApp(<MePage />);
    await userEvent.click(await screen.findByRole('button', { name: new RegExp(name) }));
    await vi.waitFor(() => expect(entryNames(navigator)).toEqual(['/index/home', 'LoginPage']));
  });

  it('"售后/退款" does nothing, "我的收藏" only toasts, "客服" opens the dialog, the banner the rules page', async () => {
    const goTo = vi.spyOn(WebViewPage, 'goTo').mockResolvedValue(undefined);
    const { navigator } = await mountApp(<MePage />);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: /售后\/退款/ }));
    await user.click(screen.getByRole('button', { name: '我的收藏' }));
    expect(entryNames(navigator)).toEqual(['/index/home']);
    expect(vi.mocked(showToast).mock.calls).toEqual([['正在开发中.']]);
    await user.click(screen.getByRole('button', { name: '收益规则' }));
    expect(goTo.mock.calls[0][0]).toMatch(/\/#\/pages\/ruledetail\/index$/);
    await user.click(screen.getByRole('button', { name: '客服' }));
    const dialog = await screen.findByRole('dialog', { name: '客服' });
    expect(entryNames(navigator)).toEqual(['/index/home', 'customer_service_dialog']);
    // The dialog's own request has answered before the next test starts counting.
    expect(await within(dialog).findByText(/客户QQ/)).toBeInTheDocument();
    // Clearing the mocks before a test only empties their call records; the real goTo comes back
    // through this line.
    goTo.mockRestore();
  });
});

describe('MePage logged in', () => {
  it('loads the member once and shows counters, badges and balances as the service has them', async () => {
    const { provider } = await openLoggedIn();
    // Compares order and number: the account figures are asked for after the member, and neither
    // twice.
    expect(requests).toEqual(MEMBER_LOADS);
    expect(screen.getByRole('button', { name: '已认证' })).toBeInTheDocument();
    const shown = within(figures());
    for (const text of ['3560.25', '42.00', '128.50+2350.75', '1288.60', '866.40']) {
      expect(shown.getByText(text)).toBeInTheDocument();
    }
    expect(badgeOf('待付款')).toHaveTextContent('2');
    expect(badgeOf('待发货')).toBeNull();
    expect(badgeOf('待收货')).toHaveTextContent('3');
    expect(badgeOf('售后/退款')).toHaveTextContent('1');
    expect(provider.currentUser?.nickName).toBe('林小满');
    expect(provider.currentUser?.account.waitReceivingQuantity).toBe(3);
  });

  it('asks once however often the state notifies or StrictMode mounts while the load is under way', async () => {
    const token = tokenFor(service, '13800138000');
    // The delay keeps the first load running while StrictMode repeats the effect and the state
    // notifies twice. Each build calls the loader's sync, which finds no member yet and asks
    // again; the loader sees a load running for the same token and hands back its promise, so the
    // two paths are requested once.
    service.faults.push({ kind: 'slow', delayMs: 50, path: 'accounts/info' });
    const { provider } = await mountApp(
      <StrictMode>
        <MePage />
      </StrictMode>,
      token,
    );
    act(() => {
      provider.notifyListeners();
      provider.notifyListeners();
    });
    await screen.findByText('林小满');
    await act(async () => {});
    expect(requests).toEqual(MEMBER_LOADS);
  });

  it('a login loads the member; a logout drops it', async () => {
    const { provider } = await mountApp(<MePage />);
    await screen.findByText('未登录');
    await act(() => provider.setToken(tokenFor(service, '13900139000')));
    expect(await screen.findByText('周一鸣')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '去认证' })).toBeInTheDocument();
    // The member goes in the same step, with no wait: the loader's member counts only while the
    // state is logged in under the token it was loaded with.
    await act(() => provider.logout());
    expect(screen.getByText('未登录')).toBeInTheDocument();
    expect(screen.queryByText('周一鸣')).toBeNull();
    expect(within(figures()).getAllByText('0.00')).toHaveLength(4);
  });

  it('an expired login: the toast, the logout, and the logged-out face', async () => {
    // The loader itself only logs a failed request, so the toast and the logout checked here come
    // from outside it.
    service.faults.push({ kind: 'code', code: 4000, path: 'accounts/info' });
    const { provider } = await mountApp(<MePage />, tokenFor(service, '13800138000'));
    await vi.waitFor(() => expect(provider.isLogin).toBe(false));
    expect(showToast).toHaveBeenCalledWith('登录失效,请重新登录');
    expect(await screen.findByText('未登录')).toBeInTheDocument();
    expect(provider.currentUser).toBeNull();
  });

  it('"accounts/info" refused while the figures load: no member, the pipeline\'s toast, and no further load', async () => {
    // Only the first step is refused. The second is still requested, but its figures have no
    // member to go to and are dropped, so currentUser stays null.
    service.faults.push({ kind: 'code', code: 500, msg: '服务繁忙', path: 'accounts/info' });
    const { provider } = await mountApp(<MePage />, tokenFor(service, '13800138000'));
    await vi.waitFor(() => expect(requests).toEqual(MEMBER_LOADS));
    await act(async () => {});
    expect(vi.mocked(showToast).mock.calls).toEqual([['服务繁忙']]);
    expect(screen.getByRole('button', { name: '去认证' })).toBeInTheDocument();
    expect(within(figures()).getAllByText('0.00')).toHaveLength(4);
    expect(provider.currentUser).toBeNull();
    // A build without a member would load again, but a failed load publishes no member that would
    // bring one, so the list stays at two.
    expect(requests).toEqual(MEMBER_LOADS);
  });

  it('a counter the state raises in place shows at once, without a load', async () => {
    const { provider } = await openLoggedIn();
    act(() => provider.increaseAwaitPayOrderCount());
    // From 2 to 3. The tab still holds its member, so the build that follows finds nothing to
    // load.
    expect(badgeOf('待付款')).toHaveTextContent('3');
    expect(requests).toEqual(MEMBER_LOADS);
  });

  it('"邀请好友" does nothing while no member is loaded yet', async () => {
    // 300 ms leave time for the click while the state is logged in but has no member; logged out,
    // the same button would open the login page.
    service.faults.push({ kind: 'slow', delayMs: 300, path: 'accounts/info' });
    const { navigator } = await mountApp(<MePage />, tokenFor(service, '13800138000'));
    await userEvent.click(await screen.findByRole('button', { name: '邀请好友' }));
    expect(entryNames(navigator)).toEqual(['/index/home']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"邀请好友" opens the posters for a verified member', async () => {
    const { navigator } = await openLoggedIn();
    await userEvent.click(screen.getByRole('button', { name: '邀请好友' }));
    await vi.waitFor(() => expect(entryNames(navigator)).toEqual(['/index/home', 'SharePosterPage']));
  });
});

describe('CountBadge', () => {
  // A size of null means no badge. The size changes between 10 and 11: 10 is still drawn at 14, 11
  // already at 10.
  it.each([
    ['no count', 0, null],
    ['a negative count', -1, null],
    ['3 at size 14', 3, 14],
    ['10 still at size 14', 10, 14],
    ['11 at size 10', 11, 10],
    ['12 at size 10', 12, 10],
  ])('%s', (_label, count, size) => {
    const { container } = render(<CountBadge count={count} />);
    const badge = container.querySelector('span');
    if (size === null) {
      expect(badge).toBeNull();
      return;
    }
    expect(badge).toHaveTextContent(String(count));
    expect(badge).toHaveStyle({ fontSize: `${FontSize(size)}px` });
  });
});
