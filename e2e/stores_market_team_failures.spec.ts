/*
 * Breaks single answers of the service on purpose and checks what the pages show meanwhile and how
 * the data comes back. Four of the five tests log in, post a fault for one request path to the
 * test endpoint, and then open the page that asks for that path, so the order of these steps
 * matters. Recovery comes from a pull, a tap on the error placeholder or a new login, and the
 * tests expect the figure or list to fill in afterwards. The remaining test plants no fault: it
 * sends two rapid touches and counts the dialogs they open.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { settledSnap } from './settled_snap';
import { logIn, openStreet, streetTab, topPage } from './stores_support';
import { API, expect, test } from './support';
import { drag, meTab, openLoggedIn, settled } from './wallet_support';

/** Taps one point twice in quick succession, as a finger double-tapping does. */
async function doubleTap(page: Page, x: number, y: number) {
  // Raw touches go through a CDP session, which Playwright offers on Chromium only. Nothing is
  // checked between the two rounds, so the second tap goes out even when the first has already
  // opened something over the button.
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < 2; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // The list is empty because it names the fingers still on the glass, and the one finger has
    // been lifted.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  await cdp.detach();
}

test('a quick double tap on "立即兑换" gives exactly one confirmation', async ({ page, request }) => {
  await openStreet(page);
  await logIn(page, request);
  await streetTab(page).getByRole('button', { name: '获得店铺' }).click();
  const shop = topPage(page);
  await expect(shop).toHaveAttribute('data-route-name', 'ExchangeShopPage');
  // The space inside the name has to stay: matching by name collapses runs of whitespace but does
  // not remove them. The button in the sheet has no such space.
  await shop.getByRole('article', { name: '杂货店' }).getByRole('button', { name: '立即 兑换' }).click();
  const sheet = page.getByRole('dialog', { name: '店铺兑换' });
  const submit = sheet.getByRole('button', { name: '立即兑换100元宝' });
  await expect(submit).toBeVisible();
  // The sheet has stopped sliding: the taps land on the button.
  await expect(page.locator('section[data-entry-kind="modal"]').last()).toHaveAttribute('data-phase', 'active');
  await expect
    .poll(async () => {
      // Two readings taken 100 ms apart must agree before the position is used. A locator's click
      // waits for its element to stand still, but touches sent to fixed coordinates do not.
      const before = (await submit.boundingBox())?.y;
      await page.waitForTimeout(100);
      return (await submit.boundingBox())?.y === before;
    })
    .toBe(true);
  const box = (await submit.boundingBox())!;
  await doubleTap(page, box.x + box.width / 2, box.y + box.height / 2);
  const confirm = page.getByRole('dialog', { name: '请确认是否兑换店铺' });
  await expect(confirm).toHaveCount(1);
  await expect(confirm.getByText('100元宝')).toBeVisible();
  await settledSnap(page, 'exchange-double-tap');
  // Counted a second time because toHaveCount passes as soon as it sees one match. A dialog that
  // the second tap opened late would show up here.
  await expect(confirm).toHaveCount(1);
  await confirm.getByRole('button', { name: '取消' }).click();
  // One press on 取消 must leave no confirmation at all, while the sheet beneath it stays open.
  await expect(confirm).toHaveCount(0);
  await expect(sheet).toBeVisible();
});

/**
 * Plants the faults after the login and before the tap that opens the market, so that the market's
 * first requests meet them. The returned locator is resolved anew at each use and stands for
 * whichever page is last at that moment.
 */
async function openMarketWith(page: Page, request: APIRequestContext, faults: unknown[]) {
  await openStreet(page);
  await logIn(page, request);
  expect((await request.post(`${API}/__test/faults`, { data: faults })).ok()).toBe(true);
  await streetTab(page).getByRole('button', { name: '我要摆摊' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route-name', 'TradeIndexPage');
  return topPage(page);
}

test('market figures that failed show no lone "%" and come with the next pull', async ({ page, request }) => {
  const market = await openMarketWith(page, request, [{ kind: 'malformed', path: 'exchange/coin/home/page' }]);
  const rise = market.getByText('涨幅', { exact: true }).locator('xpath=following-sibling::span[1]');
  const sellTab = market.getByRole('tabpanel', { name: '我要卖' });
  // A row of the list is awaited first. An empty figure seen right after opening could simply mean
  // that nothing had answered yet.
  await expect(sellTab.getByRole('button', { name: '出售' }).first()).toBeVisible();
  await expect(rise).toHaveText('');
  // With exact matching the label must end at its colon, so no trading hours may follow it while
  // the figures are lacking.
  await expect(market.getByText('交易时间：', { exact: true })).toBeVisible();
  await settledSnap(page, 'market-figures-failed');

  // The wait is set up before the drag and awaited after it, because a request sent while the
  // finger is still moving would otherwise be missed.
  const asked = page.waitForRequest((r) => r.url().includes('exchange/coin/home/page'));
  await drag(page, { x: 180, y: 330 }, { x: 180, y: 600 }, 20);
  await asked;
  // Accepts a number with an optional sign and fraction before the percent sign, such as "-1.25%",
  // and rejects a bare "%".
  await expect(rise).toHaveText(/^-?\d+(\.\d+)?%$/);
  await expect(market.getByText('交易时间：09:00-21:00')).toBeVisible();
  await settledSnap(page, 'market-figures-pulled');
});

test('a market list that failed shows the error placeholder, whose tap loads it', async ({ page, request }) => {
  const market = await openMarketWith(page, request, [{ kind: 'malformed', path: 'exchange/coin/buy/in/list' }]);
  const sellTab = market.getByRole('tabpanel', { name: '我要卖' });
  const retry = sellTab.getByRole('button', { name: '服务器繁忙,点击重式' });
  await expect(retry).toBeVisible();
  // A failed list must not pass for an empty one, so the "no data" text has to be absent.
  await expect(sellTab.getByText('暂无数据')).toHaveCount(0);
  await settledSnap(page, 'market-list-failed');
  // Nothing of the other tabs paints over it (their avatars are shown pictures).
  const paintedElsewhere = () =>
    page.evaluate(
      () =>
        [...document.querySelectorAll('[role="tabpanel"][inert] img')].filter((img) =>
          img.checkVisibility({ visibilityProperty: true }),
        ).length,
    );
  // The other panel needs a picture in the document first, or the count of zero below would hold
  // without proving anything. includeHidden is set because role locators otherwise skip elements
  // hidden from the accessibility tree.
  await expect(
    market.getByRole('tabpanel', { name: '我要买', includeHidden: true }).locator('img').first(),
  ).toBeAttached();
  // The visibilityProperty option makes checkVisibility count images with visibility: hidden as
  // not visible; by default it would still report them as visible.
  expect(await paintedElsewhere()).toBe(0);
  await retry.click();
  await expect(sellTab.getByRole('button', { name: '出售' }).first()).toBeVisible();
  await expect(retry).toHaveCount(0);
});

test('a team list that finds the login lost offers the login and loads once logged in', async ({ page, request }) => {
  await openLoggedIn(page);
  // The fault is an answer with an error code rather than a malformed one, and the page is
  // expected to offer a login instead of the retry placeholder.
  const fault = [{ kind: 'code', code: 4000, msg: '登录过期', path: 'member/getMyTeamList' }];
  expect((await request.post(`${API}/__test/faults`, { data: fault })).ok()).toBe(true);
  await meTab(page).getByText('我的团队', { exact: true }).click();
  const team = await settled(page, 'UserTeamPage');
  const offer = team.getByRole('button', { name: '登录失效,请重新登录' });
  await expect(offer).toBeVisible();
  await settledSnap(page, 'team-login-lost');

  await offer.click();
  const login = await settled(page, 'LoginPage');
  await login.getByPlaceholder('请输入手机号').fill('13800138000');
  await login.getByPlaceholder('请输入登录密码').fill('abc123456');
  await login.getByRole('checkbox').check();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  // The result is not needed, since `team` finds its section by route name and so still fits once
  // the login page has gone.
  await settled(page, 'UserTeamPage');
  // Ten rows arrive with no further tap or pull, so the list has to load by itself after the
  // login.
  await expect(team.locator('li')).toHaveCount(10);
  await expect(team.getByRole('region', { name: '团队概况' }).getByText('V2')).toBeVisible();
  await expect(offer).toHaveCount(0);
  await settledSnap(page, 'team-after-login');
});

test('我的店铺: a summary that failed is told once and comes with the next pull', async ({ page, request }) => {
  await openStreet(page);
  await logIn(page, request);
  // Breaks the summary's request alone; the store rows are still expected to show beside the
  // failed summary.
  const fault = [{ kind: 'malformed', path: 'member/getMemberStoreInfo' }];
  expect((await request.post(`${API}/__test/faults`, { data: fault })).ok()).toBe(true);
  await streetTab(page).getByRole('button', { name: '我的店铺' }).click();
  const stores = await settled(page, 'PersonalStoresPage');
  const summary = stores.getByRole('region', { name: '店铺汇总' });
  await expect(page.locator('.adm-toast-main')).toHaveCount(1);
  await expect(stores.getByRole('article').first()).toBeVisible();
  await settledSnap(page, 'stores-summary-failed');

  const asked = page.waitForRequest((r) => r.url().includes('member/getMemberStoreInfo'));
  await drag(page, { x: 180, y: 300 }, { x: 180, y: 600 }, 20);
  await asked;
  await expect(summary.locator('strong').first()).not.toHaveText('');
  await settledSnap(page, 'stores-summary-pulled');
});
