import { ORDER_TAB_NAME_MAP, TICKET_ORDER_TAB_NAME_MAP, TOP_ORDER_TAB_NAME_MAP } from '../../config';

export const SEARCH_PLACEHOLDER = '搜索我的订单';

/** The order kinds a centre shows: 0 both, 1 shop goods, 2 scenic tickets. */
export type Classification = number;

/** The status tabs of a centre by its classification, in map order (key: label). */
export function orderTabsOf(classification: Classification): Readonly<Record<string, string>> {
  if (classification === 1) return ORDER_TAB_NAME_MAP;
  if (classification === 2) return TICKET_ORDER_TAB_NAME_MAP;
  return TOP_ORDER_TAB_NAME_MAP;
}

export interface TabQuery {
  Classify: number;
  Status: number;
}

// What each tab asks the service for. In the both-kinds set "待使用" asks for ticket orders
// and "待收货" and "待评价" for goods only.
const TAB_QUERIES: Readonly<Record<number, Readonly<Record<string, TabQuery>>>> = {
  0: {
    ORDER_ALL: { Classify: 0, Status: 0 },
    ORDER_WAIT_TO_PAY: { Classify: 0, Status: 1 },
    TICKET_ORDER_TOBECONSUMED: { Classify: 2, Status: 3 },
    ORDER_WAIT_TO_RECEIPT: { Classify: 1, Status: 3 },
    ORDER_WAIT_TO_EVALUATE: { Classify: 1, Status: 4 },
    ORDER_AFTER_SALE: { Classify: 0, Status: 6 },
  },
  1: {
    ORDER_ALL: { Classify: 1, Status: 0 },
    ORDER_WAIT_TO_PAY: { Classify: 1, Status: 1 },
    ORDER_WAIT_TO_SEND: { Classify: 1, Status: 2 },
    ORDER_WAIT_TO_RECEIPT: { Classify: 1, Status: 3 },
    ORDER_WAIT_TO_EVALUATE: { Classify: 1, Status: 4 },
    ORDER_AFTER_SALE: { Classify: 1, Status: 6 },
  },
  2: {
    TICKET_ORDER_ALL: { Classify: 2, Status: 0 },
    TICKET_ORDER_TO_BE_PAID: { Classify: 2, Status: 1 },
    TICKET_ORDER_TICKETING: { Classify: 2, Status: 2 },
    TICKET_ORDER_TOBECONSUMED: { Classify: 2, Status: 3 },
    TICKET_ORDER_TOBEREFUNDED: { Classify: 2, Status: 6 },
  },
};

/** The kind and status a tab's list asks for; a tab its classification does not name asks for all of that kind. */
export function tabQuery(classification: Classification, type: string): TabQuery {
  const rows = TAB_QUERIES[classification];
  const named = rows !== undefined && Object.prototype.hasOwnProperty.call(rows, type);
  return named ? rows[type] : { Classify: classification, Status: 0 };
}
