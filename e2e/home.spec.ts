/*
 * Drives the home screen in a real browser against a sandbox service, and checks both what is
 * drawn and which calls the app sent. Every test resets the sandbox first, then arranges its data,
 * failures or permissions, and only then opens the app. The sandbox's request log is state shared
 * by the app and the tests: pageOf posts to the same path as the app, so tests that count market
 * calls clear the log between those reads and openApp. HomePage supplies locators and wheel
 * gestures, while scrollTo and marketPages turn them into "scroll until mounted" and "pages asked
 * for so far".
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { openApp, watchConsoleErrors } from './support/app';
import { clearLog, failNext, requestLog, resetSandbox, SANDBOX_URL } from './support/sandbox';

const MARKET = '/api/product/home/market';
const BANNERS = '/api/IndexBanner';
/**
 * A spot's distance label has a test id that starts like its card's, so home.item.2.7 has to match
 * while home.item.2.7.distance must not. Without the exclusion such a card would count twice.
 */
const ITEM_CELLS = '[data-testid^="home.item."]:not([data-testid$=".distance"])';

/**
 * Used to read the status of a logged call. A call whose status is missing or null just fails the
 * comparison with 500.
 */
type Answered = { status?: number | null };

interface RecommendItem {
  Id: number;
  Classify: number;
  Name: string;
}

/** The home screen's test ids and gestures. */
class HomePage {
  constructor(readonly page: Page) {}

  /**
   * Takes the position on screen from 0, not the banner's Id: with the seeded data, position 0
   * shows banner 1.
   */
  banner(at: number) {
    return this.page.getByTestId(`home.banner.${at}`);
  }

  /**
   * The test id joins Classify and Id, so two items with the same Id but another Classify are
   * still told apart.
   */
  item(entry: Pick<RecommendItem, 'Classify' | 'Id'>) {
    return this.page.getByTestId(`home.item.${entry.Classify}.${entry.Id}`);
  }

  get strip() {
    return this.page.getByTestId('home.loadingStrip');
  }

  /**
   * boundingBox gives null for an element that is not visible, which counts as height 0. It waits
   * for the element to exist, so the strip has to stay in the DOM even while nothing loads.
   */
  async stripHeight(): Promise<number> {
    return (await this.strip.boundingBox())?.height ?? 0;
  }

  /** Test ids of the cards mounted now. */
  mountedCells(): Promise<string[]> {
    // evaluateAll reads the DOM at once without waiting, so an empty list is a possible answer if
    // no card is mounted yet.
    return this.page.locator(ITEM_CELLS).evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-testid') ?? ''));
  }

  async scroll(dy: number): Promise<void> {
    // A wheel event goes to whatever lies under the pointer, so the pointer is first put over the
    // list. The wheel call does not wait for the scrolling to finish, which is why callers pause
    // after it.
    await this.page.mouse.move(187, 450);
    await this.page.mouse.wheel(0, dy);
  }

  async waitForFirstPage(): Promise<void> {
    await expect(this.page.locator(ITEM_CELLS).first()).toBeVisible();
  }
}

/**
 * Page numbers in the order they were asked for. A page that failed and was asked for again
 * appears twice, as in [1, 2, 2].
 */
async function marketPages(api: APIRequestContext): Promise<number[]> {
  return (await requestLog(api))
    .filter((call) => call.path === MARKET)
    .map((call) => (call.body as { PageIndex: number }).PageIndex);
}

/** What the sandbox holds for one page, asked before the app's calls are logged. */
async function pageOf(api: APIRequestContext, index: number): Promise<RecommendItem[]> {
  // PageSize matches the 10 the app itself sends, so page 2 here holds the same items as the app's
  // page 2.
  const answer = await api.post(`${SANDBOX_URL}${MARKET}`, { data: { PageIndex: index, PageSize: 10 } });
  return ((await answer.json()) as { Data: { Record: RecommendItem[] } }).Data.Record;
}

/** Scrolls down until the item is mounted (or the attempts run out). */
async function scrollTo(home: HomePage, item: RecommendItem, attempts = 30): Promise<void> {
  // The count is checked before each scroll, so an item already mounted causes no movement. Thirty
  // attempts of 900 cover at most 27000 pixels, and each pause gives the list time to mount rows
  // or load a page.
  for (let i = 0; i < attempts && (await home.item(item).count()) === 0; i += 1) {
    await home.scroll(900);
    await home.page.waitForTimeout(150);
  }
  // Attached is enough, not visible: a virtualised list may mount a card outside the window. This
  // is also what fails the test when the attempts run out.
  await expect(home.item(item)).toBeAttached();
}

test.describe('home screen', () => {
  test('shows the banners, the entries and the first page, and Back asks before leaving', async ({
    page,
    request,
  }) => {
    await resetSandbox(request);
    // Read before clearLog, because this call would otherwise be a second market call in the log
    // checked below.
    const page1 = await pageOf(request, 1);
    await clearLog(request);
    const errors = watchConsoleErrors(page);
    const home = new HomePage(page);
    await openApp(page);
    await home.waitForFirstPage();

    await expect(home.banner(0)).toBeVisible();
    // Highest SortNo first: the seeded banners 1, 2, 3 carry 30, 20, 10.
    for (const [at, id] of [1, 2, 3].entries()) {
      await expect(home.banner(at).locator('img')).toHaveAttribute('src', new RegExp(`/media/banner/${id}\\.svg$`));
    }
    await expect(page.getByTestId('home.entry.ticket')).toBeVisible();
    await expect(page.getByTestId('home.entry.shop')).toBeVisible();
    await expect(home.item(page1[0])).toContainText(page1[0].Name);
    const spot = page1.find((item) => item.Classify === 2) as RecommendItem;
    // The browser grants no position here: no distance is made up.
    await expect(page.getByTestId(`home.item.2.${spot.Id}.distance`)).toHaveText('位置未知');

    const log = await requestLog(request);
    expect(log.filter((call) => call.path === BANNERS)).toHaveLength(1);
    expect(log.filter((call) => call.path === MARKET).map((call) => call.body)).toEqual([{ PageIndex: 1, PageSize: 10 }]);

    // The carousel turns on its own after 5 s.
    const banners = page.getByTestId('home.banners');
    // Polling for up to 8 seconds leaves room for the 5-second turn, counted from some moment
    // before this line.
    await expect.poll(() => banners.evaluate((node) => node.scrollLeft), { timeout: 8000 }).toBeGreaterThan(300);

    await page.evaluate(() => window.__zerakoBack?.());
    await expect(page.getByTestId('toast')).toHaveText('再试一次即可退出');
    // The guest's member lookup answers 401 by design; anything else the page reports counts.
    expect(errors.filter((text) => !text.startsWith('Failed to load resource'))).toEqual([]);
  });

  test('the two entries open the ticket area and the shop', async ({ page, request }) => {
    await resetSandbox(request);
    await openApp(page);
    await page.getByTestId('home.entry.ticket').click();
    await expect(page.getByTestId('tab.TicketTabBar.Home')).toBeVisible();
    // Back returns from the ticket area to the home screen, where the shop entry can be clicked.
    await page.evaluate(() => window.__zerakoBack?.());
    await page.getByTestId('home.entry.shop').click();
    await expect(page.getByTestId('tab.ShopTabBar.Home')).toBeVisible();
  });

  test('a failed first page leaves "暂无数据" and the banners still come', async ({ page, request }) => {
    await resetSandbox(request);
    // Armed before the app opens and for one call only, so it hits the app's first page. A pageOf
    // call in between would use it up.
    await failNext(request, { path: MARKET, method: 'POST', mode: '500', times: 1 });
    await openApp(page);
    await expect(page.getByTestId('home.empty')).toHaveText('暂无数据');
    await expect(page.getByTestId('home.banner.0')).toBeVisible();
    await expect(page.getByTestId('toast')).toHaveCount(0);
  });

  test('shows how far a scenic spot is once the browser has a position', async ({ page, request, context }) => {
    await resetSandbox(request);
    // Permission and position are both set before the app opens, so they are in place when it
    // first asks.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 30.25, longitude: 120.16 });
    const spot = (await pageOf(request, 1)).find((item) => item.Classify === 2) as RecommendItem;
    await openApp(page);
    // Only the form is checked, with exactly two decimals and either unit: 距离我12.34km passes,
    // 距离我12.3km does not.
    await expect(page.getByTestId(`home.item.2.${spot.Id}.distance`)).toHaveText(/^距离我\d+\.\d{2}(m|km)$/);
  });

  test('scrolling loads the next page under the loading strip and asks for nothing past the last page', async ({
    page,
    request,
  }) => {
    await resetSandbox(request);
    const page2 = await pageOf(request, 2);
    const page4 = await pageOf(request, 4);
    await clearLog(request);
    const home = new HomePage(page);
    await openApp(page);
    await home.waitForFirstPage();
    expect(await home.stripHeight()).toBe(0);

    // Armed after page 1 is drawn, so the delay falls on page 2. Two seconds keep the strip open
    // long enough to be measured.
    await failNext(request, { path: MARKET, method: 'POST', mode: 'delay', ms: 2000, times: 1 });
    // Exactly one call must be logged before scrolling starts, which shows that page 2 is not
    // fetched ahead of any scrolling.
    await expect.poll(async () => (await marketPages(request)).length, { timeout: 10000 }).toBe(1);
    for (let i = 0; i < 10 && (await marketPages(request)).length < 2; i += 1) {
      await home.scroll(900);
      await page.waitForTimeout(150);
    }
    await expect.poll(() => home.stripHeight()).toBeGreaterThan(20);
    await scrollTo(home, page2[page2.length - 1]);
    await expect.poll(() => home.stripHeight()).toBe(0);

    await scrollTo(home, page4[page4.length - 1]);
    // Keeps pushing at the end of the list. The pause after the loop lets a late request reach the
    // log, since the check that follows reads it once without retrying.
    for (let i = 0; i < 5; i += 1) {
      await home.scroll(2000);
      await page.waitForTimeout(200);
    }
    await page.waitForTimeout(500);
    expect(await marketPages(request)).toEqual([1, 2, 3, 4]);
  });

  test('a failed page leaves the list as it was and the next load asks for that page again', async ({ page, request }) => {
    await resetSandbox(request);
    const page2 = await pageOf(request, 2);
    await clearLog(request);
    const home = new HomePage(page);
    await openApp(page);
    await home.waitForFirstPage();
    await expect.poll(async () => (await marketPages(request)).length).toBe(1);

    await failNext(request, { path: MARKET, method: 'POST', mode: '500', times: 1 });
    for (let i = 0; i < 10 && (await marketPages(request)).length < 2; i += 1) {
      await home.scroll(900);
      await page.waitForTimeout(150);
    }
    // Waiting for the 500 itself, and not just for a second request, makes sure the failure has
    // been answered before the list is looked at.
    await expect
      .poll(async () => (await requestLog(request)).filter((call) => call.path === MARKET && (call as Answered).status === 500))
      .toHaveLength(1);
    // count() does not retry, so the app gets a moment to handle the failure first; otherwise a
    // card added wrongly could be missed.
    await page.waitForTimeout(300);
    expect(await home.item(page2[0]).count()).toBe(0);

    // Away from the end and back: the same page is asked for, and it joins the list once.
    await home.scroll(-600);
    await page.waitForTimeout(300);
    await scrollTo(home, page2[page2.length - 1]);
    // Only the first three calls are compared, because scrolling to the end of page 2 may already
    // have asked for page 3.
    expect((await marketPages(request)).slice(0, 3)).toEqual([1, 2, 2]);
    const cells = await home.mountedCells();
    expect(new Set(cells).size).toBe(cells.length);
  });

  test('a banner with a product id opens that product, one with an allowed web address opens the web view', async ({
    page,
    request,
  }) => {
    await resetSandbox(request);
    // Answers the address inside the test, so the web view's content does not depend on the
    // network and its text is known.
    await page.route('https://example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<html><body>activity</body></html>' }),
    );
    const home = new HomePage(page);
    await openApp(page);
    await expect(home.banner(1)).toBeAttached();

    // The banner's LinkUrl "3" is product 3.
    await home.banner(1).click();
    await expect(page.getByTestId('detail.name')).toHaveText('玫瑰鲜花饼 10枚装');

    await page.getByTestId('detail.back').click();
    await expect(home.banner(0)).toBeVisible();
    await home.banner(0).click();
    await expect(page.getByTestId('webview.screen')).toBeVisible();
    await expect(page.getByTestId('webview.content')).toHaveAttribute('src', 'https://example.com/activity/spring');
    await expect(page.getByTestId('webview.content')).toHaveAttribute('sandbox', /allow-scripts/);
    await expect(page.frameLocator('[data-testid="webview.content"]').getByText('activity')).toBeVisible();
  });

  test('with 500 items the first page is quick and the list stays virtualised', async ({ page, request }) => {
    await resetSandbox(request, 'many');
    // Page 50 at 10 items a page, index 9, is item 500, the last one.
    const last = (await pageOf(request, 50))[9];
    await clearLog(request);
    const home = new HomePage(page);
    await openApp(page);
    // performance.now() counts from navigation start, so the time spent in openApp is included. If
    // a card is already there at the first look, the figure is the time of that look, an upper
    // bound for the drawing.
    const firstPageMs = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const look = () => {
            if (document.querySelector('[data-testid^="home.item."]')) resolve(performance.now());
            else requestAnimationFrame(look);
          };
          look();
        }),
    );

    let mostMounted = 0;
    // The step is larger and the pause shorter than in scrollTo because 50 pages have to go by.
    // The mounted cards are counted after each step, so the peak is a sample and not a continuous
    // measure.
    for (let i = 0; i < 400 && (await home.item(last).count()) === 0; i += 1) {
      await home.scroll(1500);
      await page.waitForTimeout(60);
      mostMounted = Math.max(mostMounted, (await home.mountedCells()).length);
    }
    await expect(home.item(last)).toBeAttached();
    expect(await marketPages(request)).toEqual(Array.from({ length: 50 }, (_, at) => at + 1));

    // CDP sessions exist only in Chromium-based browsers. Garbage is collected first so that the
    // heap figure leaves out objects no longer in use.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    // A missing metric becomes 0 and then fails the check that the heap is greater than 0.
    const heapBytes = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;

    console.log(`home, first page drawn ${firstPageMs.toFixed(0)} ms after navigation start`);
    console.log(`home, JS heap after 500 items ${(heapBytes / 1024 / 1024).toFixed(1)} MB; at most ${mostMounted} cards mounted`);

    // A 667-pixel window shows about six cards: a few screens' worth at most, never all 500.
    expect(mostMounted).toBeLessThanOrEqual(40);
    expect(firstPageMs).toBeLessThan(5000);
    expect(heapBytes).toBeGreaterThan(0);
  });
});
