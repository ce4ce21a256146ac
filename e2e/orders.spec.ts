/*
 * Takes the seeded member's orders through cancelling, paying, receiving, searching and the ticket
 * area's own order list. Before each test the sandbox is reset and a fresh token is stored, so the
 * app opens already logged in. Most steps act on a card through OrdersPage and then wait for its
 * new status, since the status text and the buttons must change together. Where the request itself
 * matters, the sandbox's log is compared with the exact body expected.
 */
import { expect, test } from '@playwright/test';

import { BuyingPage } from './pages/BuyingPage';
import { LoginJourney } from './pages/LoginJourney';
import { OrdersPage } from './pages/OrdersPage';
import { SecurityPage } from './pages/SecurityPage';
import { ShellPage } from './pages/ShellPage';
import { openApp, storageKeys, storeToken, watchConsoleErrors } from './support/app';
import { issueToken, requestLog, resetSandbox, SANDBOX_URL } from './support/sandbox';

// Seeded orders of the member: 1 goods waiting for payment (玫瑰鲜花饼, 明信片), 3 goods shipped,
// 24 goods with 明信片 being refunded.
const PENDING = 1;
const SHIPPED = 3;
/**
 * The browser storage key under which the search history is kept; its presence is checked before
 * log-out and its absence after.
 */
const HISTORY_ENTRY = 'zerako:SEARCH-ORDER-HISTORY';

/** Errors of the app itself; the browser reports refused calls as failed loads. */
const appErrors = (errors: string[]) => errors.filter((error) => !error.startsWith('Failed to load resource'));

// The reset comes before the token is issued, so the token belongs to the fresh state. It is
// stored before any test calls openApp, which is when the app starts.
test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request);
  await storeToken(page, await issueToken(request));
});

test('a pending order cancelled with a reason moves to the cancelled state on its card', async ({ page, request }) => {
  const errors = watchConsoleErrors(page);
  const orders = new OrdersPage(page);
  await openApp(page);
  await orders.openFromTabBar();
  await expect(orders.status(PENDING)).toHaveText('待支付');
  // buttons() returns a plain list that is compared once, without retrying. Waiting for the status
  // first makes sure the card is drawn.
  expect(await orders.buttons(PENDING)).toEqual(['前往支付', '取消订单']);

  await orders.action(PENDING, 'cancel').click();
  await expect(orders.reasonTitle).toHaveText('订单取消');
  // The option chosen here must be the one whose text, 暂时不需要了, is expected in the request body
  // below.
  await orders.reason(4).click();
  await orders.confirmReason.click();

  await expect(orders.toast).toHaveText('取消订单成功');
  await orders.expectPanelClosed();
  await expect(orders.status(PENDING)).toHaveText('已取消');
  expect(await orders.buttons(PENDING)).toEqual(['删除']);
  // Comparing the whole list of bodies also shows that the cancellation was sent exactly once.
  const cancels = (await requestLog(request)).filter((call) => call.method === 'PUT' && call.path === '/auth/api/order');
  expect(cancels.map((call) => call.body)).toEqual([{ Id: PENDING, CancelReason: '暂时不需要了' }]);
  expect(appErrors(errors)).toEqual([]);
});

test('a pending order paid from its card through the cashier waits for shipping', async ({ page, request }) => {
  const orders = new OrdersPage(page);
  const buying = new BuyingPage(page);
  await openApp(page);
  await orders.openFromTabBar();

  await orders.action(PENDING, 'pay').click();
  await expect(buying.cashier).toBeVisible();
  // The sign and the number are joined by a no-break space, written as an escape so that it can be
  // told from a plain one.
  await expect(buying.amount).toHaveText('¥\u00A099.60');
  await buying.confirmPayment();
  await buying.typePassword('123456');
  await expect(buying.resultStatus).toHaveText('付款成功');

  // The payment names the order by its No and not its Id, so the No is looked up in the sandbox's
  // state.
  const state = (await (await request.get(`${SANDBOX_URL}/__sandbox/state`)).json()) as { orders: { Id: number; No: string }[] };
  const paid = (await requestLog(request)).filter((call) => call.method === 'POST' && call.path === '/auth/api/payment');
  expect(paid.map((call) => call.body)).toEqual([
    { PaymentWay: 1, PaymentOrderNo: state.orders.find((order) => order.Id === PENDING)?.No, GiftCardPayPassword: '123456' },
  ]);
  await buying.viewOrders();
  await expect(orders.status(PENDING)).toHaveText('待发货');
  expect(await orders.buttons(PENDING)).toEqual(['申请退款']);
});

test('Back from the result page after paying from a card shows the card as paid, without 前往支付', async ({ page }) => {
  const orders = new OrdersPage(page);
  const buying = new BuyingPage(page);
  await openApp(page);
  await orders.openFromTabBar();
  await orders.action(PENDING, 'pay').click();
  await buying.confirmPayment();
  await buying.typePassword('123456');
  await expect(buying.resultStatus).toHaveText('付款成功');

  // Leaves by Back instead of the result page's own button. The card under it was drawn as 待支付, so
  // it must have been refreshed to show 待发货.
  await new ShellPage(page).back();
  await expect(buying.resultStatus).toBeHidden();
  await expect(orders.status(PENDING)).toHaveText('待发货');
  expect(await orders.buttons(PENDING)).toEqual(['申请退款']);
});

test('confirming receipt of a shipped order moves it on to the review', async ({ page }) => {
  const orders = new OrdersPage(page);
  await openApp(page);
  await orders.openFromTabBar();
  await orders.tab('ORDER_WAIT_TO_RECEIPT').click();
  // In this tab the order is still shipped; confirming receipt is what takes it out of the list.
  await expect(orders.status(SHIPPED)).toHaveText('已发货');

  await orders.action(SHIPPED, 'confirmReceipt').click();
  await expect(orders.dialogMessage).toHaveText('确认收到货了吗？');
  await orders.dialogConfirm.click();

  await expect(orders.toast).toHaveText('确认收货成功');
  // The tab lists what waits for receipt: the order has left it, and waits for its review.
  await expect(orders.card(SHIPPED)).toBeHidden();
  await orders.tab('ORDER_WAIT_TO_EVALUATE').click();
  await expect(orders.status(SHIPPED)).toHaveText('待评价');
  expect(await orders.buttons(SHIPPED)).toEqual(['立即评价', '删除']);
});

test('an order found by a product name, with the keyword kept in the history until log-out', async ({ page }) => {
  const orders = new OrdersPage(page);
  await openApp(page);
  await orders.openFromTabBar();

  await orders.search('明信片');
  await expect(orders.searchText).toHaveText('明信片');
  await expect(orders.back).toBeVisible();
  await expect(orders.card(PENDING)).toBeVisible();
  await expect(orders.card(24)).toBeVisible();
  // Together with the two cards above, a count of 2 means that orders 1 and 24 are the only
  // results. Order 1 matches by its second product.
  await expect(orders.statuses).toHaveCount(2);

  await orders.searchBox.click();
  // Opening the search again starts with an empty box; the earlier keyword is offered only in the
  // history.
  await expect(orders.searchInput).toHaveValue('');
  await expect(orders.history()).toHaveText(['明信片']);

  // Back leaves the results for the tab under them; the member's history goes at log-out.
  await page.getByTestId('orderSearch.back').click();
  await orders.back.click();
  await expect(page.getByTestId('tab.TabBar.Order')).toBeVisible();
  // Shows that the entry exists before log-out; without this, its absence afterwards would prove
  // nothing.
  expect(await storageKeys(page)).toContain(HISTORY_ENTRY);
  await new SecurityPage(page).openSettings();
  await new LoginJourney(page).logOut();
  // Waits for the visitor's header, because the storage keys on the next line are read once and
  // must not be read before log-out is done.
  await expect(page.getByTestId('mine.name.text')).toHaveText('登录/注册');
  expect(await storageKeys(page)).not.toContain(HISTORY_ENTRY);
});

test('the ticket tab bar\'s order centre lists ticket orders in its own tabs, and Back returns to the main tab bar', async ({ page }) => {
  const shell = new ShellPage(page);
  const orders = new OrdersPage(page);
  await openApp(page);
  await shell.entry('ticket').click();
  await shell.tab('TicketTabBar', 'Order').click();
  await expect(orders.screen).toBeVisible();
  // Only visible tabs are compared, as tabs of another order list may still be in the DOM.
  await expect(page.locator('[data-testid^="tabpanel.tab."]').filter({ visible: true })).toHaveText(['全部', '待付款', '出票中', '待消费', '退款/售后']);
  await expect(orders.status(12)).toHaveText('待付款');
  // Order 1 is a goods order, so it must not appear among the ticket orders.
  await expect(orders.card(PENDING)).toHaveCount(0);

  expect(await shell.back()).toBe('screen');
  await shell.expectOnlyMainTabBar();
  await expect(shell.home).toBeVisible();
});
