/*
 * Drives the login screens against the sandbox service: SMS code, password, registration, rejected
 * input and password recovery. Successful logins end in expectMemberShown, which checks the Mine
 * screen and the stored token together. Where the screen cannot tell what was sent, the sandbox's
 * request log is read afterwards, which works because the sandbox is reset before each test.
 */
import { expect, test, type Page } from '@playwright/test';

import { LoginPage } from './pages/LoginPage';
import { openApp, storageKeys, storedToken, TOKEN_ENTRY } from './support/app';
import { requestLog, resetSandbox } from './support/sandbox';

/**
 * Must match the account the sandbox seeds; the code and nickname are compared literally below.
 */
const MEMBER = { phone: '13800138000', password: 'abc12345', code: '888888', nickName: '青禾旅人' };

async function expectMemberShown(page: Page, nickName: string): Promise<void> {
  await expect(page.getByTestId('mine.screen')).toBeVisible();
  await expect(page.getByTestId('mine.name.text')).toHaveText(nickName);
  // The token is stored with its JSON quotes, so "abc1" in quotes passes, while a bare abc1 or a
  // missing entry fails.
  expect(await storedToken(page)).toMatch(/^"\w+"$/);
}

// The reset comes before openApp, so the app's first requests already meet the fresh data.
test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request);
  await openApp(page);
});

test('phone login with the SMS code lands on the member tab with the member shown', async ({ page, request }) => {
  const login = new LoginPage(page);
  await login.openFromMine();
  await login.requestCode(MEMBER.phone);
  await expect(login.toast).toHaveText('验证码已经发送！');
  // The countdown may have ticked once before the text is read, so 59 is accepted beside 60.
  await expect(login.sendCode).toHaveText(/^(60|59)秒后重试$/);
  await login.code.fill(MEMBER.code);
  await login.submit.click();

  await expectMemberShown(page, MEMBER.nickName);
  // Count zero asks that the login form is gone from the page, not merely covered by the Mine
  // screen.
  await expect(login.phone).toHaveCount(0);
  // The code travels in the body only, never in a URL.
  const calls = await requestLog(request);
  // Path and query are joined into one string per call, and a call without a query contributes {}.
  // Comparing with an empty array makes a failure print the offending calls.
  expect(calls.filter((call) => `${call.path}${JSON.stringify(call.query ?? {})}`.includes(MEMBER.code))).toEqual([]);
});

test('the number and code fields are typed exactly, and the code is offered from the SMS', async ({ page }) => {
  const login = new LoginPage(page);
  await login.openFromMine();
  const exact = { autocorrect: 'off', spellcheck: 'false', autocapitalize: 'none' };
  // The const assertion keeps each pair a tuple, so field stays a locator and expected stays an
  // object of attribute values.
  for (const [field, expected] of [
    [login.phone, { ...exact, inputmode: 'numeric', autocomplete: 'tel' }],
    [login.code, { ...exact, inputmode: 'numeric', autocomplete: 'one-time-code' }],
  ] as const) {
    for (const [name, value] of Object.entries(expected)) await expect(field).toHaveAttribute(name, value);
  }
});

test('a number without an account is registered on the way', async ({ page }) => {
  const login = new LoginPage(page);
  await login.openFromMine();
  await expect(page.getByText('未注册过的手机号在验证后将自动创建青禾账号')).toBeVisible();
  // The number differs from the seeded member's, and the name expected next ends in its last four
  // digits, 0000.
  await login.logInWithCode('13912340000', MEMBER.code);
  await expectMemberShown(page, '青禾用户0000');
});

test('a wrong code shows the service message and keeps the user on the login', async ({ page }) => {
  const login = new LoginPage(page);
  await login.openFromMine();
  await login.logInWithCode(MEMBER.phone, '123456');
  await expect(login.toast).toHaveText('验证码错误或已过期');
  await expect(login.phone).toHaveValue(MEMBER.phone);
  // The refused login must leave no token behind; the previous line shows that the typed number
  // stays for another try.
  expect(await storedToken(page)).toBeNull();
});

test('an eleven-digit number not beginning with 1 gets the tip and no code', async ({ page, request }) => {
  const login = new LoginPage(page);
  await login.openFromMine();
  await login.phone.fill('23800138000');
  // Clicking the code field takes the focus off the phone field, and the first tip is expected
  // after that. Pressing send then changes the tip, and submitting shows a toast, so one bad
  // number is met with three different messages.
  await login.code.click();
  await expect(login.phoneTip).toHaveText('格式不正确');
  await login.sendCode.click();
  await expect(login.phoneTip).toHaveText('账号输入有误');
  await login.submit.click();
  await expect(login.toast).toHaveText('请输入正确的手机号');
  // Checked last, after both buttons were pressed, so a request from either press would be in the
  // log.
  expect((await requestLog(request)).filter((call) => call.path.startsWith('/api/member/sms/'))).toEqual([]);
});

test('password login greets and shows the member', async ({ page }) => {
  const login = new LoginPage(page);
  await login.openFromMine();
  await login.logInWithPassword(MEMBER.phone, MEMBER.password);
  await expect(login.toast).toHaveText('登录成功');
  await expectMemberShown(page, MEMBER.nickName);
});

test('the token lives in the tab: it survives a reload, not a closed tab, and never reaches lasting storage', async ({
  page,
  context,
}) => {
  const login = new LoginPage(page);
  await login.openFromMine();
  await login.logInWithPassword(MEMBER.phone, MEMBER.password);
  await expectMemberShown(page, MEMBER.nickName);
  // The two checks belong together: the entry exists among the page's stored keys, yet
  // localStorage does not have it.
  expect(await page.evaluate(() => Object.keys(window.localStorage))).not.toContain(TOKEN_ENTRY);
  expect(await storageKeys(page)).toContain(TOKEN_ENTRY);

  // sessionStorage outlives a reload in the same tab, so the member must still be shown without a
  // second login.
  await page.reload();
  await page.getByTestId('tab.TabBar.Mine').click();
  await expect(page.getByTestId('mine.name.text')).toHaveText(MEMBER.nickName);

  // A new tab of the same browser, as after closing this one, starts as a visitor.
  await page.close();
  // A page of the same context shares cookies and localStorage with the closed one but starts with
  // its own sessionStorage, so a token kept in lasting storage would show the member here.
  const next = await context.newPage();
  await openApp(next);
  await next.getByTestId('tab.TabBar.Mine').click();
  await expect(next.getByTestId('mine.name.text')).toHaveText('登录/注册');
  expect(await storedToken(next)).toBeNull();
});

test('recovery sets the new password and logs in with it', async ({ page, request }) => {
  const login = new LoginPage(page);
  await login.openFromMine();
  await page.getByTestId('login.toPassword').click();
  await login.recover(MEMBER.phone, MEMBER.code, 'qinghe2024');
  await expect(login.toast).toHaveText('重置密码成功，正在为您自动登录');
  await expectMemberShown(page, MEMBER.nickName);
  const logins = (await requestLog(request)).filter((call) => call.path === '/api/member/account/login');
  // Comparing the whole list proves a single account login, made with the new password and not
  // with the old one.
  expect(logins.map((call) => call.body)).toEqual([{ AccountNo: MEMBER.phone, Password: 'qinghe2024' }]);
});
