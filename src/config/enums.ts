// Maps keep their declaration order: screens that draw a map as tabs use that order.

export const ORDER_STATUS_ENUM = {
  ORDER_ALL: 0,
  ORDER_WAIT_TO_PAY: 1,
  ORDER_WAIT_TO_SEND: 2,
  ORDER_WAIT_TO_RECEIPT: 3,
  ORDER_WAIT_TO_EVALUATE: 4,
  ORDER_TRADING_CLOSED: 5,
  ORDER_AFTER_SALE: 6,
  ORDER_RETURNING: 7,
  ORDER_SUCCESS: 8,
  ORDER_CANCEL_PENDING_AUDIT: 9,
  ORDER_CANCELED: 10,
  ORDER_DELETED: 11,
  ORDER_PARTIAL_SEND: 12,
} as const;

/**
 * Indexed by the numbers of ORDER_STATUS_ENUM, 0 to 12 without a gap. The type lets any number in,
 * yet a code outside that range finds undefined, which orderStatusName turns into an empty string.
 */
export const ORDER_STATUS_NAME_MAPS: Readonly<Record<number, string>> = {
  0: '未知',
  1: '待支付',
  2: '待发货',
  3: '已发货',
  4: '待评价',
  5: '交易关闭',
  6: '退款中',
  7: '退货中',
  8: '交易成功',
  9: '取消待审核',
  10: '已取消',
  11: '已删除',
  12: '部分发货',
};

/**
 * Numbers 4, 9 and 11 have no member here. Codes don't carry over from goods orders: 3 is 待消费 here
 * and 已发货 there, so a code must go to the lookup of its own kind.
 */
export const TICKET_ORDER_STATUS_ENUM = {
  TICKET_ORDER_ALL: 0,
  TICKET_ORDER_TO_BE_PAID: 1,
  TICKET_ORDER_TICKETING: 2,
  TICKET_ORDER_TOBECONSUMED: 3,
  TICKET_ORDER_TRADINGCLOSED: 5,
  TICKET_ORDER_TOBEREFUNDED: 6,
  TICKET_ORDER_REFUNDSUCCESS: 7,
  TICKET_ORDER_TRADESUCCESS: 8,
  TICKET_ORDER_CANCELED: 10,
  TICKET_ORDER_PARTIALCONSUMED: 12,
  TICKET_ORDER_REFUSEDREFUND: 13,
  TICKET_ORDER_REFUNDCLOSE: 14,
} as const;

export const TICKET_ORDER_STATUS_NAME_MAPS: Readonly<Record<number, string>> = {
  0: '全部',
  1: '待付款',
  2: '出票中',
  3: '待消费',
  4: '',
  5: '交易关闭',
  6: '退款中',
  7: '退款成功',
  8: '交易完成',
  9: '',
  10: '已取消',
  11: '',
  12: '部分消费',
  13: '待消费_退款失败',
  14: '待消费_退款关闭',
};

/**
 * Mixes goods-order keys with one ticket key, and has its own wording: ORDER_WAIT_TO_RECEIPT reads
 * 待收货 here but 已发货 in ORDER_TAB_NAME_MAP.
 */
export const TOP_ORDER_TAB_NAME_MAP = {
  ORDER_ALL: '全部',
  ORDER_WAIT_TO_PAY: '待付款',
  TICKET_ORDER_TOBECONSUMED: '待使用',
  ORDER_WAIT_TO_RECEIPT: '待收货',
  ORDER_WAIT_TO_EVALUATE: '待评价',
  ORDER_AFTER_SALE: '退款/售后',
} as const;

export const ORDER_TAB_NAME_MAP = {
  ORDER_ALL: '全部',
  ORDER_WAIT_TO_PAY: '待支付',
  ORDER_WAIT_TO_SEND: '待发货',
  ORDER_WAIT_TO_RECEIPT: '已发货',
  ORDER_WAIT_TO_EVALUATE: '待评价',
  ORDER_AFTER_SALE: '退款/售后',
} as const;

export const TICKET_ORDER_TAB_NAME_MAP = {
  TICKET_ORDER_ALL: '全部',
  TICKET_ORDER_TO_BE_PAID: '待付款',
  TICKET_ORDER_TICKETING: '出票中',
  TICKET_ORDER_TOBECONSUMED: '待消费',
  TICKET_ORDER_TOBEREFUNDED: '退款/售后',
} as const;

/**
 * Turns { A: 'x' } into { A: 'A' }, in the same key order. The cast restores the literal key types
 * that Object.fromEntries loses.
 */
function selfKeyed<T extends Record<string, unknown>>(map: T): { readonly [K in keyof T]: K } {
  return Object.fromEntries(Object.keys(map).map((key) => [key, key])) as { [K in keyof T]: K };
}

export const ORDER_TAB_NAME = selfKeyed(ORDER_TAB_NAME_MAP);
export const TICKET_ORDER_TAB_NAME = selfKeyed(TICKET_ORDER_TAB_NAME_MAP);

export const COUPON_TAB_NAME_MAP = { UNUSED: '未使用', USED: '已使用', EXPIRED: '已失效' } as const;
export const COUPON_ACTION_NAME_MAP = { UNUSED: '去使用', USED: '已使用', EXPIRED: '已失效' } as const;

export const RESULT_PAGE_ICON_TYPE = {
  TRANSACTION_SUCCESS: 'TRANSACTION_SUCCESS',
  TRANSACTION_CANCEL: 'TRANSACTION_CANCEL',
  PRODUCT_INVALID: 'PRODUCT_INVALID',
} as const;

/**
 * The position is the delivery state, so 3 gives 快件已签收; inserting an entry would shift the label
 * of each state after it.
 */
export const EXPRESS_STATUS_NAME = [
  '亲～您的宝贝正在揽件中～',
  '宝贝正在努力向您靠近～',
  '快递小哥正在赶来～',
  '快件已签收',
  '派送失败',
  '疑难件',
  '退件签收',
] as const;

export const CANCEL_REASON_SET = [
  '价格有点贵',
  '规格/款式/数量拍错',
  '收货地址填错',
  '没有适合我的支付方式',
  '暂时不需要了',
  '其他',
] as const;

export const SEX_MAP = ['保密', '男', '女'] as const;

export const CLASSIFICATION_NAME_ARRAY = ['', '商品', '景区'] as const;

/**
 * Must stay below the constants it gathers, since reading a const before its declaration throws.
 * It holds the same objects as the named exports, not copies.
 */
export const ENUM = {
  ORDER_STATUS_ENUM,
  ORDER_STATUS_NAME_MAPS,
  TICKET_ORDER_STATUS_ENUM,
  TICKET_ORDER_STATUS_NAME_MAPS,
  TOP_ORDER_TAB_NAME_MAP,
  ORDER_TAB_NAME_MAP,
  TICKET_ORDER_TAB_NAME_MAP,
  ORDER_TAB_NAME,
  TICKET_ORDER_TAB_NAME,
  COUPON_TAB_NAME_MAP,
  COUPON_ACTION_NAME_MAP,
  RESULT_PAGE_ICON_TYPE,
  EXPRESS_STATUS_NAME,
  CANCEL_REASON_SET,
  SEX_MAP,
  CLASSIFICATION_NAME_ARRAY,
} as const;

// A goods order without a status reads "未知", a ticket order without one "全部".
export function orderStatusName(code: number | null | undefined): string {
  // Null and undefined become code 0; an unlisted code such as 99 gives an empty string.
  return ORDER_STATUS_NAME_MAPS[code ?? 0] ?? '';
}

export function ticketOrderStatusName(code: number | null | undefined): string {
  // Code 4 is listed with an empty label, which ?? keeps, so it reads the same as an unlisted
  // code.
  return TICKET_ORDER_STATUS_NAME_MAPS[code ?? 0] ?? '';
}

// A parcel without a delivery state reads as state 0.
export function expressStatusName(state: number | null | undefined): string {
  // Unlike the order lookups, an out-of-range state such as 7 falls back to the first label, not
  // to an empty string.
  return EXPRESS_STATUS_NAME[state ?? 0] ?? EXPRESS_STATUS_NAME[0];
}
