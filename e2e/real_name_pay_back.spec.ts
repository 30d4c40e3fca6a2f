/*
 * Checks what browser back closes once the fee has been paid in a separate window. A shared helper
 * logs in, fills in the form, pays and stops with the face dialog open; the tests then go back
 * either from that dialog or from a result view. They compare the number of page sections before
 * and after, which shows that a single back removes one page and no more.
 */
import type { Page } from '@playwright/test';
import { settledSnap } from './settled_snap';
import { expect, snap, test } from './support';

/**
 * Counts the pages still in the document, covered ones included; topPage takes the last of them.
 */
const pages = (page: Page) => page.locator('section[data-entry-kind="page"]');
const topPage = (page: Page) => pages(page).last();
const tab = (page: Page, label: string) => page.locator('.adm-tab-bar-item', { hasText: label });
const sheet = (page: Page) => page.getByRole('dialog', { name: '实名费用支付' });
const faceDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: '人脸识别' });

/** Logs in as the unverified member and pays the fee in the stand-in pay window, back to step 2. */
async function payThroughThePayWindow(page: Page) {
  await page.goto('/');
  await tab(page, '我的').click();
  await page.getByRole('button', { name: '立即登录' }).click();
  await page.getByPlaceholder('请输入手机号').fill('13900139000');
  await page.getByPlaceholder('请输入登录密码').fill('qwe123456');
  await page.getByLabel('已阅读并同意用户协议和隐私政策').check({ force: true });
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByRole('button', { name: '去认证' }).click();
  await topPage(page).getByText('未实名,立即去实名').click();
  const auth = topPage(page);
  await expect(auth.getByRole('heading', { name: '实名认证' })).toBeVisible();
  await auth.getByPlaceholder('您的真实姓名').fill('周一鸣');
  await auth.getByPlaceholder('请输入18位身份证码号').pressSequentially('11010519491231002X');
  await auth.getByRole('button', { name: '下一步' }).click();

  // The pay page opens in a window of its own; the app is hidden while the member pays there.
  const payWindowOpened = page.context().waitForEvent('page');
  // The wait for the window is already running when the tap opens it.
  await sheet(page).getByRole('button', { name: '支付宝支付￥2.0' }).click();
  const payPage = await payWindowOpened;
  await payPage.getByRole('button', { name: '确认付款' }).click();
  await expect(payPage.getByText('支付成功，请返回应用')).toBeVisible();
  await payPage.close();
  await page.bringToFront();
  // Sent by hand after the pay window closes, so the app looks at the payment again without
  // depending on the browser's own event.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(sheet(page)).toBeHidden();
  await expect(faceDialog(page)).toBeVisible();
  await expect(auth.locator('li[aria-current="true"]')).toHaveText('2人脸识别');
  // The locator still means "the top page" when it is used, so callers may rely on it just until
  // the real-name page closes.
  return auth;
}

test('after the pay window, back closes the face check, then the real-name page alone', async ({ page }) => {
  const auth = await payThroughThePayWindow(page);
  await settledSnap(page, 'real-name-back-01-face-dialog');
  // Includes the real-name page itself, so closing that page alone must leave before − 1.
  const before = await pages(page).count();

  // Back on the face check answers "not recognised": the dialog goes, the page stays at step 2.
  await page.goBack();
  await expect(faceDialog(page)).toBeHidden();
  await expect(auth.getByRole('heading', { name: '实名认证' })).toBeVisible();
  await expect(auth.locator('li[aria-current="true"]')).toHaveText('2人脸识别');
  // This count does not retry; it comes after the checks that the dialog has gone and step 2 is
  // showing.
  expect(await pages(page).count()).toBe(before);
  await settledSnap(page, 'real-name-back-02-face-dialog-closed');

  // The next back closes exactly the real-name page: the information page is on top again.
  await page.goBack();
  // toHaveCount retries, which gives the closing page time to leave the document.
  await expect(pages(page)).toHaveCount(before - 1);
  await expect(topPage(page).getByText('未实名,立即去实名')).toBeVisible();
  await settledSnap(page, 'real-name-back-03-user-info');
});

// Each pair holds the dialog button to press and the heading it leads to, and becomes a test of
// its own.
for (const [answer, heading] of [
  ['识别失败', '人脸识别失败'],
  ['识别通过', '实名认证成功'],
] as const) {
  test(`after the pay window, one back on the "${heading}" view closes the real-name page alone`, async ({ page }) => {
    const auth = await payThroughThePayWindow(page);
    const before = await pages(page).count();
    // Answering removes the dialog, so the one back that follows meets the result view and not the
    // face check.
    await faceDialog(page).getByRole('button', { name: answer }).click();
    await expect(auth.getByRole('heading', { name: heading })).toBeVisible();
    await page.goBack();
    await expect(pages(page)).toHaveCount(before - 1);
    await expect(topPage(page).getByRole('heading', { name: '用户信息' })).toBeVisible();
    // The answer is part of the name, so the two tests do not write the same screenshot.
    await snap(page, `real-name-back-04-after-${answer}`);
  });
}
