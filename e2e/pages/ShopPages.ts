import { expect, type Page } from '@playwright/test';

/** The shop's front page, the first tab of the shop's tab bar. */
export class ShopHomePage {
  constructor(readonly page: Page) {}

  get screen() {
    return this.page.getByTestId('shop.screen');
  }

  /** From the app's home screen through its shop entry. */
  async open(): Promise<void> {
    await this.page.getByTestId('home.entry.shop').click();
    await expect(this.screen).toBeVisible();
  }

  get searchBox() {
    return this.page.getByTestId('shop.search');
  }

  get categoryBrowser() {
    return this.page.getByTestId('shop.classification');
  }

  /** A market category of the bar above the product grid. */
  category(id: number) {
    return this.page.getByTestId(`shop.category.${id}`);
  }

  product(id: number) {
    return this.page.getByTestId(`shop.product.${id}`);
  }
}

/** The keyword page with its history. */
export class SearchPage {
  constructor(readonly page: Page) {}

  get screen() {
    return this.page.getByTestId('search.screen');
  }

  get field() {
    return this.page.getByTestId('search.input');
  }

  /** The history chips' texts, in the order shown. */
  history(): Promise<string[]> {
    return this.page.locator('[data-testid^="search.history."]:not([data-testid="search.history.clear"])').allInnerTexts();
  }

  async search(keyword: string): Promise<void> {
    await this.field.fill(keyword);
    await this.page.getByTestId('search.submit').click();
  }
}

type SortItem = 'overall' | 'sales' | 'filter';

// The icon font's drop-down mark beside the marked sort item.
const DROPDOWN_GLYPH = '\ue631';

/** The result list with its sort bar and filter drawer. */
export class ResultsPage {
  constructor(readonly page: Page) {}

  get screen() {
    return this.page.getByTestId('result.screen');
  }

  get keyword() {
    return this.page.getByTestId('result.keyword');
  }

  sort(item: SortItem) {
    return this.page.getByTestId(`result.sort.${item}`);
  }

  /** The sort bar's marked item: the one drawn with the drop-down glyph. */
  async markedSort(): Promise<SortItem[]> {
    const items: SortItem[] = ['overall', 'sales', 'filter'];
    const marked = await Promise.all(items.map(async (item) => (await this.sort(item).innerText()).includes(DROPDOWN_GLYPH)));
    return items.filter((_item, at) => marked[at]);
  }

  product(id: number) {
    return this.page.getByTestId(`result.product.${id}`);
  }

  /** The product cards' ids in list order. */
  async products(): Promise<number[]> {
    const ids = await this.page
      .locator('[data-testid^="result.product."]:not([data-testid*=".name"]):not([data-testid*=".price"]):not([data-testid*=".sales"])')
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid') ?? ''));
    return ids.map((id) => Number(id.split('.')[2]));
  }

  /** Opens the sort sheet from "综合" and picks a row by its text. */
  async sortBy(row: '综合' | '价格降序' | '价格升序' | '新品优先'): Promise<void> {
    await this.sort('overall').click();
    await this.page.locator('[data-testid^="sheet.row."]', { hasText: row }).click();
  }

  /** Opens the filter drawer, types a price range and confirms it. */
  async filterByPrice(low: string, high: string): Promise<void> {
    await this.sort('filter').click();
    await expect(this.page.getByTestId('filter.panel')).toBeVisible();
    await this.page.getByTestId('filter.MinPrice').fill(low);
    await this.page.getByTestId('filter.MaxPrice').fill(high);
    await this.page.getByTestId('filter.confirm').click();
  }
}

/** The two-level product category browser. */
export class CategoryBrowserPage {
  constructor(readonly page: Page) {}

  get screen() {
    return this.page.getByTestId('classification.screen');
  }

  child(id: number) {
    return this.page.getByTestId(`classification.child.${id}`);
  }
}
