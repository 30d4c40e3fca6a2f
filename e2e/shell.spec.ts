/*
 * Exercises the app's navigator through the real page: start, opening a route, browser back,
 * reload, and taps on a page that lies under another. Routes are opened and the login is set
 * through window.__appTest, which is why a flag is set before each load. Pages are section
 * elements whose route name and phase are read from data attributes. Several tests depend on
 * timing, so they stop an animation or do their work within one browser task instead of waiting
 * and hoping.
 */
import { API, expect, snap, test } from './support';

// Init scripts run again on each navigation, so the flag is also there after the reload in the
// stored login test.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    window.__enableTestHooks = true;
  });
});

const top = (page: import('@playwright/test').Page) => page.locator('section[data-entry-kind="page"]').last();

test('the app starts on /index/home with the four tabs, and no path appears in the address bar', async ({ page }) => {
  await page.goto('/');
  const main = page.locator('section[data-route-name="/index/home"]');
  await expect(main).toBeVisible();
  await expect(main.locator('.adm-tab-bar-item-active', { hasText: '首页' })).toBeVisible();
  // An exact match, so a tab's label is not confused with longer text that contains it.
  for (const tab of ['首页', '赶集', '购物车', '我的'])
    await expect(main.getByText(tab, { exact: true })).toBeVisible();
  expect(await page.evaluate(() => window.__appTest?.entries())).toEqual(['/index/home']);
  await snap(page, 'shell-start');

  await page.evaluate(() => window.__appTest?.open('/order/list/2'));
  await expect(top(page).getByRole('tab', { name: '待发货', selected: true })).toBeVisible();
  // Opening the order list has changed the top page and its selected tab, yet the path must still
  // be the bare "/".
  expect(new URL(page.url()).pathname).toBe('/');
});

test('a route path fades in over 250 ms, and browser back closes it', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.adm-tab-bar-item-active', { hasText: '首页' })).toBeVisible();
  // Set up before the route is opened and awaited near the end; the request may go out while the
  // fade is still being examined.
  const detailAsked = page.waitForRequest((r) => r.url().includes('exchange/coin/trade/order/detail'));
  // Entries start their animations held, so a busy machine cannot let the fade end before it is read.
  const hold = await page.addStyleTag({
    content: 'section[data-route-name] { animation-play-state: paused !important; }',
  });
  // The entry's own CSS animation: a 250 ms fade; held at its middle it is half-seen. Read as the entry
  // comes in: the navigator settles it 250 ms later, and the tabs built meanwhile may hold up a read from here.
  const fadeRead = page.evaluate(
    () =>
      new Promise<{ name: string; duration: unknown; opacity: number } | null>((resolve) => {
        // The observer's callback runs right after the change that inserts the section, before
        // timers get a turn, so the entry is caught at its very start.
        const observer = new MutationObserver(() => {
          const el = document.querySelector('section[data-route-name="/trader/children/Buyer_Payment/T2024%2F01"]');
          if (!el) return;
          observer.disconnect();
          const animation = el.getAnimations()[0] as CSSAnimation | undefined;
          // With no animation the promise resolves to null and the match below fails at once,
          // instead of the test hanging until its timeout.
          if (!animation) return resolve(null);
          const timing = animation.effect?.getComputedTiming();
          animation.pause();
          // Halfway through: 125 of 250 ms. With the animation paused first, the opacity read next
          // is that of a fixed moment, however slow the machine.
          animation.currentTime = 125;
          const opacity = Number(getComputedStyle(el).opacity);
          resolve({ name: animation.animationName, duration: timing?.duration, opacity });
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
  );
  // fadeRead is deliberately not awaited before this line: the section it waits for appears as a
  // result of this call, so awaiting it earlier would never finish.
  await page.evaluate(() => window.__appTest?.open('/trader/children/Buyer_Payment/T2024%2F01'));
  const entry = top(page);
  await expect(entry).toHaveAttribute('data-route-name', '/trader/children/Buyer_Payment/T2024%2F01');
  const fade = await fadeRead;
  expect(fade).toMatchObject({ name: expect.stringContaining('fade-in'), duration: 250 });
  expect(fade!.opacity).toBeGreaterThan(0);
  expect(fade!.opacity).toBeLessThan(1);
  await snap(page, 'shell-route-fading');
  // Removing the style is not enough to go on. Once a script has called pause() on a CSS
  // animation, its play state in the style no longer starts it, hence the play() calls that
  // follow.
  await hold.evaluate((style) => (style as HTMLStyleElement).remove());
  await entry.evaluate((el) => {
    for (const animation of el.getAnimations()) animation.play();
  });
  await expect(entry).toHaveAttribute('data-phase', 'active');
  await expect(entry.getByRole('heading', { name: '交易中' })).toBeVisible();
  // The parameter arrives decoded: one trade order number holding a "/".
  expect(new URL((await detailAsked).url()).searchParams.get('coinTradeOrderNo')).toBe('T2024/01');
  await snap(page, 'shell-route-opened');

  await page.goBack();
  // The count reaches zero when the closing page has left the document, not merely when it starts
  // to fade.
  await expect(page.locator('section[data-route-name="/trader/children/Buyer_Payment/T2024%2F01"]')).toHaveCount(0);
  await expect(page.locator('.adm-tab-bar-item-active', { hasText: '首页' })).toBeVisible();
  // one step back: the main page's own history entry, not the guard below it
  expect(await page.evaluate(() => (history.state as { navDepth?: number } | null)?.navDepth)).toBe(0);
});

test('a stored login is restored after a reload', async ({ page, request }) => {
  const login = await request.post(`${API}/api/user/login`, {
    data: { username: '13800138000', password: 'abc123456' },
  });
  const token: string = (await login.json()).data.token;

  await page.goto('/');
  await expect(page.locator('.adm-tab-bar-item-active', { hasText: '首页' })).toBeVisible();
  // The same route is opened before and after the login because its heading differs: 优选时尚品质生活！
  // when logged out, 元宝专区 when logged in.
  await page.evaluate(() => window.__appTest?.open('/coinSpecialTopic'));
  await expect(top(page).getByRole('heading', { name: '优选时尚品质生活！' })).toBeVisible();

  await page.evaluate((t) => window.__appTest?.setToken(t), token);
  // The token is not handed over again after this, so being logged in afterwards must come from
  // what the app stored.
  await page.reload();
  await expect(page.locator('.adm-tab-bar-item-active', { hasText: '首页' })).toBeVisible();
  // Polled, since the tab bar may be drawn before the login has been restored.
  await expect.poll(() => page.evaluate(() => window.__appTest?.isLogin())).toBe(true);
  await page.evaluate(() => window.__appTest?.open('/coinSpecialTopic'));
  await expect(top(page).getByRole('heading', { name: '元宝专区' })).toBeVisible();
  // The route opened before the reload is not among the entries: the list starts again from the
  // home page.
  expect(await page.evaluate(() => window.__appTest?.entries())).toEqual(['/index/home', '/coinSpecialTopic']);
  await snap(page, 'shell-restored-login');
});

test('a covered page takes no taps, even where the page on top lets them through', async ({ page }) => {
  await page.goto('/');
  const main = page.locator('section[data-route-name="/index/home"]');
  const meTab = main.locator('.adm-tab-bar-item', { hasText: '我的' });
  await meTab.click();
  await expect(main.locator('.adm-tab-bar-item-active', { hasText: '我的' })).toBeVisible();
  await main.getByRole('button', { name: '立即登录' }).click();
  const login = page.locator('section[data-route-name="LoginPage"]');
  await expect(login).toHaveAttribute('data-phase', 'active');
  await expect(main).toHaveAttribute('aria-hidden', 'true');
  // A page on top that leaves the screen uncovered: here the login page lets every tap through.
  await login.evaluate((el) => (el.style.pointerEvents = 'none'));
  const homeTab = await main.locator('.adm-tab-bar-item', { hasText: '首页' }).boundingBox();
  const x = homeTab!.x + homeTab!.width / 2;
  const y = homeTab!.y + homeTab!.height / 2;
  const hit = await page.evaluate(
    ([px, py]) => document.elementFromPoint(px, py)?.closest('section')?.dataset.routeName ?? null,
    [x, y],
  );
  // Null means that no section lies at that point for the pointer, neither the login page nor the
  // main page.
  expect(hit).toBeNull();
  await page.mouse.click(x, y);
  // Taps must reach the login page again before its back button can be pressed.
  await login.evaluate((el) => (el.style.pointerEvents = ''));
  await login.getByRole('button', { name: '返回' }).click();
  await expect(login).toHaveCount(0);
  // Had the click got through, 首页 would be the active tab now.
  await expect(main.locator('.adm-tab-bar-item-active', { hasText: '我的' })).toBeVisible();
});

test('while a page slides in, a tap on the page below reaches nothing there', async ({ page }) => {
  await page.goto('/');
  const main = page.locator('section[data-route-name="/index/home"]');
  await main.locator('.adm-tab-bar-item', { hasText: '我的' }).click();
  // Once there and back, so that the login page's code is in and its push happens in the tap.
  await main.getByRole('button', { name: '立即登录' }).click();
  const login = page.locator('section[data-route-name="LoginPage"]');
  await login.getByRole('button', { name: '返回' }).click();
  await expect(login).toHaveCount(0);
  // The main page must be free again before the second push, otherwise its inert state could be
  // left over from the first.
  await expect(main).not.toHaveAttribute('inert');
  const homeTab = await main.locator('.adm-tab-bar-item', { hasText: '首页' }).boundingBox();
  // The push and the hit test in one task: the page below is hit-tested before any frame is drawn.
  const hit = await page.evaluate(
    async ([x, y]) => {
      // The button is clicked from inside the page: a Playwright click returns to the test first,
      // and frames could be drawn in the meantime.
      const open = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '立即登录');
      open!.click();
      const selector = 'section[data-route-name="LoginPage"]';
      // Awaiting a resolved promise yields to microtasks alone, so the push can finish while the
      // browser cannot draw. A timer here would let a frame through; the limit of 100 keeps the
      // loop from running forever.
      for (let i = 0; i < 100 && !document.querySelector(selector); i++) await Promise.resolve();
      const section = document.querySelector(selector);
      return {
        entering: section?.getAttribute('data-phase') ?? null,
        below: document.elementFromPoint(x, y)?.closest('section')?.dataset.routeName ?? null,
      };
    },
    [homeTab!.x + homeTab!.width / 2, homeTab!.y + homeTab!.height / 2],
  );
  // The phase proves that the hit test ran during the slide; if the login page had not appeared,
  // entering would be null and the check would fail.
  expect(hit).toEqual({ entering: 'entering', below: null });
  await expect(main).toHaveAttribute('inert', '');
});
