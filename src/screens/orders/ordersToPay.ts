import type { OrderParams } from '../../navigation/types';

/**
 * The order centre on its "待付款" tab, which reads its list afresh when it opens: where an order
 * made but not handed to the cashier is found and paid, so the form that made it is never armed
 * for a second one.
 */
export const ORDERS_TO_PAY: OrderParams = { needBack: true, tabIndex: 1 };

/** An order sent whose answer was lost: it may well exist, so the member looks before ordering again. */
export const ORDER_MAY_BE_PLACED = '订单可能已提交，请在待付款订单中查看';
