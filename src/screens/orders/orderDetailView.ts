import type { OrderItem, ShopOrderDetail } from '../../services/order';
import { yuanText } from '../../utils/money';
import { ORDER_KIND, statusRow } from './orderActions';

export const NO_BREAK_SPACE = '\u00A0';
export const PAY_TIME_LEFT = '剩余可支付时间 ';
export const PAY_TIME_OVER = '订单支付时间已过';
/** A read of an order already shown failed: it stays, and may be out of date. */
export const STALE_ORDER_TIP = '订单信息可能不是最新，点击重试';

export interface ParcelGroup {
  no: string;
  lines: OrderItem[];
}

export interface LineGroups {
  /** By tracking number, in the order the numbers first occur. */
  shipped: ParcelGroup[];
  unshipped: OrderItem[];
}

/** Lines sharing a tracking number go together, at the place of the number's first line. */
export function groupByParcel(items: readonly OrderItem[]): LineGroups {
  const byNumber = new Map<string, OrderItem[]>();
  const unshipped: OrderItem[] = [];
  for (const item of items) {
    const no = item.ExpressNo?.trim() ? item.ExpressNo : undefined;
    if (!no) {
      unshipped.push(item);
      continue;
    }
    const lines = byNumber.get(no);
    if (lines) lines.push(item);
    else byNumber.set(no, [item]);
  }
  return { shipped: [...byNumber].map(([no, lines]) => ({ no, lines })), unshipped };
}

/** "¥" and the amount with two decimals; one the answer left out (or sent unreadable) shows as "--", never as a made-up 0. */
export const amountText = (amount: unknown) => `¥${yuanText(amount)}`;

/** A line's unit price: "¥", a no-break space and two decimals. */
export const unitPriceText = (price: unknown) => `¥${NO_BREAK_SPACE}${yuanText(price)}`;

/** A line's count: "× " and the number, unknown when the answer left it out. */
export const quantityText = (quantity: number | undefined) => `× ${quantity ?? '--'}`;

/** The pending order's tip under the status line, from the countdown's text. */
export function paymentTip(time: string): string {
  return time ? `${PAY_TIME_LEFT}${time}` : PAY_TIME_OVER;
}

/**
 * Seconds to count down for the order, or nothing: only an order waiting for payment with
 * time left runs the countdown (and is fetched again when it ends); any other order is not
 * fetched again until the page regains focus or an action changed it.
 */
export function secondsToPay(order: ShopOrderDetail | undefined): number | undefined {
  if (!order || !statusRow(ORDER_KIND.SHOP, order.CustomerStatus).awaitsPayment) return undefined;
  const seconds = order.CountdownSecends;
  return typeof seconds === 'number' && seconds >= 1 ? seconds : undefined;
}

/**
 * An order waiting for payment without time left: the service has yet to close it, so it is
 * read again a few times. A null countdown asks for no reads (the service counts nothing down).
 */
export function isOverdue(order: ShopOrderDetail | undefined): boolean {
  if (!order || order.CountdownSecends === null || !statusRow(ORDER_KIND.SHOP, order.CustomerStatus).awaitsPayment) return false;
  return secondsToPay(order) === undefined;
}
