/*
 * Supplies locators for the coupon list and its tabs, leaving clicks and waits to the tests.
 */
import type { Page } from '@playwright/test';

/** The member's coupons ("优惠券") in their three tabs. */
export class CouponsPage {
  constructor(readonly page: Page) {}

  get screen() {
    return this.page.getByTestId('coupons.screen');
  }

  /** 0 未使用, 1 已使用, 2 已失效. */
  tab(index: 0 | 1 | 2) {
    return this.page.getByTestId(`tabpanel.tab.${index}`);
  }

  cards() {
    // Requiring the ".status" ending gives one match per card: coupons.item.5 and
    // coupons.item.5.action share the prefix but are skipped.
    return this.page.locator('[data-testid^="coupons.item."][data-testid$=".status"]');
  }

  card(id: number) {
    return this.page.getByTestId(`coupons.item.${id}`);
  }

  action(id: number) {
    return this.page.getByTestId(`coupons.item.${id}.action`);
  }
}
