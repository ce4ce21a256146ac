import { expect, test } from '@playwright/test';

import { MinePage } from './pages/MinePage';
import { OrdersPage } from './pages/OrdersPage';
import { ShellPage } from './pages/ShellPage';
import { openApp, storeToken, watchConsoleErrors } from './support/app';
import { issueToken, resetSandbox } from './support/sandbox';

type Bar = 'TabBar' | 'ShopTabBar' | 'TicketTabBar';

/** Errors of the app itself; the browser reports refused calls as failed loads. */
const appErrors = (errors: string[]) => errors.filter((error) => !error.startsWith('Failed to load resource'));

// A member without orders, so every order centre offers "去逛一下".
test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request, 'empty');
  await storeToken(page, await issueToken(request));
});

interface ShoppingCase {
  bar: Bar;
  /** The tab "去逛一下" must land on, and the test id its screen draws. */
  home: string;
  screen: string;
}

const SHOPPING: ShoppingCase[] = [
  { bar: 'TabBar', home: 'Index', screen: 'home.screen' },
  { bar: 'ShopTabBar', home: 'Home', screen: 'shop.screen' },
  { bar: 'TicketTabBar', home: 'Home', screen: 'ticketHome.screen' },
];

test.describe('going shopping from an empty order centre', () => {
  for (const { bar, home, screen } of SHOPPING) {
    test(`${bar} › Order lands on its own home tab, drawn`, async ({ page }) => {
      const errors = watchConsoleErrors(page);
      const shell = new ShellPage(page);
      const orders = new OrdersPage(page);
      await openApp(page);
      await expect(shell.home).toBeVisible();
      if (bar === 'ShopTabBar') await shell.entry('shop').click();
      if (bar === 'TicketTabBar') await shell.entry('ticket').click();

      await shell.tab(bar, 'Order').click();
      await expect(orders.emptyTip).toBeVisible();
      await orders.goShopping.click();

      await shell.expectSelected(bar, home);
      await expect(page.getByTestId(screen)).toBeVisible();
      await expect(page.getByTestId('order.screen')).toHaveCount(0);
      expect(appErrors(errors)).toEqual([]);
    });
  }
});

// The login entry with a login held and the issued-ticket page also name a tab of a standing tab
// bar from a stack screen, but no press in the app reaches them (a held login never opens the
// login entry; nothing opens the issued ticket): their Jest tests check where they lead. This is
// the same kind of navigate, reached as a member does.
test('"去逛一下" of the order centre opened from the Mine tab lands on the home tab, drawn, and drops the Mine tab', async ({ page }) => {
  const errors = watchConsoleErrors(page);
  const shell = new ShellPage(page);
  const mine = new MinePage(page);
  const orders = new OrdersPage(page);
  await openApp(page);
  await mine.open();
  // The empty scenario's member, balance 0.00: the login has been read.
  await mine.expectMember('青禾旅人', '0.00');
  await mine.control('orders.all').click();
  await expect(orders.emptyTip).toBeVisible();

  await orders.goShopping.click();

  await shell.expectSelected('TabBar', 'Index');
  await expect(shell.home).toBeVisible();
  await expect(page.getByTestId('mine.screen')).toHaveCount(0);
  await expect(page.getByTestId('order.screen')).toHaveCount(0);
  expect(appErrors(errors)).toEqual([]);
});
