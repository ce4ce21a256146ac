/*
 * Runs the account-security flows against the sandbox: setting a payment password, logging out and
 * binding another phone. Every test starts from a reset sandbox and logs in through the screens,
 * ending on the settings. From there the security check is passed with a fixed code, and results
 * are read both from the app and from the sandbox's log, the sandbox's state or the browser's
 * storage.
 */
import { expect, test, type Page } from '@playwright/test';

import { LoginPage } from './pages/LoginPage';
import { SecurityPage } from './pages/SecurityPage';
import { openApp, storageKeys, TOKEN_ENTRY } from './support/app';
import { requestLog, resetSandbox, SANDBOX_URL } from './support/sandbox';

const MEMBER = { phone: '13800138000', password: 'abc12345', code: '888888', nickName: '青禾旅人' };
const NEW_PHONE = '13912340000';
// What the app keeps of a member in the browser: the token and the hand-over records.
const MEMBER_KEYS = [
  TOKEN_ENTRY,
  'zerako:selectedAddress',
  'zerako:contact',
  'zerako:tourists',
  'zerako:selectedContact',
  'zerako:allContact',
];


/** A password login (no SMS, so no resend wait) from the Mine tab, then the settings. */
async function logInToSettings(page: Page): Promise<SecurityPage> {
  await openApp(page);
  const login = new LoginPage(page);
  await login.openFromMine();
  await login.logInWithPassword(MEMBER.phone, MEMBER.password);
  // The nickname shows that the login has been answered; opening the settings earlier could find
  // the app still logged out.
  await expect(page.getByTestId('mine.name.text')).toHaveText(MEMBER.nickName);
  const security = new SecurityPage(page);
  await security.openSettings();
  return security;
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a payment password set through the security check brings the member back to the settings', async ({
  page,
  request,
}) => {
  const security = await logInToSettings(page);
  await security.row('payPassword').click();
  await expect(page.getByText('验证码将会发送至您138****8000的手机号上')).toBeVisible();
  await security.passCheck(MEMBER.code);
  await expect(page.getByText('该密码用于提货券支付时使用')).toBeVisible();

  // Five digits are refused on the form, which stays open so that six can be typed next.
  await security.savePayPassword('24681');
  await expect(security.toast).toHaveText('请输入6位数字密码');
  await security.savePayPassword('246810');
  await expect(security.toast).toHaveText('修改成功');
  // The settings row being visible again shows that both the password form and the check before it
  // have been left.
  await expect(security.row('payPassword')).toBeVisible();

  const saves = (await requestLog(request)).filter((call) => call.path === '/auth/api/member/paypassword');
  // Comparing the whole list proves that a single save was sent, so the five-digit attempt never
  // reached the service. The body also carries the code typed at the security check.
  expect(saves.map((call) => call.body)).toEqual([{ VerificationCode: MEMBER.code, Password: '246810' }]);
});

test('log-out leaves no member data in the browser storage', async ({ page }) => {
  const security = await logInToSettings(page);
  // Hand-over records that address and contact screens leave behind.
  await page.evaluate((keys) => {
    // slice(1) skips the token entry, which the login has already written; overwriting it would
    // replace the real session. The keys come in as an argument because this function runs in the
    // page and cannot see the test's constants.
    for (const key of keys.slice(1)) window.localStorage.setItem(key, JSON.stringify({ Name: '林小禾', IdNo: '330106199001011234' }));
  }, MEMBER_KEYS);
  // Confirms that all the entries exist before the log-out, since otherwise their absence
  // afterwards would prove nothing. Other keys may be present as well.
  expect(await storageKeys(page)).toEqual(expect.arrayContaining(MEMBER_KEYS));

  await security.logOut();
  await expect(security.toast).toHaveText('退出成功');
  await expect(page.getByTestId('mine.name.text')).toHaveText('登录/注册');
  // Only the member's keys must be gone; whatever else the app stores may stay.
  expect((await storageKeys(page)).filter((key) => MEMBER_KEYS.includes(key))).toEqual([]);

  // A reload discards everything held in memory, so the logged-out state must come from what
  // storage still holds.
  await page.reload();
  await page.getByTestId('tab.TabBar.Mine').click();
  await expect(page.getByTestId('mine.name.text')).toHaveText('登录/注册');
});

test('re-binding proves the current phone first and leaves the new number in use', async ({ page, request }) => {
  const security = await logInToSettings(page);
  await security.openSecurity();
  await page.getByTestId('security.cellphone').click();
  await security.passCheck(MEMBER.code);

  await expect(page.getByText('绑定手机', { exact: true })).toBeVisible();
  // The old phone's code started a wait for the old phone only: the new number is sent to at once.
  await expect(page.getByTestId('cellphone.sendCode')).toHaveText('获取验证码');
  await page.getByTestId('cellphone.phone').fill(NEW_PHONE);
  await page.getByTestId('cellphone.sendCode').click();
  await expect(security.toast).toHaveText('验证码已经发送！');
  // The label now ends in the countdown text, so the resend wait has begun for the new number.
  await expect(page.getByTestId('cellphone.sendCode')).toHaveText(/秒后重试$/);
  await page.getByTestId('cellphone.code').fill(MEMBER.code);
  await page.getByTestId('cellphone.submit').click();
  await expect(security.toast).toHaveText('修改绑定手机号成功');

  await page.getByTestId('security.cellphone').click();
  // The check now masks the new number, keeping its first three and last four digits: 13912340000
  // becomes 139****0000.
  await expect(page.getByText('验证码将会发送至您139****0000的手机号上')).toBeVisible();
  const state = await (await request.get(`${SANDBOX_URL}/__sandbox/state`)).json();
  expect(state.members.map((member: { PhoneNo: string }) => member.PhoneNo)).toContain(NEW_PHONE);
  // Together with the line above, this shows that the number was replaced and not added as a
  // second member.
  expect(state.members.map((member: { PhoneNo: string }) => member.PhoneNo)).not.toContain(MEMBER.phone);
});
