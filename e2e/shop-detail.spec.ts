/*
 * Takes a shopper through the product page, cart, login, checkout and coupons, and checks some
 * results by asking the sandbox service directly. The product is whichever one the home list shows
 * first, so names and stock are read from the service by its id instead of being written down
 * here. Tests for a member store an issued token before the app loads, while the buy-now test logs
 * in through the screens. The same token passed to the api helper reads that member's cart and
 * coupons.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';

import { BuyingPage } from './pages/BuyingPage';
import { CouponsPage } from './pages/CouponsPage';
import { DetailPage } from './pages/DetailPage';
import { LoginJourney } from './pages/LoginJourney';
import { MinePage } from './pages/MinePage';
import { ShellPage } from './pages/ShellPage';
import { openApp, storeToken, watchConsoleErrors } from './support/app';
import { issueToken, requestLog, resetSandbox, SANDBOX_URL } from './support/sandbox';

/**
 * What the SMS login in the buy-now test types in; the other member tests skip that journey with a
 * token from issueToken.
 */
const MEMBER = { phone: '13800138000', code: '888888' };

interface StockItem {
  Id: number;
  Name: string;
  SalesPrice: number;
  /**
   * Pieces in stock, shown in the sheet once this item is picked. In CartLine the same name means
   * pieces in the cart.
   */
  Quantity: number;
}

interface CartLine {
  /**
   * Matches StockItem.Id, not the product's id: two variants of one product are separate lines.
   */
  StockId: number;
  Quantity: number;
}

/** What the service holds, asked as the app would ask it. */
async function api<T>(request: APIRequestContext, method: 'GET' | 'POST', path: string, token = '', data?: object): Promise<T> {
  const answer = await request.fetch(`${SANDBOX_URL}${path}`, {
    method,
    data,
    headers: { Authorization: `Bearer ${token}` },
  });
  // The service wraps its answers in a Data field, which is removed here. T is not checked at run
  // time, so the caller must name the shape its path answers with.
  return ((await answer.json()) as { Data: T }).Data;
}

const stocksOf = (request: APIRequestContext, productId: number) =>
  api<StockItem[]>(request, 'GET', `/api/product/stock/${productId}`);

async function cartQuantity(request: APIRequestContext, token: string, stockId: number): Promise<number> {
  const cart = await api<{ EffectiveItems: { Items: CartLine[] }[] }>(request, 'POST', '/auth/api/ShopCart/search', token, {});
  return cart.EffectiveItems.flatMap((group) => group.Items).find((line) => line.StockId === stockId)?.Quantity ?? 0;
}

test.beforeEach(async ({ request }) => {
  // Tests here add to the cart and collect coupons, so each one needs the data put back first.
  await resetSandbox(request);
});

test('a product from the home list: pick a stock item and add it to the cart, which then holds it', async ({ page, request }) => {
  const token = await issueToken(request);
  await storeToken(page, token);
  const errors = watchConsoleErrors(page);
  const detail = new DetailPage(page);
  await openApp(page);

  const productId = await detail.openFirstFromHome();
  const product = await api<{ Name: string }>(request, 'GET', `/api/product/${productId}`);
  await expect(detail.name).toHaveText(product.Name);
  const stocks = await stocksOf(request, productId);
  // At least two pieces are needed because the test raises the count to 2. The cast holds only
  // while the first product has such an item.
  const chosen = stocks.find((stock) => stock.Quantity >= 2) as StockItem;
  // Read before the purchase, because the check afterwards is on the increase and does not assume
  // an empty cart.
  const before = await cartQuantity(request, token, chosen.Id);

  await detail.bar('addToCart').click();
  await detail.chip(chosen.Id).click();
  await expect(detail.sheetControl('stock')).toHaveText(`库存${chosen.Quantity}件`);
  await detail.sheetControl('plus').click();
  // The count starts at 1, so one press on plus makes 2.
  await expect(detail.count).toHaveValue('2');
  await detail.sheetControl('addToCart').click();

  await expect(new ShellPage(page).toast).toHaveText('添加到购物车成功');
  // Closing is judged by the sheet's place on the screen, not by its removal from the document.
  await expect(detail.sheet).not.toBeInViewport();
  await expect(detail.selection).toHaveText(`已选规格：${chosen.Name}`);
  expect(await cartQuantity(request, token, chosen.Id)).toBe(before + 2);
  const adds = (await requestLog(request)).filter((call) => call.method === 'POST' && call.path === '/auth/api/ShopCart');
  // Comparing the whole list proves one request with quantity 2; two requests with quantity 1
  // would give the same cart but fail here.
  expect(adds.map((call) => call.body)).toEqual([{ StockId: chosen.Id, Quantity: 2 }]);
  // Failed loads are dropped by the start of their text, which leaves script errors and other
  // console errors.
  expect(errors.filter((text) => !text.startsWith('Failed to load resource'))).toEqual([]);
});

test('logged out, "立即购买" asks for the login, comes back to the product, and buy now reaches checkout with the line', async ({ page, request }) => {
  const detail = new DetailPage(page);
  const shell = new ShellPage(page);
  await openApp(page);
  const productId = await detail.openFirstFromHome();
  const { Name: name } = await api<{ Name: string }>(request, 'GET', `/api/product/${productId}`);
  await expect(detail.name).toHaveText(name);

  await detail.openSheet();
  await detail.sheetControl('buyNow').click();
  await expect(shell.toast).toHaveText('请先登录');
  // The sheet has to be gone before the login, and the purchase is not resumed afterwards: the
  // test opens the sheet and chooses again.
  await expect(detail.sheet).not.toBeInViewport();
  await new LoginJourney(page).withSmsCode(MEMBER.phone, MEMBER.code);

  // Back on the same product.
  await expect(detail.screen).toBeVisible();
  await expect(detail.name).toHaveText(name);
  const stocks = await stocksOf(request, productId);
  // The last stock item, so the line is not simply the one chosen at first.
  const chosen = stocks[stocks.length - 1];
  await detail.openSheet();
  await detail.chip(chosen.Id).click();
  await detail.sheetControl('plus').click();
  await detail.sheetControl('buyNow').click();

  // Checkout opens with the one line, the default address and the member's coupons.
  const buying = new BuyingPage(page);
  await expect(buying.checkout).toBeVisible();
  // The count covers any checkout line, so a leftover from another choice would fail even though
  // the expected line is there.
  await expect(page.locator('[data-testid^="checkout.line."]')).toHaveCount(1);
  const line = page.getByTestId(`checkout.line.${chosen.Id}`);
  await expect(line).toContainText(name);
  await expect(line).toContainText(`已选：${chosen.Name}`);
  await expect(line).toContainText('× 2');
  await expect(buying.address).toHaveText(/文三路478号华星时代广场A座1203室/);
  // Any coupon of this form will do, for example 满99减10, since which one is offered depends on the
  // order's amount and the member's coupons.
  await expect(buying.coupon).toHaveText(/^满\d+减\d+$/);
});

test('collect a coupon from the sheet; a visitor is asked to log in first', async ({ page, request }) => {
  const detail = new DetailPage(page);
  const shell = new ShellPage(page);
  await openApp(page);
  await detail.openFirstFromHome();

  await detail.bestCoupon.click();
  // The same coupon is pressed in both halves of the test, so only the login differs between the
  // refusal and the success.
  await detail.collect(2).click();
  await expect(page.getByTestId('modal.message')).toHaveText('您还未登录，无法领取优惠券');
  await page.getByTestId('modal.cancel').click();
  await expect(page.getByTestId('getCoupon.title')).not.toBeInViewport();

  const token = await issueToken(request);
  await storeToken(page, token);
  // The app is already running as a visitor; the reload makes it start again with the stored
  // token.
  await page.reload();
  await detail.openFirstFromHome();
  await detail.bestCoupon.click();
  await expect(page.getByTestId('getCoupon.title')).toHaveText('当前优惠');
  await detail.collect(2).click();
  await expect(shell.toast).toHaveText('领取优惠券成功');
  // The sheet stays for the next one.
  await expect(page.getByTestId('getCoupon.title')).toBeInViewport();

  // The large page size puts the member's coupons on one page, so the check does not depend on
  // their order.
  const unused = await api<{ Record: { CouponName: string }[] }>(request, 'POST', '/auth/api/coupon/list', token, {
    Status: 1,
    PageIndex: 1,
    PageSize: 1000,
  });
  expect(unused.Record.map((coupon) => coupon.CouponName)).toContain('满99减10');
});

test('"评价" and "详情" bring their sections just under the pinned tabs and light their tab; scrolling back up lights "商品"', async ({
  page,
}) => {
  const detail = new DetailPage(page);
  await openApp(page);
  await detail.openFirstFromHome();
  await expect(detail.allComments).toBeAttached();
  // boundingBox gives null for an element that is not visible. NaN then makes every comparison
  // false, so the poll goes on instead of passing on a made-up 0.
  const top = async (locator: ReturnType<DetailPage['section']>) => (await locator.boundingBox())?.y ?? Number.NaN;
  const tabsBottom = async () => {
    const box = await detail.tabs.boundingBox();
    return (box?.y ?? Number.NaN) + (box?.height ?? Number.NaN);
  };

  for (const [index, section] of [[1, 'comment'], [2, 'introduction']] as const) {
    await detail.tab(index).click();
    await expect(detail.tab(index)).toHaveAttribute('aria-selected', 'true');
    // Polled because the scroll takes time. With the tabs ending at 84, a section top at 85 is 1
    // away and passes, while 86 is 2 away and does not.
    await expect.poll(async () => Math.abs((await top(detail.section(section))) - (await tabsBottom()))).toBeLessThan(2);
  }

  // Once the press's own scroll is over, the page's position decides (tried again while a busy
  // browser's timer still holds the press's scroll).
  await page.mouse.move(187, 400);
  await expect(async () => {
    // Scrolling down first guarantees movement on a repeated try, when the page may already be at
    // the top and scrolling up would change nothing.
    await page.mouse.wheel(0, 200);
    await page.mouse.wheel(0, -5000);
    // The short timeout ends a failed try early, so toPass can scroll again.
    await expect(detail.tab(0)).toHaveAttribute('aria-selected', 'true', { timeout: 1500 });
  }).toPass();
});

test('all comments by kind in place of the page, and Back returns to the page', async ({ page }) => {
  const detail = new DetailPage(page);
  await openApp(page);
  await detail.openFirstFromHome();

  await detail.allComments.click();
  await expect(detail.comments).toBeVisible();
  await expect(detail.commentKind(0)).toHaveText(/^全部（\d+）$/);
  await detail.commentKind(1).click();
  await expect(detail.commentKind(1)).toHaveAttribute('aria-selected', 'true');

  // 'screen' and not 'navigator': the comments replace the page's content without a new route, so
  // the page itself takes the press.
  expect(await new ShellPage(page).back()).toBe('screen');
  await expect(detail.comments).toBeHidden();
  await expect(detail.name).toBeVisible();
});

test('the member coupons in three tabs; "去使用" leads home', async ({ page, request }) => {
  await storeToken(page, await issueToken(request));
  const coupons = new CouponsPage(page);
  await openApp(page);
  const mine = new MinePage(page);
  await mine.open();
  await mine.control('coupon').click();

  await expect(coupons.screen).toBeVisible();
  // This waits for the list to load; count() on the next line does not wait and could otherwise
  // read 0.
  await expect(coupons.cards().first()).toHaveText('去使用');
  const unused = await coupons.cards().count();
  expect(unused).toBeGreaterThan(0);

  await coupons.tab(2).click();
  await expect(coupons.cards().first()).toHaveText('已失效');
  await coupons.tab(0).click();
  // Coming back to the first tab must show as many cards as before, so the expired ones do not
  // linger.
  await expect(coupons.cards()).toHaveCount(unused);
  await coupons.cards().first().click();
  await expect(new ShellPage(page).home).toBeVisible();
});
