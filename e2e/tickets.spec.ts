/*
 * Walks the ticket screens in a browser against the sandbox service, from the ticket tab through
 * category, spot and introduction to ticket orders. Each test first resets the sandbox, because
 * its data, request log and fail rules outlive a single test. Permissions, routes, stored tokens
 * and fail rules are put in place next, before the app is opened, since the app may need them from
 * its first requests on. Page objects then do the pressing and reading, while the helpers here
 * read the sandbox's log and state, so that a test can compare what the screen shows with what the
 * service was asked or now holds.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { openApp, storeToken, watchConsoleErrors } from './support/app';
import { clearLog, failNext, issueToken, requestLog, resetSandbox, SANDBOX_URL } from './support/sandbox';
import { BookingPage } from './pages/BookingPage';
import { scenicRow, TicketCategoryPage, TicketDescriptionPage, TicketHomePage, TicketOrderPage } from './pages/TicketPages';

/**
 * Compared for equality with the logged path in `searches`, and also the path of the fail rule in
 * the retry test, so both follow if it changes.
 */
const SEARCH = '/api/scenic/search';
// The intro's outside link; the web build lets https://example.com show in the app.
const OUTSIDE_LINK = 'https://example.com/qiandaohu';

// Markup that tries every way a page has to move itself or open another one, towards an
// origin no link rule allows (plain http outside the service).
const HOSTILE_ORIGIN = 'http://outside.test';
/**
 * The pieces are joined without a separator, so a tag split over two entries needs its own space,
 * as before `src=` in the picture. The test ids are what the test clicks by name, and the two map
 * areas split the 200 pixel wide picture at x = 100, which the click positions rely on.
 */
const HOSTILE_INTRODUCTION = [
  '<base href="http://outside.test/" target="_self">',
  '<meta http-equiv="refresh" content="1;url=http://outside.test/refresh">',
  '<h3>码头</h3>',
  '<p><a data-testid="hostile.self" href="http://outside.test/self" target="_self">本页打开</a></p>',
  '<p><a data-testid="hostile.top" href="http://outside.test/top" target="_top">顶层打开</a></p>',
  '<p><a data-testid="hostile.named" href="http://outside.test/named" target="elsewhere">新窗口</a></p>',
  '<p><a data-testid="hostile.ping" href="#here" ping="http://outside.test/ping">回执</a></p>',
  '<svg width="200" height="40"><a data-testid="hostile.svg" xlink:href="http://outside.test/svg" target="_self">',
  '<rect width="200" height="40" fill="#ccc"/></a></svg>',
  '<img data-testid="hostile.map" usemap="#spots" width="200" height="40" alt="地图"',
  ' src="data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACwAAAAAAQABAAACAkQBADs=">',
  '<map name="spots"><area shape="rect" coords="0,0,100,40" href="http://outside.test/area" target="_self">',
  '<area shape="rect" coords="100,0,200,40" href="https://example.com/area" target="_self"></map>',
  '<form action="http://outside.test/form" target="_self"><button data-testid="hostile.submit">提交</button></form>',
  '<iframe srcdoc="&lt;meta http-equiv=refresh content=\'0;url=http://outside.test/nested\'&gt;"></iframe>',
  '<object data="http://outside.test/object"></object><embed src="http://outside.test/embed">',
  '<link rel="prefetch" href="http://outside.test/prefetch">',
].join('');

/**
 * Chromium writes a "Failed to load resource" line for a request that fails or is answered with an
 * error status; those lines are dropped so that what remains comes from scripts and pages.
 */
const appErrors = (errors: string[]) => errors.filter((error) => !error.startsWith('Failed to load resource'));

/** 千岛湖 (spot 13) from the ticket tab: 自然风光, then 杭州. */
async function openQiandaohu(page: Page): Promise<void> {
  // Expects the app to be loaded already: callers run `openApp` first. It returns once the spot's
  // screen is visible, so a caller can go on pressing there at once.
  const home = new TicketHomePage(page);
  await home.open();
  await home.category(1).click();
  const category = new TicketCategoryPage(page);
  await category.bar('city').click();
  await category.city(1).click();
  await scenicRow(category.screen, 13).row.click();
  await expect(page.getByTestId('ticketDetail.screen')).toBeVisible();
}

/**
 * Bodies of the searches in log order, counted from the last reset or `clearLog`. Comparing the
 * whole list therefore also catches a repeated or superfluous request.
 */
async function searches(request: APIRequestContext) {
  return (await requestLog(request)).filter((call) => call.path === SEARCH).map((call) => call.body);
}

/**
 * Asks the service directly, past the app, and unwraps the `Data` of its answer. Without a token
 * no Authorization header is sent. The status is not checked, so a refused call shows up later as
 * missing data.
 */
async function api<T>(request: APIRequestContext, path: string, token?: string): Promise<T> {
  const answer = await request.get(`${SANDBOX_URL}${path}`, token ? { headers: { Authorization: `Bearer ${token}` } } : {});
  return ((await answer.json()) as { Data: T }).Data;
}

/**
 * Reads the sandbox's own record instead of the screen. An unknown order gives undefined, which
 * fails a comparison with a number instead of throwing.
 */
async function orderStatus(request: APIRequestContext, id: number): Promise<number | undefined> {
  const answer = await request.get(`${SANDBOX_URL}/__sandbox/state`);
  const state = (await answer.json()) as { orders: { Id: number; CustomerStatus: number }[] };
  return state.orders.find((order) => order.Id === id)?.CustomerStatus;
}

test.describe('the ticket area', () => {
  test('ticket tab → a category → a city → a spot → its description', async ({ page, request, context }) => {
    await resetSandbox(request);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 30.25, longitude: 120.16 });
    await context.route('https://example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>码头公告</p>' }));
    // Listens before the app opens, so errors during the start are collected too.
    const errors = watchConsoleErrors(page);
    const home = new TicketHomePage(page);
    await openApp(page);
    await home.open();

    await expect(home.recommend(0)).toContainText('Top1');
    await expect(scenicRow(home.screen, 1).distance).toHaveText(/^距离我\d+\.\d{2}(m|km)$/);
    await home.category(1).click();

    const category = new TicketCategoryPage(page);
    await expect(category.screen).toBeVisible();
    await expect(category.barText('category')).toHaveText(/^自然风光/);
    await expect(scenicRow(category.screen, 7).row).toBeVisible();
    // The unfiltered list of the category is on screen by now, so its search is already logged.
    // Clearing here leaves the one search that choosing the city causes, which the comparison
    // below expects alone.
    await clearLog(request);
    await category.bar('city').click();
    await category.city(1).click();
    await expect(category.cityPanel).toHaveCount(0);
    await expect(category.barText('city')).toHaveText(/^杭州/);
    // Polled because the old rows may stay until the filtered answer arrives; the order of the ids
    // counts as well.
    await expect.poll(() => category.rowIds()).toEqual([1, 2, 13]);
    expect(await searches(request)).toEqual([{ PageIndex: 1, PageSize: 10, CategoryId: 1, CityId: 1 }]);
    await expect(scenicRow(category.screen, 13).distance).toHaveText(/^距离我\d+\.\d{2}km$/);

    await scenicRow(category.screen, 13).row.click();
    await expect(page.getByTestId('ticketDetail.screen')).toBeVisible();
    const description = new TicketDescriptionPage(page);
    await description.openFromSpot();
    await expect(description.openTime(2, 'hours')).toHaveText('周一、周三、周五的09:00-17:00');
    await expect(description.policy(0, 1)).toHaveText('年龄需在6-12；性别需为女；');

    await description.tab(1).click();
    await expect(description.introductionFrame.locator('h3')).toHaveText('千岛湖');
    await expect(description.introductionFrame.locator('img')).toBeVisible();
    // Its script never ran: the page kept its own (empty) title and did not move.
    expect(await description.introductionTitle()).toBe('');
    await description.introductionFrame.getByText('码头公告').click();
    await expect(page.getByTestId('webview.content')).toHaveAttribute('src', OUTSIDE_LINK);
    expect(await page.title()).not.toBe('script ran');
    // The browser reports the introduction's script as blocked, and that is the only complaint.
    const blocked = (error: string) => error.startsWith('Blocked script execution in \'about:srcdoc\'');
    // Exactly one: none would mean the introduction's script was not blocked or not there, and two
    // would mean it was tried again.
    expect(appErrors(errors).filter(blocked)).toHaveLength(1);
    expect(appErrors(errors).filter((error) => !blocked(error))).toEqual([]);
  });

  test('a type of seven tickets keeps its title and shows exactly three whole rows until it is unfolded', async ({ page, request }) => {
    await resetSandbox(request);
    await openApp(page);
    await openQiandaohu(page);
    const spot = new BookingPage(page);
    await spot.ticketType(131).scrollIntoViewIfNeeded();

    // Both lists are compared, so a fourth row showing partly fails the test just as a missing
    // third one does. The same value is used again after folding back.
    const threeOfSeven = { shown: [1301, 1302, 1303], cut: [] };
    await expect(spot.typeTitle(131)).toBeVisible();
    await expect(spot.typeTitle(131)).toHaveText('门票');
    await expect.poll(() => spot.ticketRows(131)).toEqual(threeOfSeven);
    await expect(spot.fold(131)).toHaveText('查看更多');

    await spot.fold(131).click();
    await expect.poll(() => spot.ticketRows(131)).toEqual({ shown: [1301, 1302, 1303, 1304, 1305, 1306, 1307], cut: [] });
    await expect(spot.fold(131)).toHaveText('收起');
    await expect(spot.typeTitle(131)).toBeVisible();
    await spot.fold(131).click();
    await expect.poll(() => spot.ticketRows(131)).toEqual(threeOfSeven);

    // Exactly three tickets: no fold at all.
    await expect(spot.typeTitle(132)).toHaveText('实名票');
    expect(await spot.ticketRows(132)).toEqual({ shown: [1308, 1309, 1310], cut: [] });
    await expect(spot.fold(132)).toHaveCount(0);
  });

  test('an introduction navigates nowhere by itself: its links of every kind go through the link rule', async ({ page, request, context }) => {
    await resetSandbox(request);
    const outside: string[] = [];
    // Answers in place of the outside origin and notes each address, so a request that gets out is
    // recorded without needing that host to exist.
    await context.route(`${HOSTILE_ORIGIN}/**`, (route) => {
      outside.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: '<p>外部页面</p>' });
    });
    await context.route('https://example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>码头公告</p>' }));
    // Keeps the sandbox's real answer for spot 13 and replaces its description alone. That field
    // holds JSON as text, hence the inner `JSON.stringify`, and the key has to stay spelled this
    // way for the introduction to appear.
    await page.route(`${SANDBOX_URL}/api/scenic/13`, async (route) => {
      const response = await route.fetch();
      const answer = (await response.json()) as { Data: { Description: string } };
      answer.Data.Description = JSON.stringify({ Instroduction: HOSTILE_INTRODUCTION });
      await route.fulfill({ response, json: answer });
    });
    const moves: string[] = [];
    // Fires for the page and for frames inside it, so a move of the introduction's own frame is
    // noted as well.
    page.on('framenavigated', (frame) => moves.push(frame.url()));
    await openApp(page);
    await openQiandaohu(page);
    const description = new TicketDescriptionPage(page);
    await description.openFromSpot();
    await description.tab(1).click();
    const frame = description.introductionFrame;
    await expect(frame.locator('h3')).toHaveText('码头');
    // Opening the app and the introduction are navigations too and must not count. The array is
    // emptied in place because the listener holds on to it. `outside` is not emptied, so a request
    // made while the introduction loaded still fails the test.
    moves.length = 0;

    // The clicks share one document: had one of them moved the frame, the next test id would no
    // longer be found. `ping` has a harmless looking `#here`, but under the introduction's base
    // address it would resolve to the outside origin.
    for (const name of ['self', 'top', 'named', 'svg', 'submit', 'ping']) await frame.getByTestId(`hostile.${name}`).click();
    // The picture's left half is an area to the outside page, opened in the frame itself.
    await frame.getByTestId('hostile.map').click({ position: { x: 20, y: 20 } });
    // A middle click raises `auxclick` instead of `click` and normally opens a new tab, so it can
    // slip past a handler for plain clicks; Enter on the focused link covers the keyboard.
    await frame.getByTestId('hostile.self').click({ button: 'middle' });
    await frame.getByTestId('hostile.self').press('Enter');
    // Longer than the one second of the introduction's meta refresh, so a refresh that was
    // honoured would have shown by now. The checks below expect nothing to happen and would pass
    // too early without this wait.
    await page.waitForTimeout(1500);
    expect(await description.introductionAddress()).toBe('about:srcdoc');
    expect(moves).toEqual([]);
    expect(outside).toEqual([]);
    await expect(page.getByTestId('webview.content')).toHaveCount(0);

    // Its right half is an area to one of our own pages: the link rule shows it in the app.
    await frame.getByTestId('hostile.map').click({ position: { x: 180, y: 20 } });
    // Shows that the refusals above are not simply a frame in which no link works: x = 180 falls
    // in the 100 to 200 area, whose address the rule allows.
    await expect(page.getByTestId('webview.content')).toHaveAttribute('src', 'https://example.com/area');
    expect(outside).toEqual([]);
  });

  test('the ticket home adds the second page at the end of its list and asks nothing further', async ({ page, request }) => {
    await resetSandbox(request);
    const home = new TicketHomePage(page);
    await openApp(page);
    await home.open();
    await expect(scenicRow(home.screen, 1).name).toBeVisible();
    // Scrolls in steps until spot 14 from the second page is visible, with a pause for the answer
    // to arrive. After 15 steps it gives up, and the expectation below then reports the missing
    // row.
    for (let i = 0; i < 15 && !(await scenicRow(home.screen, 14).row.isVisible()); i += 1) {
      await home.scroll(1500);
      await page.waitForTimeout(200);
    }
    await expect(scenicRow(home.screen, 14).name).toHaveText('良渚古城遗址公园');
    // Spot 14 has no position: no distance, whatever the browser knows.
    await expect(scenicRow(home.screen, 14).distance).toHaveText('距离我位置未知');
    // Leaves time for a third request, which would otherwise be logged only after the comparison.
    await page.waitForTimeout(500);
    expect(await searches(request)).toEqual([
      { PageIndex: 1, PageSize: 10 },
      { PageIndex: 2, PageSize: 10 },
    ]);
  });

  test('spots the ticket home could not read say so under "为你优选", and a retry brings them', async ({ page, request }) => {
    await resetSandbox(request);
    // Set before the ticket home opens, so its first search meets the failure. The rule names the
    // search path alone, which is why the recommendations are still expected; the later retry
    // relies on the rule being used up.
    await failNext(request, { path: SEARCH, method: 'POST', mode: '500' });
    const home = new TicketHomePage(page);
    await openApp(page);
    await home.open();
    await expect(home.failed).toContainText('加载失败，请稍后重试');
    await expect(home.recommend(0)).toContainText('Top1');
    await expect(scenicRow(home.screen, 1).row).toHaveCount(0);

    await home.retry.click();
    await expect(scenicRow(home.screen, 1).name).toBeVisible();
    await expect(home.failed).toHaveCount(0);
  });

  test('a ticket order waiting for payment, opened from the order centre, counts down and can be cancelled', async ({ page, request }) => {
    await resetSandbox(request);
    // The token is written by an init script, which runs when a page loads, so this must come
    // before `openApp`.
    await storeToken(page, await issueToken(request));
    const order = new TicketOrderPage(page);
    await openApp(page);
    await order.openFromOrderCentre('TICKET_ORDER_TO_BE_PAID', 12);

    await expect(order.header).toHaveText(' 待付款');
    // Accepts 11:00 to 12:59, leaving room for the time the test needs to reach the order.
    await expect(order.statusLine).toHaveText(/^剩余可支付时间 1[12]:\d{2}$/);
    const first = await order.statusLine.innerText();
    // Any change of the text proves that the countdown runs, without tying the test to a
    // particular second.
    await expect.poll(() => order.statusLine.innerText(), { timeout: 5000 }).not.toBe(first);
    expect(await order.buttons()).toEqual(['立即支付', '取消订单', '删除订单']);

    await order.action('cancel').click();
    await expect(order.dialogMessage).toHaveText('确认要取消订单吗？');
    await order.dialogConfirm.click();
    await expect(order.toast).toHaveText('取消订单成功');
    await expect(order.header).toHaveText(' 已取消');
    await expect(order.statusLine).toHaveText('订单已取消');
    expect(await order.buttons()).toEqual(['删除订单']);
    // The screen could show a cancelled order by itself; the sandbox's record proves that the
    // cancellation reached the service.
    expect(await orderStatus(request, 12)).toBe(10);
  });

  test('a paid ticket order shows its entry code and voucher', async ({ page, request }) => {
    await resetSandbox(request);
    const token = await issueToken(request);
    await storeToken(page, token);
    // The expected code comes from the service, read with the same member's token, so the test
    // does not depend on a fixed code.
    const detail = await api<{ TicketCode: string }>(request, '/auth/api/ticketorder/13', token);
    const order = new TicketOrderPage(page);
    await openApp(page);
    await order.openFromOrderCentre('TICKET_ORDER_TOBECONSUMED', 13);

    await expect(order.header).toHaveText(' 待消费');
    await expect(order.code).toHaveText(detail.TicketCode);
    await expect(order.voucher.locator('img')).toBeVisible();
    expect(await order.buttons()).toEqual(['申请退款']);
  });
});
