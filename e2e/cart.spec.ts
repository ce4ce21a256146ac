/*
 * Drives the shop cart in a browser and checks it from two sides: what the screens show, and which
 * calls and balance the sandbox holds afterwards. The first test fills an emptied cart from
 * product pages, while the others start from the seeded cart or a visitor's through openCart. Each
 * test resets the sandbox before the app opens. The request log is cleared just before the presses
 * whose updates are compared, and failures or delays are set up only once the cart is shown, so
 * opening it cannot use them up.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { BuyingPage } from './pages/BuyingPage';
import { CartPage } from './pages/CartPage';
import { DetailPage } from './pages/DetailPage';
import { ShellPage } from './pages/ShellPage';
import { ShopHomePage } from './pages/ShopPages';
import { openApp, storeToken, watchConsoleErrors } from './support/app';
import { clearLog, emptySeededCart, failNext, issueToken, requestLog, resetSandbox, sandboxMember } from './support/sandbox';

const UPDATE = '/auth/api/ShopCart';
/**
 * The cart is read by a POST to its own path, so a failure set up for the read leaves the PUT that
 * changes a quantity working.
 */
const CART_READ = '/auth/api/ShopCart/search';
const NBSP = '\u00A0';

// The seeded cart in display order: 青禾自营 (明信片 3 × 28.00, 麻酥糖 2 × 21.40), 云南特产馆
// (鲜花饼 1 × 35.80), 山野户外旗舰店 (背包 日落橙 6 with 14 above its 12 in stock, 水杯 5, 背包 曜石黑 4);
// two goods off sale (8, 7).
const SEEDED_LINES = [3, 2, 1, 6, 5, 4];
/**
 * A line id, not a quantity. Its 14 units are part of the 22 in the settle button, so the other
 * five lines hold 8.
 */
const OVER_STOCK = 6;
// Two products of the shop home: 西湖龙井 罐装 at 168.00 and 丑橘 5斤装 at 39.90.
const TEA = { productId: 1, stockId: 11, name: '西湖龙井 明前特级绿茶 250g' };
/**
 * The product id finds the card on the shop home, and the stock id names both the chip in the
 * sheet and the line at checkout. Neither is the cart line's id, which is looked up by name after
 * adding.
 */
const ORANGES = { productId: 5, stockId: 51, name: '丹棱不知火丑橘' };

/** Errors of the app itself; the browser reports refused calls as failed loads. */
const appErrors = (errors: string[]) => errors.filter((error) => !error.startsWith('Failed to load resource'));

/**
 * Bodies of the quantity updates in log order. The log also holds reads and whatever ran earlier,
 * hence the filter on method and path, and the need to clear it first when exact bodies are
 * compared.
 */
const updates = async (api: APIRequestContext) =>
  (await requestLog(api)).filter((call) => call.method === 'PUT' && call.path === UPDATE).map((call) => call.body);

/** A fresh sandbox, the app opened (as the seeded member unless `visitor`) and the cart tab shown. */
async function openCart(page: Page, api: APIRequestContext, { visitor = false } = {}): Promise<CartPage> {
  await resetSandbox(api);
  // The token is stored before the app opens, so the app starts as the member. Without it the same
  // steps give a visitor's cart.
  if (!visitor) await storeToken(page, await issueToken(api));
  await openApp(page);
  await new ShopHomePage(page).open();
  const cart = new CartPage(page);
  await cart.open();
  return cart;
}

test.describe('the cart', () => {
  test('two products added from their pages, a quantity changed, one deleted after the confirmation, the rest checked out', async ({
    page,
    request,
  }) => {
    const errors = watchConsoleErrors(page);
    await resetSandbox(request);
    const token = await issueToken(request);
    // Emptying needs the member's token, and it happens before the app opens so that the cart
    // holds just the two products added below: 168.00 + 39.90 = 207.90.
    await emptySeededCart(request, token);
    await storeToken(page, token);
    await openApp(page);
    const shop = new ShopHomePage(page);
    await shop.open();

    const detail = new DetailPage(page);
    for (const { productId, stockId } of [TEA, ORANGES]) {
      await shop.product(productId).click();
      await expect(detail.screen).toBeVisible();
      await detail.bar('addToCart').click();
      await detail.chip(stockId).click();
      await detail.sheetControl('addToCart').click();
      await expect(detail.toast).toHaveText('添加到购物车成功');
      // Both products are opened from the shop home, so each pass has to end there before the next
      // card can be pressed.
      await detail.back.click();
      await expect(shop.screen).toBeVisible();
    }

    const cart = new CartPage(page);
    await cart.open();
    const tea = await cart.idOf(TEA.name);
    const oranges = await cart.idOf(ORANGES.name);
    await expect(cart.count).toHaveText('共2件宝贝');
    await expect(cart.amount).toHaveText('207.90');

    await clearLog(request);
    await cart.plus(oranges).click();
    await cart.settled();
    await expect(cart.quantity(oranges)).toHaveText('2');
    // The update carries the new quantity, 2, and not the step of 1. The amount then grows by one
    // more unit: 207.90 + 39.90 = 247.80.
    expect(await updates(request)).toEqual([{ Id: oranges, Quantity: 2 }]);
    await expect(cart.amount).toHaveText('247.80');

    // Everything is selected on arrival: unticking the oranges leaves the tea to delete.
    await cart.mode.click();
    await expect(cart.mode).toHaveText('完成');
    await expect(cart.check(tea)).toBeChecked();
    await cart.check(oranges).click();
    await cart.remove.click();
    await expect(cart.dialog).toHaveText('是否删除这1件商品');
    await cart.confirm();
    await expect(cart.toast).toHaveText('删除成功');
    await cart.settled();
    expect(await cart.lineIds()).toEqual([oranges]);
    await expect(cart.count).toHaveText('共1件宝贝');

    await cart.mode.click();
    // The oranges were unticked to spare them from the deletion, so they must be selected again
    // before checkout. The button counts units, not lines: one line with 2 units.
    await cart.selectAll.click();
    await expect(cart.settleText).toHaveText('结算（2）');
    await cart.settle.click();

    const buying = new BuyingPage(page);
    await expect(buying.checkout).toBeVisible();
    await expect(page.locator('[data-testid^="checkout.line."]')).toHaveCount(1);
    await expect(page.getByTestId(`checkout.line.${ORANGES.stockId}`)).toContainText(ORANGES.name);
    await expect(buying.address).toHaveText('文三路478号华星时代广场A座1203室');
    // Read once and kept, because the checkout screen gives way to the cashier after the submit.
    const total = (await buying.total.innerText()).replace('¥', '');

    // The handed line makes an order: the cashier asks for the total checkout showed.
    await buying.submit.click();
    await expect(buying.cashier).toBeVisible();
    await expect(buying.amount).toHaveText(`¥${NBSP}${total}`);
    expect(appErrors(errors)).toEqual([]);
  });

  test('the seeded line above its stock blocks checkout until it is lowered to the stock', async ({ page, request }) => {
    const cart = await openCart(page, request);
    expect(await cart.lineIds()).toEqual(SEEDED_LINES);
    await expect(cart.selectAll).toBeChecked();
    await expect(cart.count).toHaveText('共6件宝贝');
    await expect(cart.amount).toHaveText('3341.00');
    await expect(cart.settleText).toHaveText('结算（22）');

    await cart.check(OVER_STOCK).click();
    await cart.settle.click();
    await expect(cart.toast).toHaveText('轻量徒步双肩包 30L的库存不足');

    for (const left of [13, 12]) {
      await cart.minus(OVER_STOCK).click();
      await cart.settled();
      await expect(cart.quantity(OVER_STOCK)).toHaveText(String(left));
    }
    // At 12 the line has reached its stock, so one more is refused with a message. The line is
    // still unticked, which leaves 22 - 14 = 8 units to settle and five lines at checkout.
    await cart.plus(OVER_STOCK).click();
    await expect(cart.toast).toHaveText('库存不足');
    await expect(cart.settleText).toHaveText('结算（8）');

    await cart.settle.click();
    await expect(new BuyingPage(page).checkout).toBeVisible();
    await expect(page.locator('[data-testid^="checkout.line."]')).toHaveCount(5);
  });

  test('the gift card pays every seeded line, the one above its stock lowered to it', async ({ page, request }) => {
    const cart = await openCart(page, request);
    // Taken before paying, as the starting point for the balance check at the end.
    const seeded = (await sandboxMember(request)).GiftCardBalance;
    for (let left = 14; left > 12; left -= 1) {
      await cart.minus(OVER_STOCK).click();
      // Each step has to finish before the next press, since a press during a pending update asks
      // for the same quantity again. Two finished steps take 14 to 12, and 8 + 12 gives the 20 on
      // the button.
      await cart.settled();
    }
    await expect(cart.settleText).toHaveText('结算（20）');
    await cart.settle.click();
    const buying = new BuyingPage(page);
    await expect(buying.checkout).toBeVisible();
    await expect(page.locator('[data-testid^="checkout.line."]')).toHaveCount(SEEDED_LINES.length);
    await buying.submit.click();
    await expect(buying.cashier).toBeVisible();
    // Drops the currency sign, spaces and any grouping commas, leaving digits and the decimal
    // point for Number.
    const paid = Number((await buying.amount.innerText()).replace(/[^\d.]/g, ''));

    await buying.confirmPayment();
    await buying.typePassword('123456');
    await expect(buying.resultStatus).toHaveText('付款成功');
    // Compared in whole cents because subtracting decimals leaves tiny errors: 0.3 - 0.1 is
    // 0.19999999999999998, which rounds to 20 cents.
    expect(Math.round((await sandboxMember(request)).GiftCardBalance * 100)).toBe(Math.round((seeded - paid) * 100));
  });

  test('a second press while the first update is pending asks for the same quantity', async ({ page, request }) => {
    const cart = await openCart(page, request);
    // Both updates are held for 1500 ms, so the second press lands while the first is still
    // unanswered and the line still shows 3.
    await failNext(request, { method: 'PUT', path: UPDATE, mode: 'delay', ms: 1500, times: 2 });
    await clearLog(request);

    await cart.plus(3).click();
    await cart.plus(3).click();
    await expect.poll(async () => (await updates(request)).length).toBe(2);
    await cart.settled();
    await expect(cart.quantity(3)).toHaveText('4');
    // Both presses count from the shown 3, so both ask for 4. A second body with 5 would mean the
    // press had counted from an unconfirmed quantity.
    expect(await updates(request)).toEqual([
      { Id: 3, Quantity: 4 },
      { Id: 3, Quantity: 4 },
    ]);
  });

  test('a read that fails after a step keeps the lines and the selection, says so, and a retry reads the cart again', async ({
    page,
    request,
  }) => {
    const cart = await openCart(page, request);
    // A selection of the member's own: line 2 (one unit) left out.
    await cart.check(2).click();
    await expect(cart.settleText).toHaveText('结算（21）');
    await failNext(request, { method: 'POST', path: CART_READ, mode: '500' });

    await cart.plus(3).click();
    await expect(cart.readFailed).toContainText('购物车加载失败，显示的可能不是最新内容');
    await cart.settled();
    expect(await cart.lineIds()).toEqual(SEEDED_LINES);
    await expect(cart.quantity(3)).toHaveText('3');
    await expect(cart.check(2)).not.toBeChecked();
    await expect(cart.check(3)).toBeChecked();
    await expect(cart.settleText).toHaveText('结算（21）');
    await expect(cart.emptyTip).toHaveCount(0);

    await cart.retry.click();
    await expect(cart.readFailed).toHaveCount(0);
    await cart.settled();
    await expect(cart.quantity(3)).toHaveText('4');
    expect(await cart.lineIds()).toEqual(SEEDED_LINES);
    await expect(cart.check(2)).not.toBeChecked();
    await expect(cart.settleText).toHaveText('结算（22）');
  });

  test('an off-sale line leads to the result page and on to the shop; the off-sale goods are cleared', async ({ page, request }) => {
    const cart = await openCart(page, request);
    await cart.invalidLine(7).click();
    await expect(cart.resultTips).toHaveText('商品已下架，去看看其他的宝贝吧～');
    await cart.resultBack.click();
    // Coming back from the result page leaves both off-sale goods in place; they go only through
    // the clearing below.
    await expect(cart.invalidCount).toHaveText('失效宝贝2件');

    await cart.invalidLine(8).click();
    await cart.resultShop.click();
    await new ShellPage(page).expectSelected('ShopTabBar', 'Home');
    await expect(new ShopHomePage(page).screen).toBeVisible();
    // A count of zero means the cart is gone from the page, not merely hidden, so it has to be
    // opened again.
    await expect(cart.screen).toHaveCount(0);

    await cart.open();
    await cart.clearInvalid.click();
    await expect(cart.dialog).toHaveText('是否清空失效的宝贝');
    await cart.confirm();
    await expect(cart.toast).toHaveText('失效的宝贝已清空');
    await cart.settled();
    await expect(cart.invalidCount).toHaveCount(0);
    expect(await cart.lineIds()).toEqual(SEEDED_LINES);
    await expect(cart.selectAll).toBeChecked();
  });

  test('a visitor finds it empty and goes shopping from it', async ({ page, request }) => {
    const cart = await openCart(page, request, { visitor: true });
    await expect(cart.emptyTip).toHaveText('购物车空空如也');
    await expect(cart.amount).toHaveText('0.00');
    // Settling with nothing selected answers with a message and stays on the cart, where the
    // shopping button can still be pressed.
    await cart.settle.click();
    await expect(cart.toast).toHaveText('您未选中任何商品');

    await cart.goShopping.click();
    await new ShellPage(page).expectSelected('ShopTabBar', 'Home');
    await expect(new ShopHomePage(page).screen).toBeVisible();
    await expect(cart.screen).toHaveCount(0);
  });
});
