/*
 * Takes purchases from product or cart through checkout and cashier to a result, with the gift
 * card and both wallets. Each test begins with start, which resets the sandbox service and opens
 * the app for a member already logged in. The page objects do the pressing; the outcome is then
 * checked on the page and, in most tests, against the sandbox's request log or state. Delays, lost
 * answers and wallet outcomes are armed before the press they apply to, since they act on what
 * that press sets off.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { BuyingPage, type Purchase } from './pages/BuyingPage';
import { CartPage } from './pages/CartPage';
import { DetailPage } from './pages/DetailPage';
import { OrdersPage } from './pages/OrdersPage';
import { SecurityPage } from './pages/SecurityPage';
import { ShellPage } from './pages/ShellPage';
import { openApp, storeToken } from './support/app';
import { emptySeededCart, failNext, issueToken, requestLog, resetSandbox, SANDBOX_URL, SEEDED_PHONE } from './support/sandbox';

/**
 * The cashier puts this space between ¥ and the figure; checkout's total has none, which is why
 * the same 104.00 is written in two ways below.
 */
const NBSP = '\u00A0';
// 绍兴麻酥糖 21.40 × 3 (listed under 地方特产) and 玫瑰鲜花饼 35.80 × 1: exactly 100.00, which a
// sum of floats falls short of, so it reaches 满100减10 only when summed in fen.
const FEN_CASE: Purchase[] = [
  { productId: 4, stockId: 41, count: 3, category: 2 },
  { productId: 3, stockId: 31, count: 1 },
];
// 西湖十景手绘明信片 一套10张 at 28.00, bought from its page.
const POSTCARDS: Purchase = { productId: 13, stockId: 131, count: 1 };
// The third seeded member has no payment password and no address.
const THIRD_MEMBER = '13500135000';

/**
 * Names just the fields these tests read. Balances are in yuan with decimals, so comparisons turn
 * them into fen first.
 */
interface SandboxState {
  members: { PhoneNo: string; GiftCardBalance: number }[];
  orders: { Id: number; No: string; CustomerStatus: number }[];
}

/**
 * The answer is typed but not checked at run time; a changed field name would surface as undefined
 * in a test, not as an error here.
 */
const sandboxState = async (api: APIRequestContext): Promise<SandboxState> => (await api.get(`${SANDBOX_URL}/__sandbox/state`)).json();

/** The member's home screen, logged in through a stored token. */
async function start(page: Page, api: APIRequestContext, phone = SEEDED_PHONE): Promise<{ buying: BuyingPage; token: string }> {
  // The order matters: the reset comes first so the token is issued against the seeded state, and
  // the token is stored before openApp so the app starts logged in. Waiting for home makes sure
  // the first step of a test has a screen to act on.
  await resetSandbox(api);
  const token = await issueToken(api, phone);
  await storeToken(page, token);
  await openApp(page);
  await expect(new ShellPage(page).home).toBeVisible();
  return { buying: new BuyingPage(page), token };
}

/** The payments the cashier sent, oldest first. */
const payments = async (api: APIRequestContext) =>
  (await requestLog(api)).filter((call) => call.method === 'POST' && call.path === '/auth/api/payment').map((call) => call.body as Record<string, unknown>);

test('checkout totals the fen case, the gift card pays with the right password, and 查看订单 shows the orders', async ({ page, request }) => {
  const { buying, token } = await start(page, request);
  // Read before anything is bought; the check at the end of the test measures the deduction from
  // it.
  const seeded = (await sandboxState(request)).members.find((member) => member.PhoneNo === SEEDED_PHONE)!.GiftCardBalance;
  // The seeded lines would otherwise add to the amount and could change which coupon applies.
  await emptySeededCart(request, token);
  for (const line of FEN_CASE) await buying.addToCart(line);
  const cart = new CartPage(page);
  await cart.open();
  await expect(cart.amount).toHaveText('100.00');
  await cart.settle.click();
  await expect(buying.checkout).toBeVisible();
  await expect(page.locator('[data-testid^="checkout.line."]')).toHaveCount(2);
  for (const { stockId, count } of FEN_CASE) await expect(page.getByTestId(`checkout.line.${stockId}`)).toContainText(`× ${count}`);
  await expect(buying.address).toHaveText('文三路478号华星时代广场A座1203室');
  await expect(buying.freight).toHaveText('快递 费用：¥ 14.00');
  await expect(buying.coupon).toHaveText('满100减10');
  // 100.00 of goods + 14.00 freight − 10.00 coupon = 104.00. If the goods summed to less than
  // 100.00, the coupon would not be reached.
  await expect(buying.total).toHaveText('¥104.00');

  await buying.submit.click();
  await expect(buying.cashier).toBeVisible();
  await expect(buying.amount).toHaveText(`¥${NBSP}104.00`);
  await buying.confirmPayment();
  await buying.typePassword('123456');
  await expect(buying.resultStatus).toHaveText('付款成功');
  await expect(buying.pad).toHaveCount(0);

  await buying.viewOrders();
  await expect(new OrdersPage(page).screen).toBeVisible();
  const [payment] = await payments(request);
  // toEqual rejects extra fields, so this pins the whole gift card request. The way numbers used
  // in these tests are 1 for the gift card, 2 for WeChat and 3 for Alipay.
  expect(payment).toEqual({ PaymentWay: 1, PaymentOrderNo: expect.any(String), GiftCardPayPassword: '123456' });
  // Fetched anew after the result, as the earlier balance was a snapshot. The difference is
  // compared in fen, 10400 for 104.00, because decimal balances may not subtract exactly.
  const state = await sandboxState(request);
  // 104.00 came off the gift card
  expect(Math.round(state.members.find((member) => member.PhoneNo === SEEDED_PHONE)!.GiftCardBalance * 100)).toBe(Math.round(seeded * 100) - 10400);
});

test('a wrong password twice leaves the pad empty with the attempts left, then the right one pays', async ({ page, request }) => {
  const { buying } = await start(page, request);
  await buying.buyNow(POSTCARDS);
  await expect(buying.freight).toHaveText('快递 费用：¥ 8.00');
  // 28.00 + 8.00 freight − the 5.00 coupon without threshold.
  await expect(buying.coupon).toHaveText('满0减5');
  await buying.submit.click();
  await expect(buying.amount).toHaveText(`¥${NBSP}31.00`);
  await buying.confirmPayment();

  // Each wrong password costs one attempt, so the dialog counts 4, then 3. The third entry is the
  // right one.
  for (const [digits, left] of [['111111', 4], ['222222', 3]] as const) {
    await buying.typePassword(digits);
    await expect(buying.dialog).toHaveText(`密码错误，您还有${left}次机会`);
    // The pad stays open but must be emptied: leftover digits would run into the next password
    // typed, and nothing here reopens the pad between tries.
    await expect(buying.pad).toHaveValue('');
    await page.getByTestId('modal.confirm').click();
  }
  await buying.typePassword('123456');
  await expect(buying.resultStatus).toHaveText('付款成功');
  // Each try is a payment request of its own, and the log keeps them in order, so three bodies are
  // expected.
  expect((await payments(request)).map((body) => body.GiftCardPayPassword)).toEqual(['111111', '222222', '123456']);
});

test('a member without address or payment password adds both on the way and pays on the same cashier', async ({ page, request }) => {
  const { buying } = await start(page, request, THIRD_MEMBER);
  await buying.buyNow(POSTCARDS);
  await expect(buying.address).toHaveText('请先添加收货地址');
  // Submitting without an address has to stop at checkout with a hint; the test carries on from
  // the same screen.
  await buying.submit.click();
  await expect(buying.toast).toHaveText('请先添加收货地址');

  await buying.address.click();
  await buying.addAddress({ linkMan: '禾苗', phone: '13500135000', street: '八一大道1号' });
  await expect(buying.addressItems).toHaveCount(1);
  // Pressing the saved entry chooses it and leads back to checkout, where the freight is then
  // shown for it.
  await buying.addressItems.first().click();
  await expect(buying.address).toHaveText('八一大道1号');
  await expect(buying.freight).toHaveText('快递 费用：¥ 8.00');

  await buying.submit.click();
  // 28.00 + 8.00 freight with no coupon taken off; the seeded member pays 31.00 for the same
  // postcards.
  await expect(buying.amount).toHaveText(`¥${NBSP}36.00`);
  await buying.confirmPayment();
  // Without a payment password the confirm brings up this dialog in place of the pad.
  await expect(buying.dialog).toHaveText('您未设置支付密码，请前往设置');
  await page.getByTestId('modal.confirm').click();
  const security = new SecurityPage(page);
  await security.passCheck('888888');
  await security.savePayPassword('135790');
  // Setting the password returns to the cashier already open, with its amount unchanged, so no
  // second order is needed to go on.
  await expect(buying.cashier).toBeVisible();
  await expect(buying.amount).toHaveText(`¥${NBSP}36.00`);

  await buying.confirmPayment();
  await buying.typePassword('135790');
  await expect(buying.resultStatus).toHaveText('付款成功');
});

test("a wallet's cancel or failure leaves the member on the cashier with its text, and the cashier stays usable", async ({ page, request }) => {
  const { buying } = await start(page, request);
  await buying.buyNow(POSTCARDS);
  await buying.submit.click();
  await expect(buying.cashier).toBeVisible();

  await buying.way('alipay').click();
  // The outcome is set before the confirm, because the confirm is what calls the wallet.
  await buying.setWalletOutcome('alipay', 'cancelled');
  await buying.confirmPayment();
  // Filtered by text, so another toast still on screen is not taken for this one.
  await expect(buying.toast.filter({ hasText: '用户中途取消' })).toBeVisible();
  await expect(buying.cashier).toBeVisible();

  await buying.way('wechat').click();
  await buying.setWalletOutcome('wechat', 'failed');
  await buying.confirmPayment();
  await expect(buying.toast.filter({ hasText: '【支付失败】微信支付未成功，请尝试其他支付方式' })).toBeVisible();
  await expect(buying.cashier).toBeVisible();

  const calls = await buying.walletCalls();
  expect(calls.map((call) => call.wallet)).toEqual(['alipay', 'wechat']);
  expect(calls[0].request).toEqual(expect.stringContaining('alipay.trade.app.pay'));
  // Object.keys gives an array, so both the set of fields and their order are pinned; Alipay's
  // request above is a single string instead.
  expect(Object.keys(calls[1].request as object)).toEqual(['partnerId', 'prepayId', 'nonceStr', 'timeStamp', 'package', 'sign']);
  // The cancelled Alipay try and the failed WeChat try both reached the service, from the one
  // cashier.
  expect((await payments(request)).map((body) => body.PaymentWay)).toEqual([3, 2]);
});

test('a WeChat payment the sandbox never confirms shows no 付款成功: the result is being confirmed, in the order list', async ({ page, request }) => {
  const { buying } = await start(page, request);
  await buying.buyNow(POSTCARDS);
  await buying.submit.click();
  await buying.way('wechat').click();
  await buying.confirmPayment();
  await expect(buying.toast.filter({ hasText: '正在确认支付结果' })).toBeVisible();

  // About ten seconds of reads, none of which finds the order paid.
  const orders = new OrdersPage(page);
  // The reads last longer than Playwright's default wait of five seconds, hence the wider limit.
  await expect(orders.screen).toBeVisible({ timeout: 20_000 });
  await expect(buying.toast.filter({ hasText: '支付结果确认中，请稍后在订单列表查看' })).toBeVisible();
  // An absence check passes at once if nothing is there yet, so it comes after the order list has
  // appeared and the cashier's reading is over.
  await expect(buying.resultStatus).toHaveCount(0);
  await expect(page.getByText('付款成功')).toHaveCount(0);
  expect((await payments(request)).map((body) => body.PaymentWay)).toEqual([2]);
  // The list shows the new order as the service holds it: still to pay.
  const { orders: held } = await sandboxState(request);
  // Takes the highest Id as the order just made, which relies on the sandbox giving out rising
  // Ids.
  const newest = Math.max(...held.map((order) => order.Id));
  expect(held.find((order) => order.Id === newest)?.CustomerStatus).toBe(1);
  await expect(orders.status(newest)).toHaveText('待支付');
});

test('a WeChat payment the sandbox confirms shows 付款成功', async ({ page, request }) => {
  const { buying } = await start(page, request);
  await buying.buyNow(POSTCARDS);
  await buying.submit.click();
  await buying.way('wechat').click();
  await buying.confirmPayment();
  // Waits until the wallet has been called: by then the payment request is in the log, and its
  // PaymentOrderNo can be used for the notice below.
  await expect.poll(async () => (await buying.walletCalls()).length).toBe(1);

  // The wallet's notice reaches the service apart from the app, while the cashier reads again.
  const [payment] = await payments(request);
  const notice = await request.post(`${SANDBOX_URL}/__sandbox/paid`, { data: { PaymentOrderNo: payment.PaymentOrderNo } });
  expect(notice.ok()).toBe(true);
  await expect(buying.resultStatus).toHaveText('付款成功');
  // At least one order search must have been sent, which shows that the app asked the service
  // about orders and did not rest on the wallet's answer alone.
  const searches = (await requestLog(request)).filter((call) => call.method === 'POST' && call.path === '/auth/api/order/search');
  expect(searches.length).toBeGreaterThan(0);
});

test('a second press on 提交订单 while the first order is held creates no second order', async ({ page, request }) => {
  const { buying } = await start(page, request);
  await buying.buyNow(POSTCARDS);
  // Waits for the freight so that checkout has its figures before the delay is armed and the
  // button pressed.
  await expect(buying.freight).toHaveText('快递 费用：¥ 8.00');
  await failNext(request, { method: 'POST', path: '/auth/api/order', mode: 'delay', ms: 1500 });
  await buying.submit.click();
  await buying.submit.click();
  await buying.submit.click();
  await expect(buying.cashier).toBeVisible();
  const created = (await requestLog(request)).filter((call) => call.method === 'POST' && call.path === '/auth/api/order');
  expect(created).toHaveLength(1);
});

test('an order made whose answer is lost is made once: no failure is said, and the orders to pay show it', async ({ page, request }) => {
  const { buying } = await start(page, request);
  // Taken before the purchase, so that the new order can be told from the seeded ones by its Id.
  const before = new Set((await sandboxState(request)).orders.map((order) => order.Id));
  await buying.buyNow(POSTCARDS);
  await expect(buying.freight).toHaveText('快递 费用：¥ 8.00');
  await failNext(request, { method: 'POST', path: '/auth/api/order', mode: 'lost' });
  await buying.submit.click({ clickCount: 3 });

  const orders = new OrdersPage(page);
  await expect(orders.screen).toBeVisible();
  await expect(buying.toast).toHaveText('订单可能已提交，请在待付款订单中查看');
  // The page never got the answer, so the Id of the order comes from the sandbox; the list must
  // then show that very order.
  const made = (await sandboxState(request)).orders.filter((order) => !before.has(order.Id));
  expect(made).toHaveLength(1);
  await expect(orders.card(made[0].Id)).toBeVisible();
  await expect(page.getByText(/失败/)).toHaveCount(0);
  // Checkout gave its place to the order list: Back leads to the product.
  await orders.back.click();
  await expect(new DetailPage(page).screen).toBeVisible();
  await expect(buying.checkout).toHaveCount(0);
  // The log shows one request sent and the state below one order held; both are read after going
  // back, so a late repeat would count.
  const created = (await requestLog(request)).filter((call) => call.method === 'POST' && call.path === '/auth/api/order');
  expect(created).toHaveLength(1);
  expect((await sandboxState(request)).orders.filter((order) => !before.has(order.Id))).toHaveLength(1);
});
