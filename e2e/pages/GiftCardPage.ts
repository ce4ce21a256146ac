import { expect, type Page } from '@playwright/test';

/** The gift-card wallet and its top-up screen, reached from the Mine tab's gift-card cell. */
export class GiftCardPage {
  constructor(readonly page: Page) {}

  get screen() {
    return this.page.getByTestId('giftCard.screen');
  }

  get balance() {
    return this.page.getByTestId('giftCard.balance');
  }

  get rows() {
    return this.page.getByTestId(/^giftCard\.record\.\d+$/);
  }

  record(index: number) {
    return {
      description: this.page.getByTestId(`giftCard.record.${index}.description`),
      amount: this.page.getByTestId(`giftCard.record.${index}.amount`),
    };
  }

  get topupScreen() {
    return this.page.getByTestId('giftCardTopup.screen');
  }

  get cardNumber() {
    return this.page.getByTestId('giftCardTopup.cardNumber');
  }

  get code() {
    return this.page.getByTestId('giftCardTopup.password');
  }

  get toast() {
    return this.page.getByTestId('toast');
  }

  /** From the Mine tab of a member. */
  async open(): Promise<void> {
    await this.page.getByTestId('mine.giftCard').click();
    await expect(this.screen).toBeVisible();
  }

  async openTopup(): Promise<void> {
    await this.page.getByTestId('giftCard.topup').click();
    await expect(this.topupScreen).toBeVisible();
  }

  async redeem(cardNumber: string, code: string): Promise<void> {
    await this.cardNumber.fill(cardNumber);
    await this.code.fill(code);
    await this.page.getByTestId('giftCardTopup.submit').click();
  }

  /** The wallet's own back glyph (the top-up screen keeps one of its own). */
  async leaveWallet(): Promise<void> {
    await this.screen.getByTestId('titlebar.back').click();
  }

  async leaveTopup(): Promise<void> {
    await this.topupScreen.getByTestId('titlebar.back').click();
    await expect(this.topupScreen).toHaveCount(0);
  }
}
