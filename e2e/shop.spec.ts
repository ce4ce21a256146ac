/*
 * Takes a visitor through the shop's search, its keyword history and the category browser,
 * checking both the products listed and the search bodies the app sent. `openShop` resets the
 * sandbox, loads the app and hands back the page objects. Where requests matter, a test clears the
 * log just before the step it examines, so `searches` returns what that step and later ones
 * caused, in order.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { DetailPage } from './pages/DetailPage';
import { CategoryBrowserPage, ResultsPage, SearchPage, ShopHomePage } from './pages/ShopPages';
import { openApp, watchConsoleErrors } from './support/app';
import { clearLog, requestLog, resetSandbox } from './support/sandbox';

const SEARCH = '/api/product/search';

/** Errors of the app itself; a visitor's member calls are refused (401) by design, which the browser reports as failed loads. */
const appErrors = (errors: string[]) => errors.filter((error) => !error.startsWith('Failed to load resource'));

/** The goods search bodies the app sent since the log was last cleared. */
async function searches(request: APIRequestContext): Promise<unknown[]> {
  return (await requestLog(request)).filter((call) => call.path === SEARCH).map((call) => call.body);
}

/** A fresh sandbox and the app opened on the shop's home tab, with the shop's page objects. */
async function openShop(page: Page, request: APIRequestContext) {
  // The reset comes before the app loads, so the first requests of the page already meet fresh
  // data.
  await resetSandbox(request);
  const screens = {
    shop: new ShopHomePage(page),
    search: new SearchPage(page),
    results: new ResultsPage(page),
    browser: new CategoryBrowserPage(page),
  };
  await openApp(page);
  await screens.shop.open();
  return screens;
}

test.describe('shop search', () => {
  test('searches "茶" from the shop home, sorts by price, filters by a price range and opens a result', async ({ page, request }) => {
    // Attached before `openShop`, which loads the app, so that start-up errors are included.
    const errors = watchConsoleErrors(page);
    const { shop, search, results } = await openShop(page, request);
    await shop.searchBox.click();
    await expect(search.field).toHaveAttribute('placeholder', '搜索您想要的商品');
    await clearLog(request);

    await search.search('茶');
    await expect(results.keyword).toHaveText('茶');
    // `products()` reads the list once, so it is polled until the answer has been drawn. The order
    // of the ids matters as well as their presence.
    await expect.poll(() => results.products()).toEqual([1, 2, 16, 20]);

    await results.sortBy('价格升序');
    await expect.poll(() => results.products()).toEqual([2, 16, 1, 20]);
    await expect.poll(() => results.markedSort()).toEqual(['overall']);

    await results.filterByPrice('100', '200');
    // The filter keeps the chosen sort: 16, at 128.00, still comes before 1, while 2 and 20 drop
    // out.
    await expect.poll(() => results.products()).toEqual([16, 1]);
    await expect.poll(() => results.markedSort()).toEqual(['filter']);
    // One search for each step and no more: the four hits fit in a page of 10, and each change
    // starts again at page 1. The price texts typed into the filter must be sent as numbers.
    expect(await searches(request)).toEqual([
      { Keyword: '茶', SortBy: 0, PageIndex: 1, PageSize: 10 },
      { Keyword: '茶', SortBy: 2, PageIndex: 1, PageSize: 10 },
      { Keyword: '茶', SortBy: 2, PageIndex: 1, PageSize: 10, MinPrice: 100, MaxPrice: 200 },
    ]);
    await expect(results.product(16)).toContainText('景德镇手绘青花茶杯');
    await expect(results.product(16)).toContainText('¥128.00');

    await results.product(16).click();
    await expect(new DetailPage(page).name).toHaveText('景德镇手绘青花茶杯');
    expect(appErrors(errors)).toEqual([]);
  });

  test('the history shows the keyword first after a second search', async ({ page, request }) => {
    const { shop, search, results } = await openShop(page, request);
    await shop.searchBox.click();
    await expect(search.screen).toBeVisible();
    // Playwright gives each test its own browser context, so no earlier keyword can be left in the
    // browser's storage.
    expect(await search.history()).toEqual([]);

    await search.search('茶');
    await expect(results.keyword).toHaveText('茶');
    await page.getByTestId('result.back').click();
    await expect.poll(() => search.history()).toEqual(['茶']);

    await search.search('背包');
    await expect(results.keyword).toHaveText('背包');
    await page.getByTestId('result.back').click();
    await expect.poll(() => search.history()).toEqual(['背包', '茶']);

    // The page still holds what was typed last.
    await expect(search.field).toHaveValue('背包');
  });

  test('the category browser leads to the results of a category', async ({ page, request }) => {
    const { shop, browser, results } = await openShop(page, request);
    await shop.categoryBrowser.click();
    await expect(browser.screen).toBeVisible();
    await clearLog(request);

    await browser.child(11).click();
    // A category search has no keyword, so the results show the prompt in its place, and the body
    // below carries `CategoryId` without a `Keyword`.
    await expect(results.keyword).toHaveText('搜索您想要的商品');
    await expect.poll(() => results.products()).toEqual([1, 2]);
    expect(await searches(request)).toEqual([{ SortBy: 0, PageIndex: 1, PageSize: 10, CategoryId: 11 }]);
  });
});
