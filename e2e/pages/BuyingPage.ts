import { expect, type Page } from '@playwright/test';

import { DetailPage } from './DetailPage';
import { ShopHomePage } from './ShopPages';

export type Wallet = 'wechat' | 'alipay';

/** The web build's wallet stand-in (src/utils/walletStandIn.ts). */
interface AppHooks {
  __zerakoWallets?: {
    setOutcome(wallet: Wallet, outcome: WalletOutcome): void;
    calls(): { wallet: Wallet; request: unknown }[];
  };
}

export type RegionWheel = 'province' | 'city' | 'district';
const REGION_WHEELS: RegionWheel[] = ['province', 'city', 'district'];

export type WalletOutcome = 'paid' | 'cancelled' | 'failed' | 'processing' | 'unknown';

/** A line to buy: a product's stock item and how many. */
export interface Purchase {
  productId: number;
  stockId: number;
  count: number;
  /** The shop's market category that lists the product, when the first one shown does not. */
  category?: number;
}

/** Checkout, the cashier, the address book and form, and the result page: their test ids live here. */
export class BuyingPage {
  constructor(readonly page: Page) {}

  get toast() {
    return this.page.getByTestId('toast');
  }

  get dialog() {
    return this.page.getByTestId('modal.message');
  }

  // ---- checkout

  get checkout() {
    return this.page.getByTestId('checkout.screen');
  }

  get address() {
    return this.page.getByTestId('checkout.address.street');
  }

  get freight() {
    return this.page.getByTestId('checkout.freight.text');
  }

  get coupon() {
    return this.page.getByTestId('checkout.coupon.text');
  }

  get total() {
    return this.page.getByTestId('checkout.total');
  }

  get submit() {
    return this.page.getByTestId('checkout.submit');
  }

  /** "立即购买" on a product's page, then checkout with that one line. */
  async buyNow(purchase: Purchase): Promise<void> {
    await this.chooseOnProductPage(purchase);
    await new DetailPage(this.page).sheetControl('buyNow').click();
    await expect(this.checkout).toBeVisible();
  }

  /** "加入购物车" on a product's page, back to the shop. */
  async addToCart(purchase: Purchase): Promise<void> {
    await this.chooseOnProductPage(purchase);
    const detail = new DetailPage(this.page);
    await detail.sheetControl('addToCart').click();
    await expect(detail.toast).toHaveText('添加到购物车成功');
    await detail.back.click();
    await expect(new ShopHomePage(this.page).screen).toBeVisible();
  }

  /** The shop (from home unless it is shown) › the product › its stock-item sheet with the line chosen. */
  private async chooseOnProductPage({ productId, stockId, count, category }: Purchase): Promise<void> {
    const shop = new ShopHomePage(this.page);
    if (!(await shop.screen.isVisible())) await shop.open();
    if (category !== undefined) await shop.category(category).click();
    await shop.product(productId).click();
    const detail = new DetailPage(this.page);
    await expect(detail.screen).toBeVisible();
    await detail.openSheet();
    await detail.chip(stockId).click();
    for (let more = 1; more < count; more += 1) await detail.sheetControl('plus').click();
    await expect(detail.count).toHaveValue(String(count));
  }

  // ---- cashier

  get cashier() {
    return this.page.getByTestId('cashier.screen');
  }

  get amount() {
    return this.page.getByTestId('cashier.amount');
  }

  way(which: 'giftCard' | 'wechat' | 'alipay') {
    return this.page.getByTestId(`cashier.way.${{ giftCard: 0, wechat: 1, alipay: 2 }[which]}`);
  }

  async confirmPayment(): Promise<void> {
    await this.page.getByTestId('cashier.confirm').click();
  }

  get pad() {
    return this.page.getByTestId('codepad.input');
  }

  async typePassword(digits: string): Promise<void> {
    await expect(this.pad).toBeVisible();
    await this.pad.fill(digits);
  }

  // ---- result page

  get resultStatus() {
    return this.page.getByTestId('result.status');
  }

  async viewOrders(): Promise<void> {
    await this.page.getByTestId('result.right').click();
  }

  // ---- address book and form

  addressItem(id: number) {
    return this.page.getByTestId(`address.item.${id}`);
  }

  get addressItems() {
    return this.page.getByTestId(/^address\.item\.\d+$/);
  }

  get addressForm() {
    return this.page.getByTestId('addressEdition.screen');
  }

  get regionText() {
    return this.page.getByTestId('addressEdition.region.text');
  }

  get regionPicker() {
    return this.page.getByTestId('region.picker');
  }

  async openRegionPicker(): Promise<void> {
    await this.page.getByTestId('addressEdition.region').click();
    await expect(this.regionPicker).toBeVisible();
  }

  wheel(name: RegionWheel) {
    return this.page.getByTestId(`region.wheel.${name}`);
  }

  /** The text of the row drawn across the middle of a wheel, where its choice stands. */
  middleRow(name: RegionWheel): Promise<string> {
    return this.wheel(name).evaluate((scroller, wheel) => {
      const frame = scroller.getBoundingClientRect();
      const middle = frame.top + frame.height / 2;
      const rows = [...scroller.querySelectorAll(`[data-testid^="region.${wheel}."]`)];
      const row = rows.find((candidate) => {
        const box = candidate.getBoundingClientRect();
        return box.top <= middle && box.bottom > middle;
      });
      return row?.textContent ?? '';
    }, name);
  }

  /** The middle rows of the province, city and district wheels. */
  middleRows(): Promise<string[]> {
    return Promise.all(REGION_WHEELS.map((name) => this.middleRow(name)));
  }

  /** Scrolls a wheel by whole rows (negative: up), as a mouse wheel or a trackpad would. */
  async scrollWheel(name: RegionWheel, rows: number): Promise<void> {
    const wheel = this.wheel(name);
    const row = await this.page.getByTestId(/^region\.province\./).first().boundingBox();
    await wheel.hover();
    await this.page.mouse.wheel(0, rows * (row?.height ?? 0));
  }

  async confirmRegion(): Promise<void> {
    await this.page.getByTestId('region.confirm').click();
    await expect(this.regionPicker).not.toBeInViewport();
  }

  async addAddress(fields: { linkMan: string; phone: string; street: string }): Promise<void> {
    await this.page.getByText('去添加').click();
    await expect(this.page.getByTestId('addressEdition.screen')).toBeVisible();
    await this.page.getByTestId('addressEdition.linkMan').fill(fields.linkMan);
    await this.page.getByTestId('addressEdition.phone').fill(fields.phone);
    await this.page.getByTestId('addressEdition.region').click();
    await expect(this.page.getByTestId('region.picker')).toBeVisible();
    await this.page.getByTestId('region.confirm').click();
    await expect(this.page.getByTestId('addressEdition.region.text')).toHaveText('江西省 南昌市 东湖区');
    await this.page.getByTestId('addressEdition.street').fill(fields.street);
    await this.page.getByTestId('addressEdition.screen').getByTestId('titlebar.action').click();
    await expect(this.toast).toHaveText('添加成功');
  }

  // ---- the wallets' stand-in of the web build

  async setWalletOutcome(wallet: Wallet, outcome: WalletOutcome): Promise<void> {
    await this.page.evaluate(([w, o]) => (window as unknown as AppHooks).__zerakoWallets?.setOutcome(w, o), [wallet, outcome] as const);
  }

  walletCalls() {
    return this.page.evaluate(() => (window as unknown as AppHooks).__zerakoWallets?.calls() ?? []);
  }
}
