import { expect, type Locator, type Page } from '@playwright/test';

/** A scenic row of one screen (a covered screen keeps its rows), drawn alike on every list of spots. */
export function scenicRow(screen: Locator, id: number) {
  return {
    row: screen.getByTestId(`scenic.item.${id}`),
    name: screen.getByTestId(`scenic.item.${id}.name`),
    distance: screen.getByTestId(`scenic.item.${id}.distance`),
  };
}

/** The ticket area's first tab. */
export class TicketHomePage {
  constructor(readonly page: Page) {}

  get screen() {
    return this.page.getByTestId('ticketHome.screen');
  }

  get list() {
    return this.page.getByTestId('ticketHome.list');
  }

  /** From the app's home screen through its ticket entry. */
  async open(): Promise<void> {
    await this.page.getByTestId('home.entry.ticket').click();
    await expect(this.screen).toBeVisible();
  }

  /** A grid cell by category id; -1 is "更多". */
  category(id: number) {
    return this.page.getByTestId(`ticketHome.category.${id}`);
  }

  recommend(at: number) {
    return this.page.getByTestId(`ticketHome.recommend.${at}`);
  }

  /** What stands under "为你优选" when the spots could not be read. */
  get failed() {
    return this.page.getByTestId('ticketHome.failed');
  }

  get retry() {
    return this.page.getByTestId('ticketHome.failed.retry');
  }

  async scroll(pixels: number): Promise<void> {
    await this.list.hover();
    await this.page.mouse.wheel(0, pixels);
  }
}

/** The scenic list filtered by category and city. */
export class TicketCategoryPage {
  constructor(readonly page: Page) {}

  get screen() {
    return this.page.getByTestId('ticketCategory.screen');
  }

  barText(item: 'category' | 'city') {
    return this.page.getByTestId(`ticketCategory.bar.${item}.text`);
  }

  bar(item: 'category' | 'city') {
    return this.page.getByTestId(`ticketCategory.bar.${item}`);
  }

  get cityPanel() {
    return this.page.getByTestId('ticketCategory.cityPanel');
  }

  city(id: number) {
    return this.page.getByTestId(`ticketCategory.city.${id}`);
  }

  entry(column: number, id: number) {
    return this.page.getByTestId(`ticketCategory.column.${column}.${id}`);
  }

  /** The ids of the rows drawn, in order. */
  async rowIds(): Promise<number[]> {
    const ids = await this.screen
      .locator('[data-testid^="scenic.item."]')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''));
    return ids.filter((id) => /^scenic\.item\.\d+$/.test(id)).map((id) => Number(id.split('.')[2]));
  }
}

/** A spot's booking notes and introduction. */
export class TicketDescriptionPage {
  constructor(readonly page: Page) {}

  get screen() {
    return this.page.getByTestId('description.screen');
  }

  /** From the scenic-spot page's "简介攻略" link. */
  async openFromSpot(): Promise<void> {
    await this.page.getByTestId('ticketDetail.description').click();
    await expect(this.screen).toBeVisible();
  }

  tab(index: 0 | 1) {
    return this.page.getByTestId(`tabpanel.tab.${index}`);
  }

  openTime(at: number, part: 'dates' | 'hours' | 'cutoff') {
    return this.page.getByTestId(`description.openTime.${at}.${part}`);
  }

  policy(at: number, row: number) {
    return this.page.getByTestId(`description.policy.${at}.${row}`);
  }

  /** The frame of the introduction page. */
  get introduction() {
    return this.page.getByTestId('description.introduction.page');
  }

  get introductionFrame() {
    return this.page.frameLocator('[data-testid="description.introduction.page"]');
  }

  /** Where the introduction's frame stands, read from the app's side (nothing once it shows another origin). */
  introductionAddress(): Promise<string | undefined> {
    return this.introduction.evaluate((frame) => (frame as HTMLIFrameElement).contentDocument?.location.href);
  }

  /** The title of the introduction's own document, read from the app's side. */
  introductionTitle(): Promise<string | undefined> {
    return this.introduction.evaluate((frame) => (frame as HTMLIFrameElement).contentDocument?.title);
  }
}

/** One ticket order. */
export class TicketOrderPage {
  constructor(readonly page: Page) {}

  get screen() {
    return this.page.getByTestId('ticketOrder.screen');
  }

  /** From the ticket tab bar's order centre: its tab `tab`, then the card of order `id`. */
  async openFromOrderCentre(tab: string, id: number): Promise<void> {
    await this.page.getByTestId('home.entry.ticket').click();
    await this.page.getByTestId('tab.TicketTabBar.Order').click();
    await this.page.getByTestId(`tabpanel.tab.${tab}`).filter({ visible: true }).click();
    await this.page.getByTestId(`order.card.${id}`).filter({ visible: true }).click();
    await expect(this.screen).toBeVisible();
  }

  get header() {
    return this.page.getByTestId('ticketOrder.headerText');
  }

  get statusLine() {
    return this.page.getByTestId('ticketOrder.statusLine');
  }

  get code() {
    return this.page.getByTestId('ticketOrder.code');
  }

  get voucher() {
    return this.page.getByTestId('ticketOrder.voucher');
  }

  action(name: 'pay' | 'cancel' | 'refund' | 'withdrawRefund' | 'delete') {
    return this.page.getByTestId(`ticketOrder.action.${name}`);
  }

  get dialogMessage() {
    return this.page.getByTestId('modal.message');
  }

  get dialogConfirm() {
    return this.page.getByTestId('modal.confirm');
  }

  get toast() {
    return this.page.getByTestId('toast');
  }

  /** The labels of the action bar, in order. */
  buttons(): Promise<string[]> {
    return this.page.locator('[data-testid$=".label"][data-testid^="ticketOrder.action."]').allInnerTexts();
  }
}
