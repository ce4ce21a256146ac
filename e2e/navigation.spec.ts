/*
 * Checks that jumps between navigators land on the right tab with its screen actually drawn, and
 * that the screens left behind are gone. All tests start logged in as a member without orders,
 * because the hook stores a token before they call openApp. Each one first selects a different tab
 * from the one it expects at the end, so the final selection can only come from the jump under
 * test.
 */
import { expect, test } from '@playwright/test';

import { MinePage } from './pages/MinePage';
import { OrdersPage } from './pages/OrdersPage';
import { ShellPage } from './pages/ShellPage';
import { openApp, openScreen, storeToken, watchConsoleErrors } from './support/app';
import { issueToken, resetSandbox } from './support/sandbox';

/**
 * These names are also part of the tab test ids, as in tab.TabBar.Order.
 */
type Bar = 'TabBar' | 'ShopTabBar' | 'TicketTabBar';

/** Errors of the app itself; the browser reports refused calls as failed loads. */
const appErrors = (errors: string[]) => errors.filter((error) => !error.startsWith('Failed to load resource'));

// A member without orders, so every order centre offers "去逛一下".
test.beforeEach(async ({ page, request }) => {
  // The token is issued after the reset, so it belongs to the member of the empty scenario.
  await resetSandbox(request, 'empty');
  await storeToken(page, await issueToken(request));
});

interface ShoppingCase {
  bar: Bar;
  /** The tab "去逛一下" must land on, and the test id its screen draws. */
  home: string;
  screen: string;
}

/**
 * The shop and ticket bars both call their first tab Home, so the screen id is what tells the two
 * landings apart.
 */
const SHOPPING: ShoppingCase[] = [
  { bar: 'TabBar', home: 'Index', screen: 'home.screen' },
  { bar: 'ShopTabBar', home: 'Home', screen: 'shop.screen' },
  { bar: 'TicketTabBar', home: 'Home', screen: 'ticketHome.screen' },
];

test.describe('going shopping from an empty order centre', () => {
  // Declares one test per bar, so a failure names the bar and the others still run.
  for (const { bar, home, screen } of SHOPPING) {
    test(`${bar} › Order lands on its own home tab, drawn`, async ({ page }) => {
      const errors = watchConsoleErrors(page);
      const shell = new ShellPage(page);
      const orders = new OrdersPage(page);
      await openApp(page);
      await expect(shell.home).toBeVisible();
      // The main bar is there from the start; the other two are reached through their entries on
      // the home screen.
      if (bar === 'ShopTabBar') await shell.entry('shop').click();
      if (bar === 'TicketTabBar') await shell.entry('ticket').click();

      await shell.tab(bar, 'Order').click();
      await expect(orders.emptyTip).toBeVisible();
      await orders.goShopping.click();

      await shell.expectSelected(bar, home);
      await expect(page.getByTestId(screen)).toBeVisible();
      // A count of zero fails even when the order centre is merely hidden behind the home tab.
      await expect(page.getByTestId('order.screen')).toHaveCount(0);
      expect(appErrors(errors)).toEqual([]);
    });
  }
});

test('the login entry with a login held lands on the Mine tab, drawn, and drops the home tab', async ({ page }) => {
  const shell = new ShellPage(page);
  const mine = new MinePage(page);
  await openApp(page);
  await mine.open();
  // The empty scenario's member, balance 0.00: the login has been read.
  await mine.expectMember('青禾旅人', '0.00');
  // Returning to Index makes the later landing on Mine a real change, and draws the home screen
  // whose removal is checked at the end.
  await shell.tab('TabBar', 'Index').click();
  await expect(shell.home).toBeVisible();

  // Opens the login route directly, since the case is about reaching it while a login is already
  // held.
  await openScreen(page, 'LoginStack', 'OneKeyLogin');

  await shell.expectSelected('TabBar', 'Mine');
  await expect(page.getByTestId('mine.screen')).toBeVisible();
  await expect(shell.home).toHaveCount(0);
});

test('"继续购买" on the issued ticket closes it onto the ticket home tab, drawn', async ({ page }) => {
  const shell = new ShellPage(page);
  await openApp(page);
  await shell.entry('ticket').click();
  await expect(page.getByTestId('ticketHome.screen')).toBeVisible();
  // Moves off the ticket bar's Home first; otherwise closing the ticket would reveal Home without
  // any switch of tab.
  await shell.tab('TicketTabBar', 'Order').click();
  await expect(page.getByTestId('order.screen')).toBeVisible();
  // Nothing in the app opens the page yet.
  await openScreen(page, 'HomeStack', 'TicketIssue');
  await expect(page.getByTestId('ticketIssue.screen')).toBeVisible();

  await page.getByTestId('ticketIssue.continue').click();

  await expect(page.getByTestId('ticketIssue.screen')).toHaveCount(0);
  await shell.expectSelected('TicketTabBar', 'Home');
  await expect(page.getByTestId('ticketHome.screen')).toBeVisible();
  // The order centre was the tab underneath, so this rules out simply falling back to it.
  await expect(page.getByTestId('order.screen')).toHaveCount(0);
});
