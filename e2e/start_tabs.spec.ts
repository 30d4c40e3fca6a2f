import type { Page } from '@playwright/test';
import { expect, snap, test } from './support';

/**
 * Holds the browser's idle callbacks until the test lets them run, so the hidden tabs (created in idle
 * time) wait for the test; `window.__runIdle()` runs what is held and lets later ones run at once.
 */
function holdIdleCallbacks() {
  const held: (() => void)[] = [];
  let holding = true;
  const run = window.requestIdleCallback.bind(window);
  window.requestIdleCallback = (callback) => {
    if (!holding) return run(callback);
    held.push(() => callback({ didTimeout: false, timeRemaining: () => 50 }));
    return 0;
  };
  window.cancelIdleCallback = () => {};
  (window as unknown as { __runIdle: () => void }).__runIdle = () => {
    holding = false;
    for (const step of held.splice(0)) step();
  };
}

const tabSlot = (page: Page, type: string) => page.locator(`[data-tab="${type}"]`);
const tab = (page: Page, label: string) => page.locator('.adm-tab-bar-item', { hasText: label });

test('the home tab and its web view come before any hidden tab; a tab tapped early comes at once', async ({ page }) => {
  await page.addInitScript(holdIdleCallbacks);
  await page.goto('/');
  const home = tabSlot(page, 'home');
  await expect(home.frameLocator('iframe').getByRole('heading', { name: '商城首页' })).toBeVisible();
  // the hidden tabs are not created while the main thread has had no idle time
  for (const type of ['tradingHall', 'shoppingCart', 'personal']) await expect(tabSlot(page, type)).toBeEmpty();
  await snap(page, 'start-home-first');

  // tapped before its turn, the me tab is built at once; the others still wait
  await tab(page, '我的').click();
  await expect(tabSlot(page, 'personal').getByRole('button', { name: '立即登录' })).toBeVisible();
  await expect(tabSlot(page, 'tradingHall')).toBeEmpty();
  await expect(tabSlot(page, 'shoppingCart')).toBeEmpty();

  // given idle time, the rest follow, and the home page is still the one loaded at start
  await page.evaluate(() => (window as unknown as { __runIdle: () => void }).__runIdle());
  await expect(tabSlot(page, 'tradingHall').getByTestId('store-street')).toBeAttached();
  await expect(tabSlot(page, 'shoppingCart')).not.toBeEmpty();
  await tab(page, '首页').click();
  await expect(home.frameLocator('iframe').getByRole('heading', { name: '商城首页' })).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(1);
});
