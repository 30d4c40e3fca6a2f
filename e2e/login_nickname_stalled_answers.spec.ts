/*
 * Checks what a member sees when the service takes a request and then never finishes its answer.
 * Each test registers a fault for one path, triggers the action that calls it, and waits past the
 * client's limit for the time-out text; what was typed or opened must still be there afterwards.
 * The login tests go through the form, while the nickname test plants a token through the test
 * hook.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { API, expect, snap, test } from './support';

const CONNECT_TIMEOUT_TEXT = '服务器连接超时,请检查网络是否正常';
const RECEIVE_TIMEOUT_TEXT = '服务器繁忙,请稍候重式';
const topPage = (page: Page) => page.locator('section[data-entry-kind="page"]').last();
const tab = (page: Page, label: string) => page.locator('.adm-tab-bar-item', { hasText: label });
// The client gives up after 10 s; the texts must be there soon after.
const afterTimeout = { timeout: 14_000 };

/**
 * Await this before the action under test, because the fault must be in place when the app's
 * request arrives.
 */
async function fault(request: APIRequestContext, kind: 'hang' | 'stall', path: string) {
  expect((await request.post(`${API}/__test/faults`, { data: [{ kind, path }] })).ok()).toBe(true);
}

/**
 * Call this before the page is opened. The returned array keeps filling, so read it only after the
 * time-out has shown.
 */
function consoleOf(page: Page) {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

async function tryLogin(page: Page) {
  await page.goto('/');
  await tab(page, '我的').click();
  await page.getByRole('button', { name: '立即登录' }).click();
  await page.getByPlaceholder('请输入手机号').fill('13800138000');
  await page.getByPlaceholder('请输入登录密码').fill('abc123456');
  // With force, Playwright skips its checks that the box is visible and not covered.
  await page.getByLabel('已阅读并同意用户协议和隐私政策').check({ force: true });
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

test('login while the service never answers: the connect time-out text, the form kept', async ({ page, request }) => {
  test.setTimeout(40_000);
  const lines = consoleOf(page);
  await fault(request, 'hang', 'user/login');
  await tryLogin(page);
  await expect(page.getByText(CONNECT_TIMEOUT_TEXT)).toBeVisible(afterTimeout);
  await snap(page, 'stalled-answers-01-login-hang');
  // The field groups the digits 3-4-4, so 13800138000 reads back as 138 0013 8000.
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('138 0013 8000');
  expect(lines.join('\n')).not.toContain('aborted');
});

test('login while the answer stalls after its headers: a receive time-out, not a browser abort', async ({
  page,
  request,
}) => {
  test.setTimeout(40_000);
  const lines = consoleOf(page);
  await fault(request, 'stall', 'user/login');
  await tryLogin(page);
  // The text is looked for in the console output here, and polled because messages arrive on their
  // own time.
  await expect.poll(() => lines.some((l) => l.includes(RECEIVE_TIMEOUT_TEXT)), afterTimeout).toBe(true);
  await expect(page.getByText('网络请求失败,请稍后再试')).toHaveCount(0);
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('138 0013 8000');
  expect(lines.join('\n')).not.toContain('aborted');
});

test('a nickname change whose answer stalls toasts the receive time-out text', async ({ page, request }) => {
  test.setTimeout(40_000);
  const login = await request.post(`${API}/api/user/login`, {
    data: { username: '13800138000', password: 'abc123456' },
  });
  const token: string = (await login.json()).data.token;
  await page.addInitScript(() => {
    window.__enableTestHooks = true;
  });
  await page.goto('/');
  // The hook belongs to the loaded page, so the token can be set only after goto.
  await page.evaluate((t) => window.__appTest?.setToken(t), token);
  await tab(page, '我的').click();
  await page.getByRole('button', { name: '已认证' }).click();
  await topPage(page).getByRole('button', { name: '昵称' }).click();
  const dialog = page.getByRole('dialog', { name: '修改昵称' });
  await dialog.getByLabel('昵称').fill('新昵称');
  await fault(request, 'stall', 'information/alterName');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText(RECEIVE_TIMEOUT_TEXT)).toBeVisible(afterTimeout);
  await snap(page, 'stalled-answers-02-nickname-stall');
  // The dialog stays open after the failure, so the new name is not lost.
  await expect(dialog).toBeVisible();
});
