/*
 * Runs the app in a browser and checks what Back and the dialog buttons do to layers drawn above a
 * screen. Each test resets the sandbox before the app is opened, so the app starts from the state
 * the test needs. The two version tests collect console errors and hold on until the version
 * request is answered; the third logs in through the page objects and reads from the shell's
 * return value which layer took the key.
 */
import { expect, test, type Page } from '@playwright/test';

import { LoginPage } from './pages/LoginPage';
import { MinePage } from './pages/MinePage';
import { SecurityPage } from './pages/SecurityPage';
import { ShellPage } from './pages/ShellPage';
import { openApp, storedToken, watchConsoleErrors } from './support/app';
import { resetSandbox } from './support/sandbox';

const VERSION_PATH = '/api/AppVersion/1';
const MEMBER = { phone: '13800138000', password: 'abc12345', nickName: '青禾旅人' };

/** Errors other than the browser's own line for an HTTP failure (a logged-out member fetch answers 401). */
function appErrors(errors: string[]): string[] {
  // Matches the start of the text only, so a message that has the phrase further in is kept and
  // fails the test.
  return errors.filter((text) => !text.startsWith('Failed to load resource'));
}

function versionAnswer(page: Page) {
  // Compares the path alone, so host and query string do not matter. The promise is returned
  // pending for the caller to await after opening the app.
  return page.waitForResponse((response) => new URL(response.url()).pathname === VERSION_PATH);
}

test('a newer version shows the update panel, which Back leaves in place and "取消" closes', async ({
  page,
  request,
}) => {
  await resetSandbox(request, 'update');
  const errors = watchConsoleErrors(page);
  // Has to start before openApp: waitForResponse sees only later responses, so an answer arriving
  // during loading would be missed and the wait would time out.
  const answered = versionAnswer(page);
  await openApp(page);
  await answered;

  const title = page.getByTestId('update.title');
  await expect(title).toBeVisible();
  // The exact text, with its no-break space (toHaveText would fold it into a plain one).
  expect(await title.textContent()).toBe('发现新版本\u00A0v1.10.0');
  await expect(page.getByText('应用大小：35.2MB')).toBeVisible();

  // The panel does not take the key; it goes on to the screen beneath.
  expect(await new ShellPage(page).back()).not.toBe('sheet');
  await expect(title).toBeVisible();

  await page.getByTestId('update.cancel').click();
  await expect(page.getByTestId('update.panel')).toHaveCount(0);
  expect(appErrors(errors)).toEqual([]);
});

test('a version that is not newer shows no update panel', async ({ page, request }) => {
  await resetSandbox(request, 'default');
  const errors = watchConsoleErrors(page);
  const answered = versionAnswer(page);
  await openApp(page);
  // The status check rules out a failed version request as the reason for showing no panel.
  expect((await answered).ok()).toBe(true);
  // Past the panel's 300 ms fade, had it opened.
  await page.waitForTimeout(500);
  // A count of 0 passes as soon as the panel is absent, so without the pause above this could
  // succeed before a panel had time to appear.
  await expect(page.getByTestId('update.panel')).toHaveCount(0);
  expect(appErrors(errors)).toEqual([]);
});

test('Back closes the confirm dialog above the settings screen first, then leaves the screen', async ({
  page,
  request,
}) => {
  await resetSandbox(request);
  await openApp(page);
  const login = new LoginPage(page);
  await login.openFromMine();
  await login.logInWithPassword(MEMBER.phone, MEMBER.password);
  const mine = new MinePage(page);
  // logInWithPassword returns right after its last click; waiting for the nickname ensures the
  // login has finished before settings are opened.
  await expect(mine.name).toHaveText(MEMBER.nickName);
  const security = new SecurityPage(page);
  await security.openSettings();
  await security.askLogOut();

  const shell = new ShellPage(page);
  expect(await shell.back()).toBe('modal');
  await expect(security.confirmMessage).toBeHidden();
  await expect(security.row('logout')).toBeVisible();
  // A token still in storage shows that Back dismissed the dialog without confirming the log-out.
  expect(await storedToken(page)).not.toBeNull();

  expect(await shell.back()).toBe('navigator');
  // Count 0 asks for the row to be gone from the page, where toBeHidden would also accept one that
  // is merely not visible.
  await expect(security.row('logout')).toHaveCount(0);
  await expect(page.getByTestId('mine.screen')).toBeVisible();
  await expect(mine.name).toHaveText(MEMBER.nickName);
});
