import { makeAutoObservable, observable } from 'mobx';

import type { ProductDetail, StockItem } from '../services/shop';

/**
 * The stock item and quantity chosen on one product page, the product and stock list they are
 * chosen from, and the sheet's requests on their way.
 */
export class ProductSelection {
  /** Nothing until the product has arrived. The sheet reads it when drawn and when pressed, never as it was at its opening. */
  product: ProductDetail | undefined = undefined;
  /** Nothing until the stock list has arrived. */
  stocks: StockItem[] | undefined = undefined;
  count = 1;
  /** Nothing until the page's stock list has arrived (or when it is empty). */
  target: StockItem | undefined = undefined;
  // Kept with the choice rather than in the sheet, which is rebuilt on every opening: a
  // reopened sheet still shows the request on its way and cannot send a second one.
  addShopCartLoading = false;
  submitToOrderLoading = false;

  constructor() {
    makeAutoObservable(this, { target: observable.ref, product: observable.ref, stocks: observable.ref }, { autoBind: true });
  }

  setProduct(product: ProductDetail | undefined): void {
    this.product = product;
  }

  /** A new stock list: its first item is chosen, one unit of it. */
  setStocks(stocks: StockItem[]): void {
    this.stocks = stocks;
    this.target = stocks[0];
    this.count = 1;
  }

  setCount(value: number): void {
    this.count = value;
  }

  setTarget(item: StockItem | undefined): void {
    this.target = item;
  }

  setAddShopCartLoading(loading: boolean): void {
    this.addShopCartLoading = loading;
  }

  setSubmitToOrderLoading(loading: boolean): void {
    this.submitToOrderLoading = loading;
  }
}

/**
 * The choices of the product pages, one per page. A choice belongs to its page: another
 * product page opened above it, or the same page shown with another product, starts its own,
 * so no page can send another product's stock item to the cart or to checkout.
 */
export class ProductSelectionStore {
  private readonly pages = new Map<string, ProductSelection>();

  /** The choice of one page (made on first use); `pageKey` names the page and its product. */
  forPage(pageKey: string): ProductSelection {
    let selection = this.pages.get(pageKey);
    if (!selection) {
      selection = new ProductSelection();
      this.pages.set(pageKey, selection);
    }
    return selection;
  }

  /** Forgets a page's choice once the page has closed or shows another product. */
  release(pageKey: string): void {
    this.pages.delete(pageKey);
  }
}

export const productSelectionStore = new ProductSelectionStore();
