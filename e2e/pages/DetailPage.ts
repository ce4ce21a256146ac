import { expect, type Page } from '@playwright/test';

/** Product detail with its sheets: the stock-item sheet, the coupon sheet and all comments. */
export class DetailPage {
  constructor(readonly page: Page) {}

  get screen() {
    return this.page.getByTestId('detail.screen');
  }

  get back() {
    return this.page.getByTestId('detail.back');
  }

  get toast() {
    return this.page.getByTestId('toast');
  }

  get name() {
    return this.page.getByTestId('detail.name');
  }

  get selection() {
    return this.page.getByTestId('detail.row.selection.text');
  }

  /** The goods cards of the home list mounted now. */
  homeGoods() {
    return this.page.locator('[data-testid^="home.item.1."]:not([data-testid$=".distance"])');
  }

  /** Opens the first goods card of the home list; resolves to the product's id. */
  async openFirstFromHome(): Promise<number> {
    const card = this.homeGoods().first();
    await expect(card).toBeVisible();
    const id = Number((await card.getAttribute('data-testid'))?.split('.').pop());
    await card.click();
    await expect(this.screen).toBeVisible();
    return id;
  }

  bar(button: 'addToCart' | 'buyNow' | 'service') {
    return this.page.getByTestId(`detail.${button}`);
  }

  // The stock-item sheet

  get sheet() {
    return this.page.getByTestId('spec');
  }

  chip(stockId: number) {
    return this.page.getByTestId(`spec.chip.${stockId}`);
  }

  get count() {
    return this.page.getByTestId('spec.count');
  }

  sheetControl(name: 'plus' | 'minus' | 'addToCart' | 'buyNow' | 'price' | 'stock' | 'limit') {
    return this.page.getByTestId(`spec.${name}`);
  }

  async openSheet(): Promise<void> {
    await this.bar('buyNow').click();
    // A closed sheet stays drawn below the window.
    await expect(this.sheet).toBeInViewport();
  }

  // Coupons and comments

  get bestCoupon() {
    return this.page.getByTestId('detail.coupon');
  }

  collect(couponId: number) {
    return this.page.getByTestId(`getCoupon.item.${couponId}.action`);
  }

  // The anchor tabs and the sections they scroll to

  get tabs() {
    return this.page.getByTestId('detail.tabs');
  }

  /** 0 "商品", 1 "评价", 2 "详情". */
  tab(index: 0 | 1 | 2) {
    return this.page.getByTestId(`detail.tab.${index}`);
  }

  section(name: 'comment' | 'introduction') {
    return this.page.getByTestId(`detail.section.${name}`);
  }

  get allComments() {
    return this.page.getByTestId('detail.comment.all');
  }

  get comments() {
    return this.page.getByTestId('comments');
  }

  commentKind(classify: 0 | 1 | 2 | 3) {
    return this.page.getByTestId(`comments.kind.${classify}`);
  }

  commentEntries() {
    return this.page.locator('[data-testid^="comments.item."][data-testid$=".content"]');
  }
}
