import type { APIRequestContext, Page } from '@playwright/test';
import { openMeTabLoggedIn, topPage } from './orders_support';
import { settledSnap } from './settled_snap';
import { API, expect, test } from './support';
import { meTab, settled } from './wallet_support';

/** The app gives up after 10 s; the stand-in answers after 12 s and carries the request out then. */
const LATE = 12_000;

// The order test alone sits through two answers of 12 s each, which leaves too little of
// Playwright's default 30 s for the other steps.
test.setTimeout(90_000);

async function answerLate(request: APIRequestContext, path: string) {
  expect((await request.post(`${API}/__test/faults`, { data: [{ kind: 'slow', delayMs: LATE, path }] })).ok()).toBe(
    true,
  );
}

/** What the stand-in holds: a GET of the API as the member. */
async function read(request: APIRequestContext, token: string, path: string): Promise<unknown[]> {
  const answer = await request.get(`${API}/api/${path}`, { headers: { 'access-auth-token': token } });
  const body = await answer.json();
  // Lists arrive in `rows` and other answers in `data`. The cash account is a single object
  // despite the declared array, which is why its callers cast the result.
  return body.rows ?? body.data;
}

/** Counts the requests the app sends to one path. */
function countRequests(page: Page, path: string): () => number {
  // Compares the whole path without the query, so "withdrawal" does not count addresses below it.
  // A request counts when it is sent, even if its answer never arrives. The returned function
  // gives the count at the time of the call.
  let sent = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === `/api/${path}`) sent += 1;
  });
  return () => sent;
}

/**
 * The digits are pressed one by one on the dialog's own keys. Nothing is pressed after the sixth:
 * the callers go straight on to the outcome.
 */
async function typePassword(page: Page) {
  const dialog = page.getByRole('dialog', { name: '请输入支付密码' });
  for (const digit of '123456') await dialog.getByRole('button', { name: digit, exact: true }).click();
}

test('an order and its coin payment answered after the app gave up: one order, paid once, the cashier and "支付成功"', async ({
  page,
  request,
}) => {
  const token = await openMeTabLoggedIn(page, request);
  // The number of orders with status 1 before the test. It must be one higher once the order is
  // made and back to this value once that order is paid.
  const awaiting = (await read(request, token, 'v2/mall/order/list?pageNum=1&status=1')).length;
  const creates = countRequests(page, 'v2/mall/create/order');
  const pays = countRequests(page, 'v2/mall/efps/wait/pay');

  await page.evaluate(() => window.__appTest?.openOrderPreview(2003, 200301, 2));
  const preview = topPage(page);
  await expect(preview.getByText('不包邮(8.0)')).toBeVisible();
  await answerLate(request, 'v2/mall/create/order');
  const submit = preview.getByRole('button', { name: '提交订单' });
  await submit.click();
  // While the answer is out and while the app asks what happened, more taps send nothing.
  await submit.click({ force: true, noWaitAfter: true }).catch(() => {});
  // The message comes when the app's 10 s run out, so the wait has to be longer than that.
  await expect(page.getByText('服务器连接超时,请检查网络是否正常')).toBeVisible({ timeout: 12_000 });
  await settledSnap(page, 'late-01-order-checking');
  const cashier = page.locator('section[data-route-name="OrderPayPage"]');
  await expect(cashier.getByRole('heading', { name: '岚栖收银台' })).toBeVisible({ timeout: 15_000 });
  await expect(cashier.getByText('¥67.80')).toBeVisible();
  // One request in spite of two presses and a timeout: the app asked for the outcome and did not
  // send the order again.
  expect(creates()).toBe(1);
  expect(await read(request, token, 'v2/mall/order/list?pageNum=1&status=1')).toHaveLength(awaiting + 1);

  await cashier.getByRole('button', { name: /元宝/ }).click();
  await answerLate(request, 'v2/mall/efps/wait/pay');
  // The button drops the last zero, so the amount shown above as ¥67.80 reads ¥67.8 here.
  await cashier.getByRole('button', { name: '元宝支付¥67.8' }).click();
  await typePassword(page);
  await expect(page.getByText('支付成功')).toBeVisible({ timeout: 25_000 });
  await expect(cashier).toBeHidden();
  expect(pays()).toBe(1);
  // The new order is paid, and no other order was made or paid.
  expect(await read(request, token, 'v2/mall/order/list?pageNum=1&status=1')).toHaveLength(awaiting);
});

test('a withdrawal answered after the app gave up: one withdrawal, its result page', async ({ page, request }) => {
  const token = await openMeTabLoggedIn(page, request);
  const withdrawals = countRequests(page, 'withdrawal');
  await meTab(page).getByText('去提现 》').click();
  const withdraw = await settled(page, 'UserWithdrawPage');
  await expect(withdraw.getByText('当前可提现余额为¥866.4')).toBeVisible();
  await withdraw.getByRole('button', { name: /提现到账账户/ }).click();
  await page
    .locator('section[data-route-name="account_choose_bottom_sheet"]')
    .getByText('中国工商银行(**********4567)')
    .click();
  await withdraw.getByRole('textbox', { name: '提现金额' }).pressSequentially('100');
  await answerLate(request, 'withdrawal');
  const press = withdraw.getByRole('button', { name: '提现', exact: true });
  await press.click();
  await typePassword(page);
  await expect(page.getByText('服务器连接超时,请检查网络是否正常')).toBeVisible({ timeout: 12_000 });
  // While the outcome is unknown the button stays disabled, so the member cannot start a second
  // withdrawal.
  await expect(press).toBeDisabled();

  const result = await settled(page, 'UserWithdrawInfoPage');
  await expect(result.getByText('提现成功')).toBeVisible();
  await expect(result.getByText('6222021202041234567')).toBeVisible();
  await expect(result.getByText('100.0', { exact: true })).toBeVisible();
  await expect(result.getByText('94.0', { exact: true })).toBeVisible();
  await settledSnap(page, 'late-02-withdraw-result');
  expect(withdrawals()).toBe(1);
  const cash = (await read(request, token, 'accounts/getUserAccountInfoByType?typeEnum=CASH')) as unknown as {
    amount: number;
  };
  // The balance falls by the full 100, not by the 94.0 on the result page: 866.4 − 100 = 766.4. A
  // withdrawal made twice would leave 666.4.
  expect(cash.amount).toBe(766.4);
});

test('a withdrawal whose connection drops before it is carried out: nothing withdrawn, the input kept, one retry withdraws once', async ({
  page,
  request,
}) => {
  const token = await openMeTabLoggedIn(page, request);
  await meTab(page).getByText('去提现 》').click();
  const withdraw = await settled(page, 'UserWithdrawPage');
  await withdraw.getByRole('button', { name: /提现到账账户/ }).click();
  await page
    .locator('section[data-route-name="account_choose_bottom_sheet"]')
    .getByText('中国工商银行(**********4567)')
    .click();
  const amount = withdraw.getByRole('textbox', { name: '提现金额' });
  await amount.pressSequentially('100');
  await request.post(`${API}/__test/faults`, { data: [{ kind: 'dropBefore', path: 'withdrawal' }] });
  const press = withdraw.getByRole('button', { name: '提现', exact: true });
  await press.click();
  await typePassword(page);
  await expect(page.getByText('网络请求失败,请稍后再试')).toBeVisible({ timeout: 15_000 });
  await expect(amount).toHaveValue('100');
  await expect(withdraw.getByText('中国工商银行(**********4567)')).toBeVisible();
  await expect(press).toBeEnabled();
  // A function, so that each use reads the balance afresh: once after the failure and once after
  // the retry.
  const cash = () => read(request, token, 'accounts/getUserAccountInfoByType?typeEnum=CASH');
  expect(((await cash()) as unknown as { amount: number }).amount).toBe(866.4);

  // Amount and account are still in the form; only the payment password is asked for again.
  await press.click();
  await typePassword(page);
  await expect((await settled(page, 'UserWithdrawInfoPage')).getByText('提现成功')).toBeVisible();
  expect(((await cash()) as unknown as { amount: number }).amount).toBe(766.4);
});
