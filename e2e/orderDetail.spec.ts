/*
 * Follows orders from the order centre into their detail and on to cancelling, parcel tracking and
 * reviewing, and opens tracking from the Mine tab as well. startAsMember prepares the sandbox,
 * token and error watch in that order before the app opens, and openFromOrderCentre reaches a
 * detail by tab and order id. After the screen checks, the tests read the sandbox's log, uploads
 * or reviews to prove what was sent and how often.
 */
import { expect, test, type Page } from '@playwright/test';

import { ExpressDetailPage } from './pages/ExpressDetailPage';
import { MinePage } from './pages/MinePage';
import { OrderDetailPage } from './pages/OrderDetailPage';
import { OrdersPage } from './pages/OrdersPage';
import { PublishCommentPage } from './pages/PublishCommentPage';
import { openApp, storeToken, watchConsoleErrors } from './support/app';
import { issueToken, requestLog, resetSandbox, sandboxReviews, sandboxUploads } from './support/sandbox';

const appErrors = (errors: string[]) => errors.filter((error) => !error.startsWith('Failed to load resource'));

// 1x1 PNGs, as photos from the library.
const photo = (name: string, base64: string) => ({ name, mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') });
/**
 * The two photos need different names, because the uploads are later matched by name.
 */
const RED = photo('red.png', 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==');
const GREEN = photo('green.png', 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==');

/** The seeded member logged in, on the main tab bar. */
async function startAsMember(page: Page, request: Parameters<typeof issueToken>[0]): Promise<string[]> {
  // Returns the list begun before the app opened, so a test's final check also covers errors from
  // startup. The request type is taken from issueToken, which keeps the two signatures in step.
  await resetSandbox(request);
  await storeToken(page, await issueToken(request));
  const errors = watchConsoleErrors(page);
  await openApp(page);
  return errors;
}

/** The order centre's tab `tab`, then the card of order `id`, which opens its detail. */
async function openFromOrderCentre(page: Page, tab: string, id: number): Promise<OrderDetailPage> {
  // The order must be listed under the given tab, or the click on its card waits until it times
  // out.
  const orders = new OrdersPage(page);
  await orders.openFromTabBar();
  await orders.tab(tab).click();
  await orders.card(id).click();
  const detail = new OrderDetailPage(page);
  await detail.expectOpen();
  return detail;
}

test.describe('the shop order detail', () => {
  test('a pending order counts its time to pay down and is cancelled with a reason', async ({ page, request }) => {
    const errors = await startAsMember(page, request);
    const detail = await openFromOrderCentre(page, 'ORDER_WAIT_TO_PAY', 1);
    await expect(detail.status).toHaveText(' 等待买家支付');
    await expect(detail.payment).toHaveText('¥99.60');
    // Accepts 20:00 to 29:59: 29:57 passes, 19:59 does not. The range leaves room for the time the
    // test itself takes.
    await expect(detail.tip).toHaveText(/^剩余可支付时间 2\d:\d{2}$/);
    const first = await detail.tip.textContent();
    // Compares with the text just read, so any tick within three seconds proves that the countdown
    // runs. textContent is typed as possibly null, hence the assertion on first.
    await expect(detail.tip).not.toHaveText(first!, { timeout: 3000 });

    // Reason 4 is the one sent as 暂时不需要了 (not needed for now) in the request checked below.
    await detail.cancelWithReason(4);
    await expect(detail.toast).toHaveText('取消订单成功');
    await expect(detail.status).toHaveText(' 已取消');
    // The time to pay has no meaning once the order is cancelled, so the tip must be removed and
    // not just stop.
    await expect(detail.tip).toHaveCount(0);
    await expect(detail.action('delete')).toBeVisible();
    const cancels = (await requestLog(request)).filter((call) => call.method === 'PUT' && call.path === '/auth/api/order');
    // One exact entry means that a single cancel was sent, for this order and with this reason.
    expect(cancels.map((call) => call.body)).toEqual([{ Id: 1, CancelReason: '暂时不需要了' }]);
    expect(appErrors(errors)).toEqual([]);
  });

  test("a shipped order's parcel opens its tracking, and the order is not read again meanwhile", async ({ page, request }) => {
    const errors = await startAsMember(page, request);
    const detail = await openFromOrderCentre(page, 'ORDER_WAIT_TO_RECEIPT', 22);
    await expect(detail.status).toHaveText(' 卖家已发货');
    await expect(detail.parcel(0)).toHaveText('物流单号：JT5830194726');
    await detail.trackParcel(0);

    const parcel = new ExpressDetailPage(page);
    await expect(parcel.headline).toHaveText('亲～您的宝贝正在揽件中～');
    await expect(parcel.company).toHaveText('极兔速递：JT5830194726');
    await expect(parcel.events).toHaveCount(1);
    // Gives a repeated read time to happen while the tracking screen is on top. The log must still
    // hold exactly one GET of order 22, the one that filled the detail.
    await page.waitForTimeout(2500);
    const orderReads = (await requestLog(request)).filter((call) => call.method === 'GET' && call.path === '/auth/api/order/22');
    expect(orderReads).toHaveLength(1);
    expect(appErrors(errors)).toEqual([]);
  });

  test('a review with two photos from the picker uploads both and is published once', async ({ page, request }) => {
    const errors = await startAsMember(page, request);
    const detail = await openFromOrderCentre(page, 'ORDER_WAIT_TO_EVALUATE', 5);
    await detail.action('comment').click();

    const review = new PublishCommentPage(page);
    // Waiting for item 1, the second counting from 0, makes sure both products are there before
    // writing starts.
    await expect(review.item(1)).toBeVisible();
    await review.write(0, '包装很用心，物流也快');
    await review.score(1, 4);
    // Only the second product and the logistics are scored. The first product and the service
    // attitude are left alone and expected to arrive as 5.
    await review.score('logistics', 3);
    await review.addPhoto(0, RED);
    await review.addPhoto(0, GREEN);
    await review.publish();

    await expect(detail.toast).toHaveText('评价发表成功');
    await expect(detail.status).toHaveText(' 交易成功');
    const uploads = await sandboxUploads(request);
    // The uploads may finish in either order, so the names are matched without regard to it; the
    // length check then excludes a third or repeated upload.
    expect(uploads.map((upload) => upload.name)).toEqual(expect.arrayContaining([RED.name, GREEN.name]));
    expect(uploads).toHaveLength(2);
    const reviews = await sandboxReviews(request);
    expect(reviews).toHaveLength(1);
    const [sent] = reviews;
    expect(sent).toMatchObject({ OrderId: 5, ServiceAttitudeScore: 5, LogisticsScore: 3 });
    // Each row is text, score and number of photos. The second product was given only a score, so
    // its text arrives empty and it has no files.
    expect(sent.Items.map((item) => [item.Content, item.TradingScore, item.Files.length])).toEqual([
      ['包装很用心，物流也快', 5, 2],
      ['', 4, 0],
    ]);
    // Both lists are sorted because upload order is not fixed. Equality ties the published review
    // to the addresses the uploads returned.
    expect(sent.Items[0].Files.map((file) => file.FileUrl).sort()).toEqual(uploads.map((upload) => upload.url).sort());
    expect(appErrors(errors)).toEqual([]);
  });
});

test.describe('parcel tracking', () => {
  test("the Mine tab's latest parcel opens its tracking: state, courier, address and every event", async ({ page, request }) => {
    const errors = await startAsMember(page, request);
    const mine = new MinePage(page);
    await mine.open();
    await mine.parcel.click();

    const parcel = new ExpressDetailPage(page);
    await expect(parcel.headline).toHaveText('快递小哥正在赶来～');
    await expect(parcel.company).toHaveText('顺丰速运：SF1402837465921');
    await expect(parcel.address).toContainText('收货地址：');
    // Five events here against a single one for the parcel of order 22, so the list follows the
    // parcel opened.
    await expect(parcel.events).toHaveCount(5);
    await expect(parcel.call).toBeVisible();
    const lookups = (await requestLog(request)).filter((call) => call.path === '/auth/api/express/SF1402837465921');
    // Opening the screen must look the parcel up once, not once per render.
    expect(lookups).toHaveLength(1);
    expect(appErrors(errors)).toEqual([]);
  });
});
