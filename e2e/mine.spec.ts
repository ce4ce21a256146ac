/*
 * Follows a visitor and the seeded member through the Mine tab and the messages tab. Every test
 * starts from a reset sandbox, and member tests log in through the screen itself with
 * logInFromMine, not with a stored token. That helper returns the page object and the balance
 * text, which later steps compare with what is shown after a reload or a return. Checks on the
 * sandbox's log tell which data the app read again.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { LoginJourney } from './pages/LoginJourney';
import { MessagePage } from './pages/MessagePage';
import { MinePage } from './pages/MinePage';
import { openApp, watchConsoleErrors } from './support/app';
import { balanceText, clearLog, requestLog, resetSandbox, sandboxMember } from './support/sandbox';

const MEMBER = { phone: '13800138000', code: '888888', nickName: '青禾旅人' };
// The seeded member's unread messages over its three categories (2 + 3 + 1).
const SEEDED_UNREAD = 6;

/**
 * Errors of the app itself. A visitor's calls are refused with 401 by design, and the browser
 * reports every refused call as a failed resource load.
 */
function appErrors(errors: string[]): string[] {
  return errors.filter((error) => !error.startsWith('Failed to load resource'));
}

/** Opens the app on the Mine tab and logs the seeded member in from its header; its balance as shown. */
async function logInFromMine(page: Page, request: APIRequestContext): Promise<{ mine: MinePage; balance: string }> {
  // The expected balance comes from the sandbox and not from a fixed number, so it follows the
  // seeded data.
  const balance = balanceText((await sandboxMember(request)).GiftCardBalance);
  const mine = new MinePage(page);
  await openApp(page);
  await mine.open();
  await mine.control('name').click();
  // The login leads back to the Mine tab by itself; the next line relies on that and does not open
  // the tab again.
  await new LoginJourney(page).withSmsCode(MEMBER.phone, MEMBER.code);
  await expect(page.getByTestId('mine.screen')).toBeVisible();
  await mine.expectMember(MEMBER.nickName, balance);
  return { mine, balance };
}

test.describe('the Mine tab', () => {
  test('shows a visitor the login header and sends an entry to the login', async ({ page, request }) => {
    await resetSandbox(request);
    const errors = watchConsoleErrors(page);
    const mine = new MinePage(page);
    await openApp(page);
    await mine.open();

    await mine.expectVisitor();
    await mine.control('giftCard').click();
    // A visitor's tap on the gift card must end at the phone field of the login, not at the
    // wallet.
    await expect(page.getByTestId('login.phone')).toBeVisible();
    expect(appErrors(errors)).toEqual([]);
  });

  test('a member logs in from the header, stays logged in after a reload and logs out from settings', async ({
    page,
    request,
  }) => {
    await resetSandbox(request);
    const errors = watchConsoleErrors(page);
    const { mine, balance } = await logInFromMine(page, request);
    await expect(mine.parcel).toBeVisible();

    await page.reload();
    // After a reload the app starts anew, so its root must exist before the tab is opened. The
    // member can then only come from a login that outlived the page.
    await expect(page.locator('#root')).toBeAttached();
    await mine.open();
    await mine.expectMember(MEMBER.nickName, balance);

    await mine.control('setting').click();
    await new LoginJourney(page).logOut();
    await expect(page.getByTestId('mine.screen')).toBeVisible();
    await mine.expectVisitor();
    expect(appErrors(errors)).toEqual([]);
  });

  test('re-reads the member on return from a screen above it, without fetching the parcels again', async ({
    page,
    request,
  }) => {
    await resetSandbox(request);
    const { mine, balance } = await logInFromMine(page, request);
    // Login and the first display have already read the member and perhaps the parcels. Clearing
    // here leaves only the calls made from now on.
    await clearLog(request);

    await mine.control('address').click();
    await expect(page.getByTestId('mine.screen')).toBeHidden();
    await page.getByTestId('titlebar.back').click();
    await mine.expectMember(MEMBER.nickName, balance);

    // The member shown may still be the one held while the re-read is on its way.
    const paths = async () => (await requestLog(request)).map((call) => call.path);
    // The order matters: once the member's re-read is in the log, the return has been handled, and
    // the absence of a parcel call means something. Checked first, that absence would pass before
    // any call was sent.
    await expect.poll(paths).toContain('/auth/api/member');
    expect(await paths()).not.toContain('/auth/api/express/latest');
  });
});

test.describe('the messages tab', () => {
  test('a visitor, whose read is refused, sees no count and no clearing', async ({ page, request }) => {
    await resetSandbox(request);
    const messages = new MessagePage(page);
    await openApp(page);
    await messages.open();

    await messages.expectNoCount();
    await expect(messages.emptyTip).toHaveText('这里还没有任何消息');
  });

  test('a member clears the unread marks and reads the service\'s new count, also after coming back', async ({
    page,
    request,
  }) => {
    await resetSandbox(request);
    await logInFromMine(page, request);
    const messages = new MessagePage(page);
    await messages.open();
    await messages.expectUnread(SEEDED_UNREAD);

    // Cancelling comes first to show that the question alone changes nothing: the count must still
    // be 6.
    await messages.clearUnread('取消');
    await messages.expectUnread(SEEDED_UNREAD);

    await messages.clearUnread('确定');
    await messages.expectUnread(0);

    // Leaving for another tab and coming back shows that the zero lasts and was not just a passing
    // state of the screen.
    await new MinePage(page).open();
    await messages.open();
    await messages.expectUnread(0);
  });
});
