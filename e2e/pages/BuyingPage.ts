import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { SANDBOX_URL } from '../support/sandbox';

export type Wallet = 'wechat' | 'alipay';

/** The web build's hooks (src/navigation/browserBackHook.web.ts, src/utils/walletStandIn.ts). */
interface AppHooks {
  __zerakoOpen?: (name: string, params?: object) => void;
  __zerakoWallets?: {
    setOutcome(wallet: Wallet, outcome: WalletOutcome): void;
    calls(): { wallet: Wallet; request: unknown }[];
  };
}

export type WalletOutcome = 'paid' | 'cancelled' | 'failed' | 'processing';

export interface CheckoutLine {
  Id: number;
  ProductId: number;
  ProductName: string;
  Name: string;
  SalesPrice: number;
  count: number;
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

  /**
   * Opens checkout as "立即购买" does: the lines, the member's unused coupons and the default address
   * (else the one with the smallest id). Product detail is not built yet, so a browser hook opens it.
   */
  async openCheckout(api: APIRequestContext, token: string, targetList: CheckoutLine[]): Promise<void> {
    const headers = { Authorization: `Bearer ${token}` };
    const coupons = await (await api.post(`${SANDBOX_URL}/auth/api/coupon/list`, { headers, data: { Status: 1, PageIndex: 1, PageSize: 1000 } })).json();
    const addresses = await (await api.post(`${SANDBOX_URL}/auth/api/address/search`, { headers, data: { PageIndex: 1, PageSize: 10000 } })).json();
    const list: { Id: number; IsDefault?: boolean }[] = addresses.Data?.Record ?? [];
    const initialAddress = list.find((entry) => entry.IsDefault) ?? [...list].sort((a, b) => a.Id - b.Id)[0];
    const params = { targetList, couponList: coupons.Data?.Record ?? [], initialAddress };
    await this.page.evaluate((given) => (window as unknown as AppHooks).__zerakoOpen?.('MineStack', { screen: 'OrderConfirm', params: given }), params);
    await expect(this.checkout).toBeVisible();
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
