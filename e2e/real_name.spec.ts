/*
 * Takes an unverified member through real-name verification in the browser: form, fee, face check,
 * result. The first test does it all through the screens, with the payment in a second window, and
 * then asks the service for the outcome. The second pays the fee by direct service calls before
 * the app opens, so that it can concentrate on a failed face check and the retry. Pages are found
 * as the last page section in the document, so a locator taken for one page points to another once
 * that page closes.
 */
import type { Page } from '@playwright/test';
import { settledSnap } from './settled_snap';
import { API, expect, snap, test } from './support';

const topPage = (page: Page) => page.locator('section[data-entry-kind="page"]').last();
const tab = (page: Page, label: string) => page.locator('.adm-tab-bar-item', { hasText: label });
const sheet = (page: Page) => page.getByRole('dialog', { name: '实名费用支付' });

const NAME = '周一鸣';
const ID_CARD = '11010519491231002X';

test('a new member verifies: fee paid in the pay window, face check passed, the me tab says verified', async ({
  page,
  context,
  request,
}) => {
  // The member as the service sees them, for the last check.
  const login = await request.post(`${API}/api/user/login`, {
    data: { username: '13900139000', password: 'qwe123456' },
  });
  // This token belongs to a login of the test's own and serves the status reads; the app logs in
  // separately through its form.
  const token: string = (await login.json()).data.token;
  // Asks the service anew on each call, so the result does not depend on what the app shows or has
  // stored.
  const realNameStatus = async () =>
    (await (await request.get(`${API}/api/accounts/info`, { headers: { 'access-auth-token': token } })).json()).data
      .realNameStatus;
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));

  // Logged out on the me tab: log in as the unverified member.
  await page.goto('/');
  await tab(page, '我的').click();
  await page.getByRole('button', { name: '立即登录' }).click();
  await page.getByPlaceholder('请输入手机号').fill('13900139000');
  await page.getByPlaceholder('请输入登录密码').fill('qwe123456');
  // With force the click skips Playwright's checks that the box can be reached, but check() still
  // fails if the box does not end up ticked.
  await page.getByLabel('已阅读并同意用户协议和隐私政策').check({ force: true });
  // Names match by substring unless exact is set, and 登录 is also part of 立即登录.
  await page.getByRole('button', { name: '登录', exact: true }).click();
  const pill = page.getByRole('button', { name: '去认证' });
  await expect(pill).toBeVisible();
  await settledSnap(page, 'real-name-01-me-unverified');

  // The member information page leads to the verification.
  await pill.click();
  await topPage(page).getByText('未实名,立即去实名').click();
  // The locator is resolved at each use, not here. It means the verification page while that page
  // is on top, and the heading check below waits until it is.
  const auth = topPage(page);
  await expect(auth.getByRole('heading', { name: '实名认证' })).toBeVisible();
  await expect(auth.getByText('填写身份证信息')).toBeVisible();
  await settledSnap(page, 'real-name-02-form');

  // A Latin name is refused before anything is sent.
  await auth.getByPlaceholder('您的真实姓名').fill('Zhou');
  await auth.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('请填写真实姓名')).toBeVisible();
  await auth.getByPlaceholder('您的真实姓名').fill(NAME);
  // Typed key by key, so the field handles the number as it grows. The 18 characters come out in
  // groups of 6, 4, 4 and 4, which the next check reads back with the spaces.
  await auth.getByPlaceholder('请输入18位身份证码号').pressSequentially(ID_CARD);
  await expect(auth.getByPlaceholder('请输入18位身份证码号')).toHaveValue('110105 1949 1231 002X');
  await settledSnap(page, 'real-name-03-form-filled');

  // The fee sheet; paying opens the stand-in pay page in a second window.
  await auth.getByRole('button', { name: '下一步' }).click();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: '支付宝支付￥2.0' })).toBeVisible();
  await settledSnap(page, 'real-name-04-fee-sheet');
  // The wait for the new window must be set up before the tap that opens it, and awaited after, or
  // the event could pass unseen.
  const payWindowOpened = context.waitForEvent('page');
  await sheet(page).getByRole('button', { name: '支付宝支付￥2.0' }).click();
  const payPage = await payWindowOpened;
  // The second window is given the phone size explicitly, so its two screenshots are 360 × 640.
  await payPage.setViewportSize({ width: 360, height: 640 });
  await expect(payPage.getByText('实名认证服务费')).toBeVisible();
  await expect(payPage.getByText('￥2.00')).toBeVisible();
  await snap(payPage, 'real-name-05-pay-page');
  await payPage.getByRole('button', { name: '确认付款' }).click();
  await expect(payPage.getByText('支付成功，请返回应用')).toBeVisible();
  await snap(payPage, 'real-name-06-pay-page-paid');
  // The fee is paid by now, but the app has not looked yet: the sheet keeps waiting until the page
  // is told it is visible again.
  await expect(sheet(page).getByText('支付中...')).toBeVisible();
  await settledSnap(page, 'real-name-07-sheet-awaiting');

  // Back in the app: the page becomes visible again and the sheet finds the fee paid.
  await payPage.close();
  await page.bringToFront();
  // The event is sent by hand, so the step does not depend on the browser raising it when the
  // window comes to the front.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(sheet(page)).toBeHidden();
  await expect(page.getByText('支付成功')).toBeVisible();

  // Face recognition: the channel's stand-in dialog, answered "passed".
  const faceDialog = page.getByRole('dialog').filter({ hasText: '人脸识别' });
  await expect(faceDialog).toBeVisible();
  // The step's number and its label are read as one text, and a string given to toHaveText must
  // match the whole of it: "2" and "人脸识别" make "2人脸识别".
  await expect(auth.locator('li[aria-current="true"]')).toHaveText('2人脸识别');
  await settledSnap(page, 'real-name-08-face-dialog');
  await faceDialog.getByRole('button', { name: '识别通过' }).click();

  await expect(auth.getByRole('heading', { name: '实名认证成功' })).toBeVisible();
  await expect(auth.getByText('感谢您的信任与支持')).toBeVisible();
  await expect(auth.locator('li[aria-current="true"]')).toHaveText('3完成认证');
  await settledSnap(page, 'real-name-09-verified');
  // A single read is enough, as the success view is already on screen; 1 is the status expected of
  // a verified member.
  expect(await realNameStatus()).toBe(1);

  // "确认" closes the page; the information page and the me tab show the member verified.
  await auth.getByRole('button', { name: '确认' }).click();
  await expect(topPage(page).getByText('已实名')).toBeVisible();
  await settledSnap(page, 'real-name-10-user-info-verified');
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('button', { name: '已认证' })).toBeVisible();
  await settledSnap(page, 'real-name-11-me-verified');

  // Neither the name nor the number reached the console.
  expect(consoleLines.join('\n')).not.toContain(NAME);
  expect(consoleLines.join('\n')).not.toContain(ID_CARD);
});

test('a face check that fails shows the failure view; "重新识别" passes without paying again', async ({
  page,
  request,
}) => {
  const login = await request.post(`${API}/api/user/login`, {
    data: { username: '13900139000', password: 'qwe123456' },
  });
  const token: string = (await login.json()).data.token;
  // The fee is already paid on the service (an earlier visit left at the face check).
  const order = await request.post(`${API}/api/member/createOrderForTwo`, { headers: { 'access-auth-token': token } });
  // The order number from the first answer goes into the pay request, whose answer carries the
  // address that the next call posts to. The three calls must run in this order, before the app
  // reaches the fee sheet.
  const { orderNo } = (await order.json()).data;
  const pay = await request.post(`${API}/api/member/realNameOrderPay`, {
    headers: { 'access-auth-token': token },
    data: { orderNo, payModelEnum: 'A_LI_EFPS' },
  });
  await request.post((await pay.json()).data.codeUrl);

  // An init script runs before the page's own scripts, so the flag is already set when the app
  // starts and the setToken call below can find its hook.
  await page.addInitScript(() => {
    window.__enableTestHooks = true;
  });
  await page.goto('/');
  await page.evaluate((t) => window.__appTest?.setToken(t), token);
  await tab(page, '我的').click();
  await page.getByRole('button', { name: '去认证' }).click();
  await topPage(page).getByText('未实名,立即去实名').click();
  const auth = topPage(page);
  await auth.getByPlaceholder('您的真实姓名').fill(NAME);
  await auth.getByPlaceholder('请输入18位身份证码号').pressSequentially(ID_CARD);
  await auth.getByRole('button', { name: '下一步' }).click();
  // The sheet finds the order paid at the first tap and closes: no second payment.
  const payButton = sheet(page).getByRole('button', { name: '支付宝支付￥2.0' });
  // One tap and no pay window: the test waits for no second page here, and the sheet must close by
  // itself.
  await payButton.click();
  await expect(sheet(page)).toBeHidden();

  // The same locator serves both rounds. The dialog that opens after 重新识别 is looked up again, so
  // nothing needs to be fetched twice.
  const faceDialog = page.getByRole('dialog').filter({ hasText: '人脸识别' });
  await faceDialog.getByRole('button', { name: '识别失败' }).click();
  await expect(auth.getByRole('heading', { name: '人脸识别失败' })).toBeVisible();
  await expect(auth.getByText('未检测到人脸识别,退出本次实名费用不退还')).toBeVisible();
  await settledSnap(page, 'real-name-12-face-failed');
  await auth.getByRole('button', { name: '重新识别' }).click();
  // The dialog is answered straight after the retry, with no fee sheet in between; a payment step
  // here would leave this tap without its button.
  await faceDialog.getByRole('button', { name: '识别通过' }).click();
  await expect(auth.getByRole('heading', { name: '实名认证成功' })).toBeVisible();
});
