import { AppConfig, ORDER_STATUS_ENUM as GOODS, TICKET_ORDER_STATUS_ENUM as TICKET } from '../../config';
import type { CashierEntry } from '../../navigation/types';
import { queryOrder, type OrderSummary } from '../../services/order';
import { wait } from '../../utils/misc';
import { ORDER_KIND, orderKindOf, type OrderKind } from './orderActions';

// "Paid" stands on the service's word: a wallet's success (or its silence) only sends the
// cashier to read the orders again.

/** The statuses an order reaches only once it has been paid. */
const PAID_STATUSES: Record<OrderKind, ReadonlySet<number>> = {
  [ORDER_KIND.SHOP]: new Set([
    GOODS.ORDER_WAIT_TO_SEND,
    GOODS.ORDER_WAIT_TO_RECEIPT,
    GOODS.ORDER_WAIT_TO_EVALUATE,
    GOODS.ORDER_AFTER_SALE,
    GOODS.ORDER_RETURNING,
    GOODS.ORDER_SUCCESS,
    GOODS.ORDER_CANCEL_PENDING_AUDIT,
    GOODS.ORDER_PARTIAL_SEND,
  ]),
  [ORDER_KIND.TICKET]: new Set([
    TICKET.TICKET_ORDER_TICKETING,
    TICKET.TICKET_ORDER_TOBECONSUMED,
    TICKET.TICKET_ORDER_TOBEREFUNDED,
    TICKET.TICKET_ORDER_REFUNDSUCCESS,
    TICKET.TICKET_ORDER_TRADESUCCESS,
    TICKET.TICKET_ORDER_PARTIALCONSUMED,
    TICKET.TICKET_ORDER_REFUSEDREFUND,
    TICKET.TICKET_ORDER_REFUNDCLOSE,
  ]),
};

export function isPaidStatus(order: Pick<OrderSummary, 'Classify' | 'CustomerStatus'>): boolean {
  const kind = orderKindOf(order.Classify);
  return kind !== undefined && order.CustomerStatus !== undefined && PAID_STATUSES[kind].has(order.CustomerStatus);
}

const numberText = (value: unknown): string | undefined => {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
};

/** An entry's own order number (a union order's entry carries one beside the payment number). */
export const orderNumberOf = (entry: CashierEntry): string | undefined => numberText(entry.No);

/** The order number of every entry, or nothing when one has none: such a payment cannot be checked. */
export function orderNumbers(entries: readonly CashierEntry[]): string[] | undefined {
  const numbers = entries.map(orderNumberOf);
  if (numbers.length === 0 || numbers.some((no) => no === undefined)) return undefined;
  return [...new Set(numbers as string[])];
}

/** What the service said of the orders: all paid or not, and their kind when they share one. */
export interface PaidCheck {
  paid: boolean;
  kind?: OrderKind;
}

/** One order as the service lists it now, found by its number; nothing when it is not found or the read failed. */
async function listedOrder(no: string): Promise<OrderSummary | undefined> {
  const page = await queryOrder({ Keyword: no, Classify: 0, Status: 0, PageIndex: 1, PageSize: AppConfig.PAGE_SIZE });
  return page.list.find((order) => numberText(order.No) === no);
}

/** The kind all the orders share (their `Classify`), when their records tell it. */
export function sharedKind(classifies: readonly unknown[]): OrderKind | undefined {
  const kinds = new Set(classifies.map(orderKindOf));
  const [kind] = kinds;
  return kinds.size === 1 ? kind : undefined;
}

function verdict(found: (OrderSummary | undefined)[]): PaidCheck {
  return { paid: found.every((order) => order !== undefined && isPaidStatus(order)), kind: sharedKind(found.map((order) => order?.Classify)) };
}

/** When each read starts, from the wallet's answer: five reads over about ten seconds. */
export const CONFIRM_READS_AT_MS = [0, 1000, 3000, 6000, 10000];
/** The last read gets this long to answer; after it the payment counts as unconfirmed. */
export const CONFIRM_WINDOW_MS = 12000;

function within<T>(ms: number, work: Promise<T>): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/**
 * Reads the orders again until the service holds them all paid, or the window is over. Never
 * throws; orders without numbers are never confirmed.
 */
export async function confirmPaid(numbers: readonly string[] | undefined): Promise<PaidCheck> {
  if (!numbers) return { paid: false };
  const start = Date.now();
  let last: PaidCheck = { paid: false };
  for (const at of CONFIRM_READS_AT_MS) {
    const until = start + at - Date.now();
    if (until > 0) await wait(until);
    const left = start + CONFIRM_WINDOW_MS - Date.now();
    if (left <= 0) break;
    const found = await within(left, Promise.all(numbers.map(listedOrder)));
    if (!found) break;
    const check = verdict(found);
    last = { paid: check.paid, kind: check.kind ?? last.kind };
    if (check.paid) return last;
  }
  return last;
}
