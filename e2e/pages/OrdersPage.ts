import { expect, type Page } from '@playwright/test';

export type CardAction = 'pay' | 'cancel' | 'refund' | 'withdrawRefund' | 'confirmReceipt' | 'comment' | 'delete';

/**
 * The order centre, its order cards, the cancel-reason panel and the order search. A centre
 * covered by a search or its results stays drawn, so the centre's ids are taken where visible.
 */
export class OrdersPage {
  constructor(readonly page: Page) {}

  private shown(testID: string) {
    return this.page.getByTestId(testID).filter({ visible: true });
  }

  get screen() {
    return this.shown('order.screen');
  }

  get toast() {
    return this.page.getByTestId('toast');
  }

  get searchBox() {
    return this.shown('order.search');
  }

  /** The main tab bar's order tab, once its first list has drawn. */
  async openFromTabBar(): Promise<void> {
    await this.page.getByTestId('tab.TabBar.Order').click();
    await expect(this.screen).toBeVisible();
    await expect(this.shown('orders.list')).toBeVisible();
  }

  /** An empty list's tip and its "去逛一下". */
  get emptyTip() {
    return this.shown('orders.empty');
  }

  get goShopping() {
    return this.shown('orders.empty.shop');
  }

  tab(key: string) {
    return this.shown(`tabpanel.tab.${key}`);
  }

  card(id: number) {
    return this.shown(`order.card.${id}`);
  }

  status(id: number) {
    return this.shown(`order.card.${id}.status`);
  }

  action(id: number, action: CardAction) {
    return this.shown(`order.card.${id}.${action}`);
  }

  /** The labels of a card's buttons, left to right. */
  async buttons(id: number): Promise<string[]> {
    return this.page.locator(`[data-testid^="order.card.${id}."][role="button"]`).filter({ visible: true }).allInnerTexts();
  }

  /** The bottom panel once closed stays drawn beneath the screens and lets every touch through. */
  async expectPanelClosed(): Promise<void> {
    await expect(this.page.getByTestId('bottomPanel.layer')).toHaveCSS('pointer-events', 'none');
  }

  // The cancel-reason panel.
  get reasonTitle() {
    return this.page.getByTestId('cancelReason.title');
  }

  reason(at: number) {
    return this.page.getByTestId(`cancelReason.row.${at}`);
  }

  get confirmReason() {
    return this.page.getByTestId('cancelReason.confirm');
  }

  // The confirm dialog.
  get dialogMessage() {
    return this.page.getByTestId('modal.message');
  }

  get dialogConfirm() {
    return this.page.getByTestId('modal.confirm');
  }

  // The order search.
  get searchInput() {
    return this.page.getByTestId('orderSearch.input');
  }

  async search(keyword: string): Promise<void> {
    await this.searchBox.click();
    await expect(this.searchInput).toBeVisible();
    await this.searchInput.fill(keyword);
    await this.page.getByTestId('orderSearch.submit').click();
  }

  /** The search box's text: the keyword, or its hint. */
  get searchText() {
    return this.shown('order.search.text');
  }

  get back() {
    return this.shown('order.back');
  }

  /** Every order card shown, by its status line. */
  get statuses() {
    return this.page.locator('[data-testid^="order.card."][data-testid$=".status"]').filter({ visible: true });
  }

  history() {
    return this.page.locator('[data-testid^="orderSearch.history."][data-testid$=".text"]');
  }
}
