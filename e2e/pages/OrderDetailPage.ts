/*
 * Drives the shop order detail: reading its status and amounts, pressing its action buttons and
 * cancelling with a reason. Call expectOpen first after navigating, since the other methods do not
 * check that the screen is shown.
 */
import { expect, type Page } from '@playwright/test';

/**
 * Each name is also the last part of a button's test id, so it must match the id exactly.
 */
type Action = 'pay' | 'cancel' | 'refund' | 'withdrawRefund' | 'confirmReceipt' | 'comment' | 'delete';

/** The shop order detail and its cancel-reason panel. */
export class OrderDetailPage {
  constructor(readonly page: Page) {}

  get screen() {
    return this.page.getByTestId('orderDetail.screen');
  }

  get status() {
    return this.page.getByTestId('orderDetail.status.text');
  }

  get tip() {
    return this.page.getByTestId('orderDetail.tip');
  }

  get payment() {
    return this.page.getByTestId('orderDetail.amount.payment');
  }

  get toast() {
    return this.page.getByTestId('toast');
  }

  action(name: Action) {
    return this.page.getByTestId(`orderDetail.action.${name}`);
  }

  /** The header of parcel block `index`: "物流单号：" and the number. */
  parcel(index: number) {
    return this.page.getByTestId(`orderDetail.parcel.${index}.no`);
  }

  async expectOpen(): Promise<void> {
    await expect(this.screen).toBeVisible();
    // Waits for the amount as well as the screen, so callers go on only once that order content is
    // drawn.
    await expect(this.payment).toBeVisible();
  }

  async trackParcel(index: number): Promise<void> {
    await this.page.getByTestId(`orderDetail.parcel.${index}.track`).click();
  }

  /** "取消订单" with the reason in row `reason` of the panel. */
  async cancelWithReason(reason: number): Promise<void> {
    await this.action('cancel').click();
    // Confirms the panel is up before a row in it is clicked.
    await expect(this.page.getByTestId('cancelReason.title')).toHaveText('订单取消');
    await this.page.getByTestId(`cancelReason.row.${reason}`).click();
    await this.page.getByTestId('cancelReason.confirm').click();
  }
}
