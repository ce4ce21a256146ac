import { expect, type Page } from '@playwright/test';

/** The shop's cart tab: its test ids live here. */
export class CartPage {
  constructor(readonly page: Page) {}

  get screen() {
    return this.page.getByTestId('cart.screen');
  }

  /** From the shop's tab bar; waits until the cart has been read. */
  async open(): Promise<void> {
    await this.page.getByTestId('tab.ShopTabBar.Cart').click();
    await expect(this.screen).toBeVisible();
    await this.settled();
  }

  /** The spinner that stands in for the list while the cart is read is gone. */
  async settled(): Promise<void> {
    await expect(this.screen.getByTestId('loading')).toHaveCount(0);
  }

  line(id: number) {
    return this.page.getByTestId(`cart.item.${id}`);
  }

  check(id: number) {
    return this.page.getByTestId(`cart.item.${id}.check`);
  }

  quantity(id: number) {
    return this.page.getByTestId(`cart.item.${id}.quantity`);
  }

  plus(id: number) {
    return this.page.getByTestId(`cart.item.${id}.plus`);
  }

  minus(id: number) {
    return this.page.getByTestId(`cart.item.${id}.minus`);
  }

  /** The id of the valid line showing that product name. */
  async idOf(productName: string): Promise<number> {
    const name = this.page.locator('[data-testid^="cart.item."][data-testid$=".name"]').filter({ hasText: productName });
    await expect(name).toHaveCount(1);
    return Number((await name.getAttribute('data-testid'))?.split('.')[2]);
  }

  /** The ids of the valid lines shown, in display order. */
  async lineIds(): Promise<number[]> {
    const ids = await this.page.locator('[data-testid^="cart.item."]').evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('data-testid') ?? '').filter((id) => /^cart\.item\.\d+$/.test(id)),
    );
    return ids.map((id) => Number(id.split('.')[2]));
  }

  invalidLine(id: number) {
    return this.page.getByTestId(`cart.invalid.${id}.name`);
  }

  get invalidCount() {
    return this.page.getByTestId('cart.invalid.count');
  }

  get clearInvalid() {
    return this.page.getByTestId('cart.invalid.clear');
  }

  /** The result page an off-sale line opens: its tip, "返回" and "去看看". */
  get resultTips() {
    return this.page.getByTestId('result.tips');
  }

  get resultBack() {
    return this.page.getByTestId('result.left');
  }

  get resultShop() {
    return this.page.getByTestId('result.right');
  }

  get count() {
    return this.page.getByTestId('cart.count');
  }

  get amount() {
    return this.page.getByTestId('cart.amount');
  }

  get settle() {
    return this.page.getByTestId('cart.settle');
  }

  get settleText() {
    return this.page.getByTestId('cart.settle.text');
  }

  get selectAll() {
    return this.page.getByTestId('cart.selectAll');
  }

  /** "管理" / "完成". */
  get mode() {
    return this.page.getByTestId('cart.mode');
  }

  get remove() {
    return this.page.getByTestId('cart.delete');
  }

  /** What a failed read says: over the lines still shown, or in place of the list. */
  get readFailed() {
    return this.page.getByTestId('cart.failed');
  }

  get retry() {
    return this.page.getByTestId('cart.failed.retry');
  }

  get emptyTip() {
    return this.page.getByTestId('empty.tip');
  }

  get goShopping() {
    return this.page.getByTestId('cart.empty.shop');
  }

  get dialog() {
    return this.page.getByTestId('modal.message');
  }

  async confirm(): Promise<void> {
    await this.page.getByTestId('modal.confirm').click();
  }

  get toast() {
    return this.page.getByTestId('toast');
  }
}
