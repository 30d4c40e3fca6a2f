import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setStatusColor } from '@/base_state/base_state';
import { Global } from '@/global/global';
import type { AppNavigator } from '@/platform/navigator/app_navigator';
import { NavigatorView } from '@/platform/navigator/navigator_view';
import { StatusBarUtil } from '@/platform/status_bar';
import { showToast } from '@/platform/toast';
import { ApplicationProvider } from '@/provider/application_provider';
import { ApplicationScope } from '@/provider/application_scope';
import { testNavigator } from '@/test_support/app_harness';
import { checkVersion } from './check_version';
import { IndexPage } from './index_page';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));
vi.mock('./check_version', () => ({ checkVersion: vi.fn(async () => {}) }));
// Idle steps run at once unless a test holds them.
const heldIdle: (() => void)[] = [];
let holdIdle = false;
vi.mock('@/platform/idle', async (original) => ({
  ...(await original<typeof import('@/platform/idle')>()),
  whenIdle: (action: () => void) => {
    if (holdIdle) heldIdle.push(action);
    else queueMicrotask(action);
    return () => {};
  },
}));

const mounts: string[] = [];

/** A tab page that, like a real one, sets dark icons when it starts. */
function TabPage({ name }: { name: string }) {
  useEffect(() => {
    mounts.push(name);
    setStatusColor(true);
  }, [name]);
  return <p>{name}</p>;
}

vi.mock('@/ui/pages/main/home/home_page', () => ({ HomePage: () => <TabPage name="HomePage" /> }));
vi.mock('@/ui/pages/main/store/store_page', () => ({ StorePage: () => <TabPage name="StorePage" /> }));
vi.mock('@/ui/pages/main/cart/cart_page', () => ({ CartPage: () => <TabPage name="CartPage" /> }));
vi.mock('@/ui/pages/main/me/me_page', () => ({ MePage: () => <TabPage name="MePage" /> }));

let statusCalls: boolean[] = [];
const lastStatus = () => (statusCalls.at(-1) ? 'dark' : 'light');

beforeEach(() => {
  mounts.length = 0;
  holdIdle = false;
  heldIdle.length = 0;
  statusCalls = [];
  vi.spyOn(StatusBarUtil, 'setStatusIconsColor').mockImplementation(async (dark) => {
    statusCalls.push(dark);
  });
  vi.mocked(showToast).mockClear();
  vi.mocked(checkVersion).mockClear();
});
afterEach(() => {
  vi.useRealTimers();
});

async function openMainPage(type: string, lastToCome = 'MePage') {
  const navigator = testNavigator([Global.routeObserver]);
  navigator.push(() => <IndexPage type={type} />, { kind: 'page', transition: 'none', name: `/index/${type}` });
  render(
    <ApplicationScope provider={new ApplicationProvider()}>
      <NavigatorView navigator={navigator} />
    </ApplicationScope>,
  );
  await screen.findByText(lastToCome);
  // The last tab's own start (its effects) may still be queued behind its draw.
  await act(async () => {});
  return navigator;
}

const selectedLabel = () => document.querySelector('.adm-tab-bar-item-active')?.textContent;
const visibleTab = () => screen.getAllByText(/Page$/).find((p) => !p.closest('[inert]'))?.textContent;

describe('IndexPage', () => {
  it.each([
    ['home', '首页', 'HomePage', 'dark'],
    ['tradingHall', '赶集', 'StorePage', 'light'],
    ['shoppingCart', '购物车', 'CartPage', 'dark'],
    ['personal', '我的', 'MePage', 'light'],
    ['abc', '首页', 'HomePage', 'dark'],
  ])(
    '/index/%s opens on "%s" with %s shown and %s icons, after the tab pages have started',
    async (type, label, page, icons) => {
      await openMainPage(type);
      expect(selectedLabel()).toBe(label);
      expect(visibleTab()).toBe(page);
      expect(lastStatus()).toBe(icons);
    },
  );

  it('creates each of the four tab pages once; switching tabs rebuilds none', async () => {
    await openMainPage('home');
    const user = userEvent.setup();
    await user.click(screen.getByText('赶集'));
    await user.click(screen.getByText('我的'));
    await user.click(screen.getByText('首页'));
    expect(mounts).toEqual(['HomePage', 'StorePage', 'CartPage', 'MePage']);
    expect(checkVersion).toHaveBeenCalledOnce();
  });

  it('the tab on show comes first, the hidden ones after it in tab order', async () => {
    await openMainPage('personal', 'CartPage');
    expect(mounts).toEqual(['MePage', 'HomePage', 'StorePage', 'CartPage']);
  });

  it('a hidden tab tapped before its turn is created at once; the others wait for idle time', async () => {
    holdIdle = true;
    await openMainPage('home', 'HomePage');
    expect(mounts).toEqual(['HomePage']);
    await userEvent.setup().click(screen.getByText('购物车'));
    expect(await screen.findByText('CartPage')).toBeVisible();
    expect(mounts).toEqual(['HomePage', 'CartPage']);
    holdIdle = false;
    await act(async () => {
      for (let step = heldIdle.shift(); step; step = heldIdle.shift()) step();
    });
    await screen.findByText('MePage');
    expect(mounts).toEqual(['HomePage', 'CartPage', 'StorePage', 'MePage']);
  });

  it.each([
    ['首页', 'dark'],
    ['赶集', 'light'],
    ['购物车', 'dark'],
    ['我的', 'light'],
  ])('tapping "%s" shows it and sets %s icons', async (label, icons) => {
    await openMainPage('home');
    await userEvent.setup().click(screen.getByText(label));
    expect(selectedLabel()).toBe(label);
    expect(lastStatus()).toBe(icons);
  });

  it('tapping the selected tab again re-applies its colour and changes nothing else', async () => {
    await openMainPage('tradingHall');
    statusCalls = [];
    await userEvent.setup().click(screen.getByText('赶集'));
    expect(statusCalls).toEqual([false]);
    expect(selectedLabel()).toBe('赶集');
    expect(mounts).toHaveLength(4);
  });

  it('a page over "赶集" that set dark icons: once it closes, the icons turn light again', async () => {
    const navigator = await openMainPage('tradingHall');
    vi.useFakeTimers();
    await act(async () => {
      void navigator.push(() => <DarkPage />, { kind: 'page', transition: 'none', name: 'over' });
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(lastStatus()).toBe('dark');
    await act(async () => {
      navigator.popTop();
      await vi.advanceTimersByTimeAsync(199);
    });
    expect(lastStatus()).toBe('dark');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(lastStatus()).toBe('light');
  });
});

function DarkPage() {
  useEffect(() => setStatusColor(true), []);
  return <p>别的页面</p>;
}

/** One back press, as the back dispatcher gives it; true when something took it. */
function pressBack(navigator: AppNavigator): boolean {
  let taken = false;
  act(() => {
    taken = navigator.back();
  });
  return taken;
}

describe('IndexPage: back', () => {
  it.each([
    ['within one second', 500, false],
    ['at exactly one second', 1000, false],
    ['after more than one second', 1001, true],
  ])('a second press %s: leaves the app unless it was too late', async (_label, gap, toastAgain) => {
    const navigator = await openMainPage('home');
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-01T10:00:00Z'));
    expect(pressBack(navigator)).toBe(true);
    expect(showToast).toHaveBeenCalledWith('再一次点击返回');
    vi.setSystemTime(Date.now() + gap);
    // false: nothing took the press on the root, so the back dispatcher closes the app
    const taken = pressBack(navigator);
    expect(taken).toBe(toastAgain);
    expect(showToast).toHaveBeenCalledTimes(toastAgain ? 2 : 1);
    expect(navigator.entries).toHaveLength(1);
    if (toastAgain) {
      // a new one-second window started at the second press
      vi.setSystemTime(Date.now() + 1000);
      expect(pressBack(navigator)).toBe(false);
    }
  });

  it('the main page is never closed by back, even above another page', async () => {
    const navigator = testNavigator();
    navigator.push(() => <p>下面</p>, { kind: 'page', transition: 'none', name: 'below' });
    navigator.push(() => <IndexPage type="home" />, { kind: 'page', transition: 'none', name: '/index/home' });
    render(
      <ApplicationScope provider={new ApplicationProvider()}>
        <NavigatorView navigator={navigator} />
      </ApplicationScope>,
    );
    await screen.findByText('MePage');
    expect(pressBack(navigator)).toBe(true);
    expect(pressBack(navigator)).toBe(true);
    expect(navigator.entries.map((e) => e.name)).toEqual(['below', '/index/home']);
    expect(within(document.body).getByText('首页')).toBeInTheDocument();
  });
});
