/*
 * Opens the member tab and checks what it shows to a visitor or to a logged-in member. Both checks
 * read the name and balance through the same getters, and expect the tab to be shown already.
 */
import { expect, type Page } from '@playwright/test';

const NBSP = '\u00A0';

/** The member tab ("我的") and the way to it through the main tab bar. */
export class MinePage {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.getByTestId('tab.TabBar.Mine').click();
    await expect(this.page.getByTestId('mine.screen')).toBeVisible();
  }

  get name() {
    return this.page.getByTestId('mine.name.text');
  }

  get balance() {
    return this.page.getByTestId('mine.giftCard.balance');
  }

  get coupons() {
    return this.page.getByTestId('mine.coupon.count');
  }

  get parcel() {
    return this.page.getByTestId('mine.parcel');
  }

  control(name: 'avatar' | 'name' | 'setting' | 'giftCard' | 'coupon' | 'orders.all' | 'address' | 'contact') {
    return this.page.getByTestId(`mine.${name}`);
  }

  async expectVisitor(): Promise<void> {
    await expect(this.name).toHaveText('登录/注册');
    await expect(this.balance).toHaveText(`0.00${NBSP}${NBSP}元`);
    await expect(this.coupons).toHaveText(`0${NBSP}${NBSP}张`);
    // The parcel block must be absent for a visitor, not just empty.
    await expect(this.parcel).toHaveCount(0);
  }

  async expectMember(nickName: string, balance: string): Promise<void> {
    await expect(this.name).toHaveText(nickName);
    // The balance is compared as displayed text, so pass it formatted: "88.00" expects 88.00, the
    // spaces and the unit.
    await expect(this.balance).toHaveText(`${balance}${NBSP}${NBSP}元`);
  }
}
