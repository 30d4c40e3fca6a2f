/*
 * Drives the app through its home tabs and its goods, order, cashier and trading pages, checking
 * what is painted, what a failed request leaves on screen and where going back leads. Login is
 * done over the API; the token is then handed to the loaded app through window.__appTest, whose
 * hooks also open pages by path and report the stack of entries. Pages are found by their section
 * elements, with the last match taken as the one on top. Server faults are posted ahead of the
 * request they should hit. The accessibility test collects its findings page after page and
 * compares them once at the end.
 */
import { createRequire } from 'node:module';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { settledSnap } from './settled_snap';
import { API, expect, searchGoods, snap, test } from './support';

/**
 * A locator is looked up anew at each use, so a variable holding topPage(page) means whichever
 * page is last in the document at that moment, not the page that was on top when it was made.
 */
const topPage = (page: Page) => page.locator('section[data-entry-kind="page"]').last();
/**
 * Bound to one route name, so it still means the same page after another opens over it. The
 * cashier test needs this to watch the order list underneath.
 */
const named = (page: Page, name: string) => page.locator(`section[data-route-name="${name}"]`).last();
const tab = (page: Page, label: string) => page.locator('.adm-tab-bar-item', { hasText: label });
const toast = (page: Page) => page.locator('.adm-toast-main');
/**
 * Bottom of the stack first, as in ['/index/home', '/order/list/2']. Without the hooks the result
 * is undefined, so a comparison fails instead of the call throwing.
 */
const entries = (page: Page) => page.evaluate(() => window.__appTest?.entries());
const open = (page: Page, path: string) => page.evaluate((p) => window.__appTest?.open(p), path);

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on each navigation, so the flag is already
  // there when the app starts. Setting it after goto would be too late for code that looks at it
  // while loading.
  await page.addInitScript(() => {
    window.__enableTestHooks = true;
  });
});

async function loggedIn(page: Page, request: APIRequestContext): Promise<string> {
  const login = await request.post(`${API}/api/user/login`, {
    data: { username: '13800138000', password: 'abc123456' },
  });
  const token: string = (await login.json()).data.token;
  // The app has to be loaded before the token can be handed over, because setToken lives on the
  // window of the running page.
  await page.goto('/');
  await page.evaluate((t) => window.__appTest?.setToken(t), token);
  // Waits until the app itself reports the login, so that a page opened next is opened as a member
  // and not as a visitor.
  await expect.poll(() => page.evaluate(() => window.__appTest?.isLogin())).toBe(true);
  return token;
}

async function fault(request: APIRequestContext, ...faults: Record<string, unknown>[]) {
  // The rest parameter makes the body an array even for a single fault. Checking the answer here
  // stops a refused setup from showing up later as a puzzling failure on the page.
  expect((await request.post(`${API}/__test/faults`, { data: faults })).ok()).toBe(true);
}

/**
 * Pictures (and drawings in the page) that the hit test finds on screen although an ancestor hides them:
 * what a hidden tab paints over the shown one. Each is named by its alt text or label.
 */
function picturesShowingThroughHidden(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const hiddenAncestor = (el: Element) => {
      // The walk starts at the parent, so the picture's own style is not considered. A picture can
      // be visible inside a hidden ancestor, since visibility may be set back to visible further
      // down; that is the case being hunted.
      for (let p = el.parentElement; p; p = p.parentElement) {
        const style = getComputedStyle(p);
        if (style.visibility === 'hidden' || style.contentVisibility === 'hidden' || style.opacity === '0') return true;
      }
      return false;
    };
    return [...document.querySelectorAll('img, svg')].flatMap((picture) => {
      const r = picture.getBoundingClientRect();
      // A picture without a box, for instance under display: none, has no centre to test; its
      // point would fall on something unrelated.
      if (r.width === 0 || r.height === 0) return [];
      // One point stands for the whole picture: with left 100 and width 40, x is 120. A centre
      // outside the viewport gives null, so pictures scrolled out of view are not judged.
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      // contains() instead of equality, because a hit on a drawing usually lands on a shape inside
      // the svg. An element also contains itself, which covers img.
      if (hit === null || !picture.contains(hit) || !hiddenAncestor(picture)) return [];
      const name = picture instanceof HTMLImageElement ? picture.alt || picture.src : null;
      // Falls back from alt text to address, then to the nearest label, then to the start of the
      // markup, so a failing comparison still tells which picture it was.
      return [name || picture.closest('[aria-label]')?.getAttribute('aria-label') || picture.outerHTML.slice(0, 80)];
    });
  });
}

/** A finger drawn from `from` to `to` across the screen. */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  // Touch events are sent through the DevTools protocol, which ties the tests that swipe to
  // Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // Eight even steps make it a drag and not a jump. From x 2 to 350 a step is 43.5, giving 45.5,
  // 89 and so on; the eighth lands exactly on the target.
  for (let i = 1; i <= 8; i += 1) {
    const x = from.x + ((to.x - from.x) * i) / 8;
    const y = from.y + ((to.y - from.y) * i) / 8;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The protocol wants an empty list at the end of a touch: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * An ES module has no require of its own. One is built from this module's URL to find the axe
 * script on disk, where addScriptTag reads it.
 */
const axeSource = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** What axe finds on the page beyond colour contrast and the viewport tag (both kept as the design gives them). */
async function accessibilityFaults(page: Page): Promise<string[]> {
  // The script puts axe on the page's window, so it has to be in before the evaluate below. Adding
  // it on each call means the check does not depend on an earlier one.
  await page.addScriptTag({ path: axeSource });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<AxeResult> } }).axe;
    interface AxeResult {
      violations: { id: string; nodes: { target: string[] }[] }[];
    }
    const result = await axe.run(document, {
      // The framed H5 page is the service's, not the app's.
      iframes: false,
      rules: { 'color-contrast': { enabled: false }, 'meta-viewport': { enabled: false } },
    });
    // One string per offending element, not per rule: a rule broken by two elements gives two
    // entries, each with the selector that finds it.
    return result.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
  });
}

async function searchFor(page: Page, keyword: string): Promise<Locator> {
  // The search is entered from the home tab, so the tab bar must be within reach when this is
  // called.
  await tab(page, '首页').click();
  return searchGoods(page, keyword);
}

test('hidden tabs and covered pages paint nothing over what is shown: market home, main page', async ({
  page,
  request,
}) => {
  await loggedIn(page, request);
  // Visiting this tab and leaving it again gives the check something to find: a hidden tab whose
  // content has been rendered.
  await tab(page, '我的').click();
  await expect(page.getByText('林小满').first()).toBeVisible();
  await tab(page, '首页').click();
  // Polled because the tab change may still be under way right after the click.
  await expect.poll(() => picturesShowingThroughHidden(page)).toEqual([]);

  await open(page, '/trader/trade_page');
  const market = named(page, '/trader/trade_page');
  await market.getByRole('tab', { name: '我要卖' }).click();
  await expect(market.getByRole('tabpanel', { name: '我要卖' }).getByText('陈晓峰').first()).toBeVisible();
  await expect(market.locator('[data-image-state="shown"]').first()).toBeVisible();
  await expect.poll(() => picturesShowingThroughHidden(page)).toEqual([]);
  // Scrolls the shown tab's list by 200 pixels, which brings other places of the page under the
  // pictures' centres, so the check is repeated afterwards.
  await market
    .locator('[class*="tabPage"]:not([class*="hidden"])')
    .first()
    .evaluate((el) => {
      el.querySelector<HTMLElement>('[class*="list"]')?.scrollBy(0, 200);
    });
  expect(await picturesShowingThroughHidden(page)).toEqual([]);
  await settledSnap(page, 'walk-01-market-sell-tab');
});

test('"立即前往" to a main-page path returns to the one main page on that tab; back then leaves nothing above it', async ({
  page,
  request,
}) => {
  await loggedIn(page, request);
  await tab(page, '我的').click();
  await page.getByText('新手教程', { exact: true }).click();
  await topPage(page)
    .getByRole('button', { name: /每日领取元宝/ })
    .click();
  await expect(topPage(page).getByRole('button', { name: '立即前往' })).toBeVisible();
  await topPage(page).getByRole('button', { name: '立即前往' }).click();
  // The single entry shows both halves of the rule: the tutorial page is gone, and no second main
  // page was put on top of the first.
  await expect.poll(() => entries(page)).toEqual(['/index/home']);
  await expect(tab(page, '赶集')).toHaveClass(/adm-tab-bar-item-active/);
  await expect(page.getByTestId('store-street')).toBeVisible();
  await snap(page, 'walk-02-tutorial-to-street');
});

test('a failed goods detail keeps its bars and shows the error placeholder once; its retry shows the goods', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const search = await searchFor(page, '阅读器');
  // Set after the search has its results, and for the detail path alone, so the list loads
  // normally and the detail request fails.
  await fault(request, { kind: 'status', status: 500, path: 'v2/mall/product/detail' });
  await search.locator('[class*="cell"]').getByText('墨水屏电子书阅读器 青春版 6英寸', { exact: true }).first().click();
  const detail = named(page, 'GoodsDetailPage');
  await expect(detail.getByText('服务器繁忙,点击重式')).toBeVisible();
  await expect(detail.getByRole('button', { name: '返回' }).first()).toBeVisible();
  await expect(detail.getByRole('button', { name: '立即购买' })).toBeVisible();
  // The placeholder is the one place for the error; a toast beside it would report it twice.
  await expect(toast(page)).toHaveCount(0);
  await settledSnap(page, 'walk-03-detail-failed');
  // The placeholder is itself the retry button. Nothing clears the fault in between, so the test
  // counts on it having been used up by the first request.
  await detail.getByRole('button', { name: /服务器繁忙/ }).click();
  await expect(detail.getByRole('heading', { name: '墨水屏电子书阅读器 青春版 6英寸' })).toBeVisible();
});

test('a goods without SKUs shows its own price and asks for no choice', async ({ page, request }) => {
  await loggedIn(page, request);
  const search = await searchFor(page, '香皂');
  await expect(search.getByText('22.90').first()).toBeVisible();
  await search.locator('[class*="cell"]').getByText('手工冷制香皂', { exact: false }).first().click();
  const detail = named(page, 'GoodsDetailPage');
  await expect(detail.getByRole('region', { name: '宝贝' }).getByText('22.90')).toBeVisible();
  await detail.getByRole('button', { name: '加入购物车' }).click();
  await expect(toast(page)).toHaveText('该商品暂无可售规格');
  // Without SKUs there is nothing to choose from, so the toast has to come instead of a chooser,
  // which would appear as a modal entry.
  await expect(page.locator('section[data-entry-kind="modal"]')).toHaveCount(0);
  await snap(page, 'walk-04-no-skus');
});

test('a search shorter than the screen says "加载中" only while a page is being fetched', async ({ page }) => {
  await page.goto('/');
  const search = await searchFor(page, '米');
  await expect(search.getByText('五常稻花香大米 当季新米 真空包装')).toBeVisible();
  // The results do not fill the screen, so no scrolling can make a leftover loading line go away;
  // it has to be gone once the goods are in.
  await expect(search.getByText('加载中', { exact: true })).toHaveCount(0);
  await settledSnap(page, 'walk-05-short-search');
});

test('a failed freight quote leaves the freight unknown and "提交订单" inert until its retry', async ({
  page,
  request,
}) => {
  await loggedIn(page, request);
  // The fault has to be in place before the preview opens, because the preview asks for its quote
  // on opening.
  await fault(request, { kind: 'status', status: 500, path: 'v2/mall/previewOrders' });
  await page.evaluate(() => window.__appTest?.openOrderPreview(2003, 200301, 2));
  const preview = topPage(page);
  await expect(preview.getByText('运费获取失败,点击重试')).toBeVisible();
  // An unknown freight must not pass for free delivery. The match is exact because the text for
  // paid freight contains the same two characters.
  await expect(preview.getByText('包邮', { exact: true })).toHaveCount(0);
  await expect(preview.getByRole('button', { name: '提交订单' })).toBeDisabled();
  await settledSnap(page, 'walk-06-freight-failed');
  await preview.getByRole('button', { name: /运费获取失败/ }).click();
  await expect(preview.getByText('不包邮(8.0)')).toBeVisible();
  // Once the freight of 8.0 is known, the total stands in two places, and both have to show it.
  await expect(preview.getByText('¥67.80')).toHaveCount(2);
  await expect(preview.getByRole('button', { name: '提交订单' })).toBeEnabled();
});

test('the cashier of an order closed meanwhile offers nothing to pay, and the list beneath is read again', async ({
  page,
  request,
}) => {
  const token = await loggedIn(page, request);
  await open(page, '/order/list/1');
  const orders = named(page, '/order/list/1');
  const reader = orders.getByRole('listitem').filter({ hasText: '墨水屏电子书阅读器' });
  await expect(reader).toBeVisible();
  // Cancels the order over the API while the list is already on screen, so the list still offers a
  // pay button for an order that is closed.
  const cancel = await request.post(`${API}/api/v2/mall/cancelOrder`, {
    headers: { 'access-auth-token': token },
    data: { order_no: 'P202405180001' },
  });
  expect((await cancel.json()).code).toBe(200);
  await reader.getByRole('button', { name: '去支付' }).click();
  const cashier = named(page, 'OrderPayPage');
  await expect(toast(page)).toHaveText('订单已支付或已关闭');
  await expect(cashier.getByRole('heading', { name: '岚栖收银台' })).toBeVisible();
  await expect(cashier.getByText('¥')).toHaveCount(0);
  // The pattern covers a button for whichever way of paying, and the check on the currency sign
  // before it rules out a leftover amount.
  await expect(cashier.getByRole('button', { name: /支付/ })).toHaveCount(0);
  await expect(cashier.getByRole('region')).toHaveCount(0);
  await settledSnap(page, 'walk-07-cashier-closed-order');
  await cashier.getByRole('button', { name: '返回' }).click();
  await expect(reader).toHaveCount(0);
  // A second order still being there shows that the list was read again and did not merely come up
  // empty.
  await expect(orders.getByRole('listitem').filter({ hasText: '五常稻花香大米' })).toBeVisible();
});

test('back from the pay page in a pop-up: its closing counts as coming back', async ({ page, context, request }) => {
  await loggedIn(page, request);
  await page.evaluate(() => window.__appTest?.openOrderPreview(2003, 200301, 2));
  await expect(topPage(page).getByText('不包邮(8.0)')).toBeVisible();
  await topPage(page).getByRole('button', { name: '提交订单' }).click();
  const cashier = named(page, 'OrderPayPage');
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // pop-up that opens at once.
  const payWindowOpened = context.waitForEvent('page');
  await cashier.getByRole('button', { name: '支付宝支付¥67.8' }).click();
  const payPage = await payWindowOpened;
  await expect(cashier.getByText('支付中...')).toBeVisible();
  await payPage.getByRole('button', { name: '确认付款' }).click();
  await expect(payPage.getByText('支付成功，请返回应用')).toBeVisible();
  // No visibility change: the app's page stayed shown beside the pop-up.
  await payPage.close();
  await expect(page.getByText('支付成功')).toBeVisible();
  await expect(cashier).toHaveCount(0);
});

test('a long swipe from the left edge moves the order list one tab back and never leaves the page', async ({
  page,
  request,
}) => {
  await loggedIn(page, request);
  await open(page, '/order/list/2');
  const orders = named(page, '/order/list/2');
  await expect(orders.getByRole('tab', { selected: true })).toHaveText('待发货');
  // The browser leaves horizontal swipes to the page, so its back gesture never takes one.
  const panel = orders.getByRole('tabpanel');
  expect(await panel.evaluate((el) => getComputedStyle(el.parentElement!).touchAction)).toBe('pan-y');
  // Starts 2 pixels from the edge, where a back gesture would begin, and crosses nearly the whole
  // width. Even so it has to count as one step between tabs.
  await swipe(page, { x: 2, y: 400 }, { x: 350, y: 410 });
  await expect(orders.getByRole('tab', { selected: true })).toHaveText('待付款');
  expect(await entries(page)).toEqual(['/index/home', '/order/list/2']);

  await open(page, '/me/children/IncomeDetails');
  const income = named(page, '/me/children/IncomeDetails');
  await expect(income.getByRole('heading', { name: '收益明细' })).toBeVisible();
  // touch-action is not inherited, so the tabs and the swiper inside are read separately.
  expect(await income.locator('.adm-tabs').evaluate((el) => getComputedStyle(el).touchAction)).toBe('pan-y');
  expect(await income.locator('.adm-swiper').evaluate((el) => getComputedStyle(el).touchAction)).toBe('pan-y');
});

test("the street's picture buttons open their pages through the one opener: a failed fetch says so", async ({
  page,
  request,
}) => {
  // The market's code cannot be fetched (the rest, the toast's own code among it, still comes), from the
  // start: the app fetches it ahead when idle, and that fetch fails as well. The entry, which holds the
  // localised texts, still comes.
  const code = /\/assets\/[^/]+\.js$/;
  // In place before the app loads, so that the fetch ahead of need is caught too. The chunk is
  // recognised by a text it contains, which requires fetching the answer first; other scripts are
  // passed on from that same answer.
  await page.route(code, async (route) => {
    const answer = await route.fetch();
    const entry = route.request().url().includes('/assets/index-');
    if (!entry && (await answer.text()).includes('交易时间')) await route.abort('internetdisconnected');
    else await route.fulfill({ response: answer });
  });
  await loggedIn(page, request);
  await tab(page, '赶集').click();
  await expect(page.getByTestId('store-street')).toBeVisible();
  // Lets the app's own early fetch run and fail before the tap, so the tap meets a chunk that has
  // already failed once.
  await page.waitForLoadState('networkidle');
  await page.getByRole('button', { name: '我要摆摊' }).click();
  await expect(toast(page)).toHaveText('页面加载失败,请检查网络后重试');
  await page.unroute(code);
  // The old toast must be gone first. The second tap then has to fetch the code again, so a failed
  // fetch must not be remembered as final.
  await expect(toast(page)).toHaveCount(0, { timeout: 5000 });
  await page.getByRole('button', { name: '我要摆摊' }).click();
  await expect(topPage(page).getByRole('heading', { name: '摆摊' })).toBeVisible();
});

test('the market filter labels stay whole on a 320 wide phone', async ({ page, request }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await loggedIn(page, request);
  await open(page, '/trader/trade_page');
  const market = named(page, '/trader/trade_page');
  await expect(market.getByText('全部订单').first()).toBeVisible();
  // A label is cut when its text needs more room than its box: 58 pixels of text in a box of 52
  // would be listed. evaluateAll does not wait, hence the check for a visible label before it.
  const cut = await market
    .locator('[role="tab"] span')
    .evaluateAll((labels) => labels.filter((l) => l.scrollWidth > l.clientWidth).map((l) => l.textContent));
  expect(cut).toEqual([]);
});

test('the busiest pages pass axe beyond colour contrast and the viewport tag', async ({ page, request }) => {
  await loggedIn(page, request);
  // Findings are kept by page name and compared at the end, so a fault on an early page does not
  // hide those on later ones.
  const seen: Record<string, string[]> = {};
  const check = async (name: string) => {
    // Content that arrives late would otherwise escape the check.
    await page.waitForLoadState('networkidle');
    seen[name] = await accessibilityFaults(page);
  };
  await expect(topPage(page).getByText('搜索你想要的商品')).toBeVisible();
  await check('首页');
  await tab(page, '赶集').click();
  await check('赶集');
  await tab(page, '购物车').click();
  await expect(page.getByRole('button', { name: /^X\d+$/ }).first()).toBeVisible();
  await check('购物车');
  await tab(page, '我的').click();
  await check('我的');
  await searchFor(page, '阅读器');
  await expect(topPage(page).getByText('墨水屏电子书阅读器 青春版 6英寸').first()).toBeVisible();
  await check('搜索');
  await open(page, '/trader/trade_page');
  await expect(topPage(page).getByRole('tabpanel', { name: '我要卖' }).getByText('陈晓峰').first()).toBeVisible();
  await check('摆摊');
  await open(page, '/order/list');
  await expect(topPage(page).getByRole('button', { name: '去支付' }).first()).toBeVisible();
  await check('订单');
  await open(page, '/me/children/UserInformation/UserInformation');
  await check('用户信息');
  await open(page, '/me/children/IncomeDetails');
  await check('收益明细');
  await page.evaluate(() => window.__appTest?.openOrderPreview(2003, 200301, 2));
  await expect(topPage(page).getByText('不包邮(8.0)')).toBeVisible();
  await check('确认订单');
  await topPage(page).getByRole('button', { name: '提交订单' }).click();
  await expect(named(page, 'OrderPayPage').getByText('¥67.80')).toBeVisible();
  await check('收银台');
  // Expects the same keys with empty lists, so a failure shows the page name next to its faults.
  expect(seen).toEqual(Object.fromEntries(Object.keys(seen).map((k) => [k, []])));
});
