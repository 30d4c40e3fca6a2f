/*
 * Walks one seeded member through the account pages in a real browser: login, passwords, logout,
 * nickname, avatar and feedback. The app stacks its pages as sections, so the helpers find a page
 * by its route name, and `settled` waits until it is on top and at rest before a test works in it.
 * Each test starts at the root address, goes through the me tab and expects the member in the
 * seeded state: the first test replaces the password that the second one logs in with. The second
 * test also asks the service directly, to compare what is stored with what is drawn.
 */
import type { Locator, Page } from '@playwright/test';
import { API, expect, snap, test } from './support';

const PHONE = '13900139000';
/** The stand-in's fixed development code. */
const SMS_CODE = '123456';

/**
 * The last section in document order counts as the top of the stack. Dialogs carry the entry kind
 * "modal", so an open one does not change the answer.
 */
const topPage = (page: Page) => page.locator('section[data-entry-kind="page"]').last();
const pageNamed = (page: Page, name: string) => page.locator(`section[data-route-name="${name}"]`);
const tab = (page: Page, label: string) => page.locator('.adm-tab-bar-item', { hasText: label });
/**
 * This section holds the whole tab bar's content, not the me tab alone, so the tab has to be
 * tapped before its buttons can be reached through here.
 */
const meTab = (page: Page) => page.locator('section[data-route-name="/index/home"]');

/**
 * Checks the name on the topmost page first and its phase second, so a page of that name lying
 * under another does not pass. The locator returned goes by name, not by position: it stays good
 * while other pages open over it and when the app comes back to it.
 */
async function settled(page: Page, name: string): Promise<Locator> {
  const shown = pageNamed(page, name);
  await expect(topPage(page)).toHaveAttribute('data-route-name', name);
  await expect(shown).toHaveAttribute('data-phase', 'active');
  return shown;
}

/**
 * Needs the me tab on screen with nobody logged in. It returns right after the press without
 * checking the outcome, because one caller expects a refusal; each caller states what should
 * follow.
 */
async function logIn(page: Page, password: string) {
  await meTab(page).getByRole('button', { name: '立即登录' }).click();
  const login = await settled(page, 'LoginPage');
  await login.getByPlaceholder('请输入手机号').fill(PHONE);
  await login.getByPlaceholder('请输入登录密码').fill(password);
  await login.getByRole('checkbox').check();
  // Names match by substring unless `exact` is set, so any button whose name merely contains 登录
  // would match as well.
  await login.getByRole('button', { name: '登录', exact: true }).click();
}

async function sendCode(form: Locator) {
  await form.getByRole('button', { name: '获取验证码' }).click();
  // After a press the button's label becomes a number followed by 重新获取, for example "59重新获取".
  // Waiting for that label shows the sending has taken effect before the form is filled in
  // further.
  await expect(form.getByRole('button', { name: /\d+重新获取/ })).toBeVisible();
}

test('transaction password, a new login password, logging out and in again', async ({ page }) => {
  await page.goto('/');
  await tab(page, '我的').click();
  await logIn(page, 'qwe123456');
  // One page left means the login page has closed and only the tabs remain, which happens only
  // once the login is accepted.
  await expect(page.locator('section[data-entry-kind="page"]')).toHaveCount(1);
  await expect(meTab(page).getByText('周一鸣')).toBeVisible();

  await meTab(page).getByRole('button', { name: '设置' }).click();
  const settings = await settled(page, 'SystemSettings');
  await expect(settings.getByText(/^\d+\.\d+\.\d+$/)).toBeVisible();
  await snap(page, 'account-settings');

  await settings.getByRole('button', { name: '账号安全' }).click();
  const security = await settled(page, 'AccountSecurity');
  // Of the 11 digits the first three and the last three stay readable and the five between become
  // stars: 139 00139 000 turns into 139*****000.
  await expect(security.getByText('139*****000')).toBeVisible();
  await snap(page, 'account-security');

  // the seeded member has no transaction password yet
  await security.getByRole('button', { name: /交易密码/ }).click();
  const payPassword = await settled(page, 'TransactionPassword');
  // Five digits, one short of the six required, and the same in both fields, so the length is what
  // the form has to refuse.
  await payPassword.getByLabel('交易密码').fill('24680');
  await payPassword.getByLabel('确认密码').fill('24680');
  await sendCode(payPassword);
  await payPassword.getByLabel('验证码').fill(SMS_CODE);
  await payPassword.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请输入6位交易密码')).toBeVisible();
  // Only the two password fields are filled again. The code typed before the refusal is still in
  // the form and must still be accepted.
  await payPassword.getByLabel('交易密码').fill('246801');
  await payPassword.getByLabel('确认密码').fill('246801');
  await snap(page, 'account-transaction-password');
  await payPassword.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  // open for two seconds, then back on the security page by itself
  await expect(payPassword).toHaveAttribute('data-phase', 'active');
  // Waits for the return only. The `security` locator from before is used on, since it looks the
  // page up by name each time.
  await settled(page, 'AccountSecurity');

  await security.getByRole('button', { name: '修改密码' }).click();
  // The attribute selector compares the whole value, so the trailing /false is part of the name
  // and cannot be left out.
  const changeName = '/me/children/ChangeLoginPassword/ChangeLoginPassword/false';
  const change = await settled(page, changeName);
  await change.getByLabel('新密码').fill('Zhou_2024');
  await change.getByLabel('确认密码').fill('Zhou_2024');
  await sendCode(change);
  await change.getByLabel('验证码').fill(SMS_CODE);
  await snap(page, 'account-change-login-password');
  await change.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await settled(page, 'AccountSecurity');

  await security.getByRole('button', { name: '返回' }).click();
  await settled(page, 'SystemSettings');
  await settings.getByRole('button', { name: '退出登录' }).click();
  // Logging out closes the settings page too, leaving the tabs as the one page.
  await expect(page.locator('section[data-entry-kind="page"]')).toHaveCount(1);
  await expect(meTab(page).getByText('未登录')).toBeVisible();

  // the old password is refused now, the new one taken
  await logIn(page, 'qwe123456');
  await expect(page.getByText('账号或密码错误')).toBeVisible();
  // The refused login leaves the page open with the phone number and the ticked box in place, so
  // replacing the password is enough for the second try.
  await pageNamed(page, 'LoginPage').getByPlaceholder('请输入登录密码').fill('Zhou_2024');
  await pageNamed(page, 'LoginPage').getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('section[data-entry-kind="page"]')).toHaveCount(1);
  await expect(meTab(page).getByText('周一鸣')).toBeVisible();
});

/** A 40 × 30 PNG, wider than high, so the square crop has something to cut. */
const WIDE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAACgAAAAeCAIAAADRv8uKAAAANklEQVR42u3NMQ0AMAgAMJSgaXKQOBETMw/wcDTp37in2nIgxGKxWCzeGL+2HBCLxWKxeF/8Acabr0tr+W2bAAAAAElFTkSuQmCC',
  'base64',
);

test('the member information page: a new nickname and a cropped avatar', async ({ page, request }) => {
  await page.goto('/');
  await tab(page, '我的').click();
  await logIn(page, 'qwe123456');
  await expect(meTab(page).getByText('周一鸣')).toBeVisible();

  await meTab(page).getByRole('button', { name: '去认证' }).click();
  const info = await settled(page, 'UserInfoPage');
  await expect(info.getByText('未实名,立即去实名')).toBeVisible();
  await expect(info.getByText('已绑定')).toBeVisible();
  await snap(page, 'account-user-info');

  await info.getByRole('button', { name: '昵称' }).click();
  const dialog = page.getByRole('dialog', { name: '修改昵称' });
  await expect(dialog.getByRole('textbox', { name: '昵称' })).toHaveValue('周一鸣');
  await dialog.getByRole('textbox', { name: '昵称' }).fill('一鸣惊人');
  // The dialog is a modal section of its own; the picture is taken only after its opening movement
  // has ended.
  await expect(page.locator('section[data-entry-kind="modal"]').last()).toHaveAttribute('data-phase', 'active');
  await snap(page, 'account-nickname-dialog');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(info.getByText('一鸣惊人')).toBeVisible();

  // The listener has to exist before the press, or the chooser could open unheard. It is not
  // awaited here, as that would wait for a press that never comes.
  const chooser = page.waitForEvent('filechooser');
  await info.getByRole('button', { name: '头像' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: WIDE_PNG });
  // shown from the image cache, which holds what the service stored: the picture cropped square
  const avatar = info.getByRole('button', { name: /^头像/ }).locator('[data-image-state] img');
  await expect(avatar).toBeVisible();
  // The natural size is that of the picture itself, whatever the styles make of it. A 40 × 30
  // source coming back as 100 × 100 has been both cropped and scaled. Polling covers the time
  // until the new picture has loaded.
  await expect
    .poll(() => avatar.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
    .toEqual([100, 100]);
  await snap(page, 'account-user-info-changed');

  // A login of its own, outside the page, gives a token for reading the member from the service,
  // so the checks below do not rest on anything the page remembers.
  const login = await request.post(`${API}/api/user/login`, { data: { username: PHONE, password: 'qwe123456' } });
  const token: string = (await login.json()).data.token;
  const member = await (
    await request.get(`${API}/api/accounts/info`, { headers: { 'access-auth-token': token } })
  ).json();
  expect(member.data.nickName).toBe('一鸣惊人');
  // The file chosen was a PNG, yet the stored address ends in .jpg.
  expect(member.data.avatar).toMatch(/\/files\/upload\/\w+\.jpg$/);

  // the me tab shows the member it loaded until its next load; the information page already the new one
  await info.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('section[data-entry-kind="page"]')).toHaveCount(1);
});

test('a forgotten password reset from the login page, then feedback', async ({ page }) => {
  await page.goto('/');
  await tab(page, '我的').click();
  await meTab(page).getByRole('button', { name: '立即登录' }).click();
  const login = await settled(page, 'LoginPage');
  await login.getByRole('button', { name: '忘记密码' }).click();
  const forget = await settled(page, 'ForgetLoginPassword');
  await forget.getByLabel('手机号').fill(PHONE);
  await sendCode(forget);
  await forget.getByLabel('验证码').fill(SMS_CODE);
  await forget.getByLabel('新密码').fill('Reset.2024');
  await forget.getByLabel('确认密码').fill('Reset.2024');
  await snap(page, 'account-forget-login-password');
  await forget.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  // The reset page was opened from the login page, so the app returns there by itself and the
  // `login` locator is good again.
  await settled(page, 'LoginPage');

  // `logIn` cannot be used here: it starts with the button on the me tab, and the login page is
  // already open.
  await login.getByPlaceholder('请输入手机号').fill(PHONE);
  await login.getByPlaceholder('请输入登录密码').fill('Reset.2024');
  await login.getByRole('checkbox').check();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('section[data-entry-kind="page"]')).toHaveCount(1);
  await expect(meTab(page).getByText('周一鸣')).toBeVisible();

  await meTab(page).getByRole('button', { name: '意见反馈' }).click();
  const feedback = await settled(page, 'SuggestionFeedback');
  await expect(feedback.getByRole('button', { name: '提交反馈' })).toBeDisabled();
  await feedback.getByRole('textbox', { name: '请输入建议' }).fill('希望订单页能按时间筛选，谢谢！');
  // The counter includes punctuation: 13 characters, the comma and the exclamation mark make 15.
  await expect(feedback.getByText('15/200')).toBeVisible();
  await snap(page, 'account-feedback');
  await feedback.getByRole('button', { name: '提交反馈' }).click();
  await expect(page.getByText('操作成功')).toBeVisible();
  await expect(page.locator('section[data-entry-kind="page"]')).toHaveCount(1);
});
