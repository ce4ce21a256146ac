/*
 * Opens the app in a browser against the sandbox service and checks start-up requests, tab
 * screens, the Back key, text drawing and focus rings. The tests judge by what the page shows and
 * by the sandbox's request log, which callsTo narrows to one path. Each test resets the sandbox
 * before openApp, so request counts start from a known point. ShellPage supplies the tab bars, the
 * toast and the Back key, whose return value names the layer that took the press.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { ShellPage } from './pages/ShellPage';
import { facesDrawing, openApp, storeToken } from './support/app';
import { clearLog, issueToken, requestLog, resetSandbox, SANDBOX_URL, type LoggedRequest } from './support/sandbox';

const VERSION = '/api/AppVersion/1';
const MEMBER = '/auth/api/member';
const BANNERS = '/api/IndexBanner';
const MARKET = '/api/product/home/market';

/**
 * Console errors with the address they came from. The browser reports two failed loads
 * that belong to no fault of the app: the favicon the build does not ship, and the
 * unauthenticated member fetch, which the service answers with 401.
 */
function consoleErrors(page: Page): string[] {
  // The array is handed back empty and filled later by the two listeners, so call this before the
  // page is opened and read the result at the end.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    // new URL throws on an empty string, so a message without an address is given the sandbox's
    // address to keep it parseable.
    const { pathname } = new URL(message.location().url || SANDBOX_URL);
    if (pathname === '/favicon.ico' || pathname === MEMBER) return;
    errors.push(`${message.text()} (${pathname})`);
  });
  // Uncaught exceptions arrive as their own event and not as console messages; they are kept
  // without a filter.
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * Each call reads the log afresh, which lets expect.poll repeat it until a count is reached.
 */
const callsTo = async (api: APIRequestContext, path: string): Promise<LoggedRequest[]> =>
  (await requestLog(api)).filter((call) => call.path === path);

test.describe('start-up', () => {
  interface StartCase {
    name: string;
    withToken: boolean;
    /**
     * The exact number of member fetches expected; it also sets the length of the expected lists
     * in the test.
     */
    memberCalls: number;
  }
  const CASES: StartCase[] = [
    { name: 'with a stored token: the member twice, then the version check after the home page', withToken: true, memberCalls: 2 },
    { name: 'without a token: one member fetch, nothing else behind a login, then the version check', withToken: false, memberCalls: 1 },
  ];

  for (const { name, withToken, memberCalls } of CASES) {
    test(name, async ({ page, request }) => {
      await resetSandbox(request);
      const token = withToken ? await issueToken(request) : '';
      await storeToken(page, token);
      // Cleared after the token is issued and before the app opens, so preparation adds nothing to
      // the counts.
      await clearLog(request);
      const errors = consoleErrors(page);
      const shell = new ShellPage(page);

      const started = Date.now();
      await openApp(page);
      await expect(shell.tab('TabBar', 'Index')).toBeVisible();
      await expect(shell.home).toBeVisible();
      const shownAfter = Date.now() - started;
      // performance.now() counts inside the page from navigation start, while shownAfter also
      // includes the test runner's own waiting. Both are only logged, so a slow machine does not
      // fail the test here.
      const sinceNavigation = await page.evaluate(() => Math.round(performance.now()));
      console.log(`first screen ${shownAfter} ms after page.goto (${sinceNavigation} ms after navigation start)`);

      await expect.poll(async () => (await callsTo(request, MEMBER)).length).toBe(memberCalls);
      await expect.poll(async () => (await callsTo(request, VERSION)).length).toBe(1);
      // The polls stop as soon as the count is right. This pause gives a surplus request time to
      // reach the log before it is read once for the exact comparisons.
      await page.waitForTimeout(300);

      const log = await requestLog(request);
      const behindLogin = log.filter((call) => call.path.startsWith('/auth/'));
      // Path and header are compared together, so another call behind the login fails the test
      // just as a wrong token does.
      expect(behindLogin.map((call) => [call.path, call.headers.authorization])).toEqual(
        Array.from({ length: memberCalls }, () => [MEMBER, `Bearer ${token}`.trim()]),
      );
      // The member fetches and the home's first page leave at once; the version check waits
      // until the home screen has drawn that page.
      const order = log.map((call) => call.path).filter((path) => [VERSION, MEMBER, MARKET].includes(path));
      expect(order.at(-1)).toBe(VERSION);
      // Both sides are sorted because only the version check has a fixed place. With memberCalls 2
      // the list is two MEMBER entries, one MARKET and one VERSION.
      expect([...order].sort()).toEqual([...Array.from({ length: memberCalls }, () => MEMBER), MARKET, VERSION].sort());
      await expect(shell.toast).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('tab screens', () => {
  test('entering a tab again builds it again; returning from a pushed screen does not', async ({ page, request }) => {
    await resetSandbox(request);
    const shell = new ShellPage(page);
    await openApp(page);
    await expect(shell.home).toBeVisible();
    // The home asks for its banners when it is built, so the number of banner calls serves as the
    // number of builds.
    await expect.poll(async () => (await callsTo(request, BANNERS)).length).toBe(1);

    await shell.tab('TabBar', 'Mine').click();
    // A count of 0 means the home has left the document, not merely that it is covered.
    await expect(shell.home).toHaveCount(0);
    await shell.tab('TabBar', 'Index').click();
    await expect(shell.home).toBeVisible();
    await expect.poll(async () => (await callsTo(request, BANNERS)).length).toBe(2);

    // The distance labels share the cards' prefix and are excluded, so the first match is a card.
    const card = page.locator('[data-testid^="home.item."]:not([data-testid$=".distance"])').first();
    await card.click();
    // Only hidden is asked for here; that the home was kept and not rebuilt is shown by the
    // unchanged banner count at the end.
    await expect(shell.home).toBeHidden();
    expect(await shell.back()).toBe('navigator');
    await expect(shell.home).toBeVisible();
    // toHaveLength does not retry, so a third banner call needs this time to show up before the
    // log is read.
    await page.waitForTimeout(500);
    expect(await callsTo(request, BANNERS)).toHaveLength(2);
  });
});

test.describe('the Back key', () => {
  interface SubAppCase {
    entry: string;
    bar: 'ShopTabBar' | 'TicketTabBar';
    tab: string;
    screen: string;
  }
  const SUB_APPS: SubAppCase[] = [
    { entry: 'home.entry.shop', bar: 'ShopTabBar', tab: 'Cart', screen: 'cart.screen' },
    { entry: 'home.entry.ticket', bar: 'TicketTabBar', tab: 'Message', screen: 'message.screen' },
  ];

  for (const { entry, bar, tab, screen } of SUB_APPS) {
    test(`on a tab of ${bar} returns to the main tab bar`, async ({ page, request }) => {
      await resetSandbox(request);
      const shell = new ShellPage(page);
      await openApp(page);
      await page.getByTestId(entry).click();
      await shell.tab(bar, tab).click();
      // The tab loads on first selection; its Back handler comes with it.
      await expect(page.getByTestId(screen)).toBeVisible();

      expect(await shell.back()).toBe('screen');

      await shell.expectOnlyMainTabBar();
      await expect(shell.home).toBeVisible();
    });
  }

  test('on a main tab shows the tip first and leaves the app on a second press within 1000 ms', async ({
    page,
    request,
  }) => {
    await resetSandbox(request);
    const shell = new ShellPage(page);
    await openApp(page);
    await expect(shell.home).toBeVisible();

    // Both presses run in one evaluation, so no round trip to the browser uses up the 1000 ms. The
    // first gives the tip, the second leaves.
    expect(await shell.backTwice()).toEqual(['screen', 'exit']);
    await expect(shell.toast).toHaveText('再试一次即可退出');

    // 1100 ms is past the 1000 ms limit, so the next press counts as a first one again and answers
    // 'screen', not 'exit'.
    await page.waitForTimeout(1100);
    expect(await shell.back()).toBe('screen');
    await expect(shell.toast).toHaveText('再试一次即可退出');
    await expect(shell.home).toBeVisible();
  });
});

test('a line of Chinese, digits and Latin letters is drawn in one face, never a serif or a second sans face', async ({
  page,
  request,
}) => {
  await resetSandbox(request);
  const shell = new ShellPage(page);
  await openApp(page);
  await expect(shell.home).toBeVisible();
  await shell.entry('shop').click();
  // 西湖龙井 明前特级绿茶 250g, and its sales "…人付款".
  for (const testId of ['shop.product.1.name', 'shop.product.1.sales', 'shop.product.1.price']) {
    await expect(page.getByTestId(testId)).toBeVisible();
    expect(await facesDrawing(page, testId)).toHaveLength(1);
  }
});

test('a focused field of ours draws no browser focus ring; a control reached by the keyboard keeps it', async ({ page, request }) => {
  await resetSandbox(request);
  const shell = new ShellPage(page);
  await openApp(page);
  await shell.entry('shop').click();
  await page.getByTestId('shop.search').click();
  // The focused element's id is read together with its outline, so a failure also shows where the
  // focus was.
  const outline = () => page.evaluate(() => [document.activeElement?.getAttribute('data-testid'), getComputedStyle(document.activeElement!).outlineStyle]);

  await page.getByTestId('search.input').click();
  expect(await outline()).toEqual(['search.input', 'none']);
  await page.keyboard.press('Tab');
  // 'auto' is the outline style browsers use for their own focus ring, so the button still has the
  // default one.
  expect(await outline()).toEqual(['search.submit', 'auto']);
});
