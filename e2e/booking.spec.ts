/*
 * Books tickets through the app's screens and checks both ends: what the page shows, and what the
 * sandbox service logged and holds. Each test starts from a reset sandbox, so orders and balances
 * begin at the seeded state. Where an answer has to be late or lost, failNext arms the sandbox
 * before the press that sends the request. The request log counts what was sent and the sandbox
 * state what was made; the lost-answer test needs both.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { BookingPage, chinaDay } from './pages/BookingPage';
import { BuyingPage } from './pages/BuyingPage';
import { LoginJourney } from './pages/LoginJourney';
import { OrdersPage } from './pages/OrdersPage';
import { ShellPage } from './pages/ShellPage';
import { openApp, storeToken } from './support/app';
import { failNext, issueToken, requestLog, resetSandbox, SANDBOX_URL, sandboxMember } from './support/sandbox';

const ORDER = '/auth/api/ticketorder';
const SEEDED_PHONE = '13800138000';
const SMS_CODE = '888888';

/** The 15th of next month, China calendar: always bookable, always on the calendar's second page. */
function nextMonthFifteenth(): string {
  // Months count from 1 here. A day in 2031-12 gives [2032, 1] and so 2032-01-15; one in 2031-08
  // gives 2031-09-15, with the zero from the padding.
  const [year, month] = chinaDay().split('-').map(Number);
  const next = month === 12 ? [year + 1, 1] : [year, month + 1];
  return `${next[0]}-${String(next[1]).padStart(2, '0')}-15`;
}

/**
 * Asks the sandbox itself rather than the order screen, so an order the page does not know about
 * is counted too.
 */
const sandboxOrders = async (request: APIRequestContext) =>
  ((await (await request.get(`${SANDBOX_URL}/__sandbox/state`)).json()) as { orders: { Id: number }[] }).orders;

const orderCalls = async (request: Parameters<typeof requestLog>[0]) =>
  (await requestLog(request)).filter((call) => call.method === 'POST' && call.path === ORDER);

/**
 * The order form of 西湖's package, the contact chosen, for the logged-in member: a fixed window,
 * so no day to pick and no same-day question.
 */
async function openPackageForm(page: Page, request: APIRequestContext): Promise<BookingPage> {
  await resetSandbox(request);
  // Stored before openApp, so the member is logged in from the start and the press on book leads
  // straight to the form.
  await storeToken(page, await issueToken(request));
  const booking = new BookingPage(page);
  await openApp(page);
  await booking.openSpotFromHome(1);
  await booking.book(13).click();
  await expect(booking.form).toBeVisible();
  await booking.contactChip(1).click();
  return booking;
}

test.describe('booking a ticket', () => {
  test('scenic spot, a login on the way, a day from the calendar and two tourists from the contact page, paid by gift card', async ({
    page,
    request,
  }) => {
    await resetSandbox(request);
    // Kept in whole fen: a balance such as 1.15 times 100 comes out just under 115 in floating
    // point, and rounding puts it back.
    const seededFen = Math.round((await sandboxMember(request)).GiftCardBalance * 100);
    const booking = new BookingPage(page);
    await openApp(page);
    await booking.openSpotFromHome(1);

    await booking.book(11).click();
    // No token was stored in this test, so the first press asks for a login instead of opening the
    // form; the same press is repeated after the login.
    await expect(page.getByTestId('toast')).toHaveText('请先登录');
    await new LoginJourney(page).withSmsCode(SEEDED_PHONE, SMS_CODE);
    // Back on the same spot, the login pages gone.
    await expect(page.getByTestId('ticketDetail.name')).toContainText('西湖');
    await booking.book(11).click();
    await expect(booking.form).toBeVisible();

    const day = nextMonthFifteenth();
    await booking.chooseInCalendar(day);
    await expect(booking.cell(day)).toHaveAttribute('aria-selected', 'true');
    await booking.plus.click();
    await booking.contactChip(1).click();
    await booking.chooseTourists([2, 3]);
    await expect(booking.touristCard(3)).toBeVisible();
    await expect(booking.touristCard(2)).toContainText('身份证号：5101**********4567');

    // Read from the form rather than written here, so the test holds whatever the chosen day
    // costs; the cashier's amount and the gift card's deduction are then held to the same figure.
    const payable = (await booking.payable.innerText()).replace('¥', '');
    await booking.submit.click();
    const cashier = new BuyingPage(page);
    await expect(cashier.cashier).toBeVisible();
    await expect(cashier.amount).toHaveText(`¥\u00a0${payable}`);
    const [order] = await orderCalls(request);
    // toMatchObject compares arrays by length and position: tourist 3 is expected before tourist
    // 2, although they are chosen as [2, 3].
    expect(order.body).toMatchObject({
      TicketId: 11,
      Quantity: 2,
      Linkman: '林小禾',
      PhoneNo: SEEDED_PHONE,
      Tourists: [expect.objectContaining({ Id: 3, CredentialsNo: '330106201506010021' }), expect.objectContaining({ Id: 2 })],
    });

    // The gift card, behind the payment password.
    await cashier.confirmPayment();
    await cashier.typePassword('123456');
    await expect(booking.result).toHaveText('付款成功');
    const balance = (await sandboxMember(request)).GiftCardBalance;
    expect(Math.round(balance * 100)).toBe(seededFen - Math.round(Number(payable) * 100));
  });

  test('a free booking ends on the result page as paid', async ({ page, request }) => {
    await resetSandbox(request, 'guest-free');
    await storeToken(page, await issueToken(request));
    const booking = new BookingPage(page);
    await openApp(page);
    await booking.openSpotFromHome(1);
    await booking.book(109).click();
    await expect(booking.form).toBeVisible();
    await expect(booking.payable).toHaveText('¥0.00');
    await booking.contactChip(1).click();
    // With 0.00 to pay, the submit leads straight to the result; no cashier or password comes
    // between.
    await booking.submit.click();
    await expect(booking.result).toHaveText('付款成功');
    await expect(page.getByTestId('result.tips')).toHaveText('订单正在处理中，看看其他的吧');
  });

  test('an order made whose answer is lost is made once: no failure is said, and the orders to pay show it', async ({ page, request }) => {
    const booking = await openPackageForm(page, request);
    // The Ids held before the press; the order made is found below as the one missing from this
    // set.
    const before = new Set((await sandboxOrders(request)).map((order) => order.Id));
    await failNext(request, { path: ORDER, method: 'POST', mode: 'lost' });
    // Three presses in quick succession, so repeated presses are covered along with the lost
    // answer.
    await booking.submit.click({ clickCount: 3 });

    const orders = new OrdersPage(page);
    await expect(orders.screen).toBeVisible();
    await expect(orders.toast).toHaveText('订单可能已提交，请在待付款订单中查看');
    const made = (await sandboxOrders(request)).filter((order) => !before.has(order.Id));
    expect(made).toHaveLength(1);
    await expect(orders.card(made[0].Id)).toBeVisible();
    await expect(page.getByText(/失败/)).toHaveCount(0);
    // The form gave its place to the order list, as to the cashier: Back leads home, not to it.
    await orders.back.click();
    await expect(new ShellPage(page).home).toBeVisible();
    await expect(booking.form).toHaveCount(0);
    // Counted at the very end, so that a request sent again while leaving the list would show up
    // as well.
    expect(await orderCalls(request)).toHaveLength(1);
    expect((await sandboxOrders(request)).filter((order) => !before.has(order.Id))).toHaveLength(1);
  });

  test('identity numbers are typed without the browser\'s autofill, in a tourist row and in the contact form', async ({ page, request }) => {
    await resetSandbox(request);
    await storeToken(page, await issueToken(request));
    const booking = new BookingPage(page);
    await openApp(page);
    await booking.openSpotFromHome(1);
    await booking.book(11).click();
    await expect(booking.form).toBeVisible();
    await expect(booking.touristField(0, 'CredentialsNo')).toHaveAttribute('autocomplete', 'off');

    await booking.touristChip(2).click();
    await booking.editTourist(2);
    await expect(booking.contactFormIdCard).toHaveAttribute('autocomplete', 'off');
  });

  test('a double press on "提交订单" sends one order', async ({ page, request }) => {
    const booking = await openPackageForm(page, request);
    // The answer is held for 1.5 seconds so that the three presses below can fall while the first
    // request is still open.
    await failNext(request, { path: ORDER, method: 'POST', mode: 'delay', ms: 1500 });
    await booking.submit.dblclick();
    await booking.submit.click();
    await expect(new BuyingPage(page).cashier).toBeVisible();
    expect(await orderCalls(request)).toHaveLength(1);
  });
});
