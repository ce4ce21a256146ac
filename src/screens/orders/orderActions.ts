// The one table of what an order offers in each status, for the order card, the shop order
// detail and the ticket order detail, and the runners of those actions. Screens draw the
// buttons of their column and hand a press to `runOrderAction`.
import { createElement } from 'react';

import { GLYPH } from '../../components/Icon';
import { ORDER_STATUS_NAME_MAPS, TICKET_ORDER_STATUS_NAME_MAPS } from '../../config';
import { navigate } from '../../navigation/navigationRef';
import type { RootParamList } from '../../navigation/types';
import { orderCancel, orderCancelRefund, orderConfirm, orderDelete, type PayableOrder } from '../../services/order';
import { isSuccess, messageOf, type ApiAnswer } from '../../services/request';
import { bottomPanelStore } from '../../stores/BottomPanelStore';
import { messageModalStore } from '../../stores/MessageModalStore';
import { showToast } from '../../utils/toast';
import { CancelReason } from './CancelReason';

/** Order kinds as the service's `Classify`: 1 shop goods, 2 scenic tickets. */
export const ORDER_KIND = { SHOP: 1, TICKET: 2 } as const;
export type OrderKind = (typeof ORDER_KIND)[keyof typeof ORDER_KIND];

export function orderKindOf(classify: unknown): OrderKind | undefined {
  return classify === ORDER_KIND.SHOP || classify === ORDER_KIND.TICKET ? classify : undefined;
}

export type OrderActionId = 'pay' | 'cancel' | 'refund' | 'withdrawRefund' | 'confirmReceipt' | 'comment' | 'delete';

export interface OrderButton {
  action: OrderActionId;
  label: string;
  /** Brand-orange text and outline; grey when false. */
  primary: boolean;
}

/** What an order detail page shows for a status. */
export interface DetailStatus {
  /** The header's icon-font glyph; no header line without it. */
  glyph?: number;
  text?: string;
  buttons: readonly OrderButton[];
}

export interface OrderStatusRow {
  /** The status name on the order card. */
  name: string;
  /** Deleted orders are never listed. */
  listed: boolean;
  /** Waiting for payment: the card's amount reads "待付款", the details count down. */
  awaitsPayment: boolean;
  card: readonly OrderButton[];
  /** The shop order detail for a shop row, the ticket order detail for a ticket row. */
  detail: DetailStatus;
}

const button = (action: OrderActionId, label: string, primary: boolean): OrderButton => ({ action, label, primary });

// Shop order card.
const SC = {
  PAY: button('pay', '前往支付', true),
  CANCEL: button('cancel', '取消订单', false),
  REFUND: button('refund', '申请退款', false),
  CONFIRM: button('confirmReceipt', '确认收货', true),
  COMMENT: button('comment', '立即评价', true),
  DELETE: button('delete', '删除', false),
  WITHDRAW: button('withdrawRefund', '取消退款', false),
};

// Shop order detail: "立即支付" and "删除订单" where the card says "前往支付" and "删除".
const SD = {
  PAY: button('pay', '立即支付', true),
  CANCEL: button('cancel', '取消订单', false),
  REFUND: button('refund', '申请退款', false),
  CONFIRM: button('confirmReceipt', '确认收货', true),
  COMMENT: button('comment', '立即评价', true),
  DELETE: button('delete', '删除订单', true),
  WITHDRAW: button('withdrawRefund', '取消退款', false),
};

// Ticket order card and detail share their labels and looks.
const T = {
  PAY: button('pay', '立即支付', true),
  CANCEL: button('cancel', '取消订单', false),
  WITHDRAW: button('withdrawRefund', '取消退款', false),
  REFUND: button('refund', '申请退款', false),
  DELETE: button('delete', '删除订单', true),
};

const PENDING = GLYPH.STATUS_PENDING;
const MARK = GLYPH.STATUS;
const DONE = GLYPH.CHOSEN;
const CLOSED = GLYPH.STATUS_CLOSED;

function row(
  name: string,
  card: readonly OrderButton[],
  detail: DetailStatus,
  extra: Partial<Pick<OrderStatusRow, 'listed' | 'awaitsPayment'>> = {},
): OrderStatusRow {
  return { name, card, detail, listed: true, awaitsPayment: false, ...extra };
}

const detail = (glyph?: number, text?: string, buttons: readonly OrderButton[] = []): DetailStatus =>
  glyph === undefined ? { buttons } : { glyph, text, buttons };

const NO_DETAIL = detail();
const names = (maps: Readonly<Record<number, string>>, code: number) => maps[code] ?? '';
const shop = (code: number) => names(ORDER_STATUS_NAME_MAPS, code);
const ticket = (code: number) => names(TICKET_ORDER_STATUS_NAME_MAPS, code);

/** Shop orders by `CustomerStatus`: card name and buttons, then the shop order detail. */
export const SHOP_STATUS_TABLE: Readonly<Record<number, OrderStatusRow>> = {
  0: row(shop(0), [], NO_DETAIL),
  1: row(shop(1), [SC.PAY, SC.CANCEL], detail(PENDING, '等待买家支付', [SD.PAY, SD.CANCEL]), { awaitsPayment: true }),
  2: row(shop(2), [SC.REFUND], detail(PENDING, '等待卖家发货', [SD.REFUND])),
  3: row(shop(3), [SC.CONFIRM], detail(MARK, '卖家已发货', [SD.CONFIRM])),
  4: row(shop(4), [SC.COMMENT, SC.DELETE], detail(DONE, '交易成功', [SD.COMMENT, SD.DELETE])),
  5: row(shop(5), [SC.DELETE], detail(CLOSED, '交易关闭', [SD.DELETE])),
  6: row(shop(6), [], detail(PENDING, '退款处理中')),
  7: row(shop(7), [], detail(PENDING, '退货处理中')),
  8: row(shop(8), [SC.DELETE], detail(PENDING, '交易成功', [SD.DELETE])),
  9: row(shop(9), [SC.WITHDRAW], detail(PENDING, '取消待审核', [SD.WITHDRAW])),
  10: row(shop(10), [SC.DELETE], detail(CLOSED, '已取消', [SD.DELETE])),
  11: row(shop(11), [], detail(CLOSED, '已删除'), { listed: false }),
  12: row(shop(12), [], detail(PENDING, '部分发货')),
};

/**
 * Ticket orders by `CustomerStatus` (the detail's `Status`): card name and buttons, then the
 * ticket order detail, which also offers "删除订单" while the order waits for payment.
 */
export const TICKET_STATUS_TABLE: Readonly<Record<number, OrderStatusRow>> = {
  0: row(ticket(0), [], NO_DETAIL),
  1: row(ticket(1), [T.PAY, T.CANCEL], detail(PENDING, '待付款', [T.PAY, T.CANCEL, T.DELETE]), { awaitsPayment: true }),
  2: row(ticket(2), [], detail(PENDING, '出票中')),
  3: row(ticket(3), [T.REFUND], detail(MARK, '待消费', [T.REFUND])),
  4: row(ticket(4), [], NO_DETAIL),
  5: row(ticket(5), [T.DELETE], detail(CLOSED, '交易关闭', [T.DELETE])),
  6: row(ticket(6), [T.WITHDRAW], detail(PENDING, '退款处理中', [T.WITHDRAW])),
  7: row(ticket(7), [T.DELETE], detail(DONE, '退款成功', [T.DELETE])),
  8: row(ticket(8), [T.DELETE], detail(PENDING, '交易成功', [T.DELETE])),
  9: row(ticket(9), [], NO_DETAIL),
  10: row(ticket(10), [T.DELETE], detail(CLOSED, '已取消', [T.DELETE])),
  11: row(ticket(11), [], NO_DETAIL, { listed: false }),
  12: row(ticket(12), [], detail(MARK, '部分消费')),
  13: row(ticket(13), [T.REFUND], detail(MARK, '待消费_退款失败', [T.REFUND])),
  14: row(ticket(14), [T.REFUND], detail(MARK, '待消费_退款关闭', [T.REFUND])),
};

/** A code outside the tables, or an order of neither kind: no name, no buttons. */
export const UNKNOWN_STATUS: OrderStatusRow = row('', [], NO_DETAIL);

// Shop code 11 is the deleted state of both kinds: such orders are never listed.
const DELETED = 11;

/** The row of an order's kind and status; a missing status counts as 0. */
export function statusRow(kind: OrderKind | undefined, code: number | null | undefined): OrderStatusRow {
  const table = kind === ORDER_KIND.SHOP ? SHOP_STATUS_TABLE : kind === ORDER_KIND.TICKET ? TICKET_STATUS_TABLE : undefined;
  if (!table) return code === DELETED ? { ...UNKNOWN_STATUS, listed: false } : UNKNOWN_STATUS;
  return table[code ?? 0] ?? UNKNOWN_STATUS;
}

/** Whether a list shows the order: every order but the deleted ones, whatever its kind. */
export function isListed(order: { CustomerStatus?: number }): boolean {
  return order.CustomerStatus !== DELETED;
}

// ---- The runners ----

/** An order as a screen holds it: a list's summary or a detail's record, handed to the cashier whole. */
export type ActionOrder = PayableOrder & { Id: number };

export interface OrderActionContext {
  kind: OrderKind;
  order: ActionOrder;
  /**
   * Runs after the service accepted a change (not after pay, comment or a refusal): the card
   * reloads its list, a detail its order, or leaves the page after a delete.
   */
  onChanged?: (action: OrderActionId) => void;
  /** Said when a change fails without a text of the service's own (no answer, an HTTP failure); nothing by default. */
  failureText?: string;
}

type ChangeAction = Exclude<OrderActionId, 'pay' | 'comment'>;

interface ChangeSpec {
  /** Asked in the confirm dialog first. */
  confirm?: string;
  /** Asked in the cancel-reason panel first, under this title; the reason goes with the request. */
  reasonTitle?: string;
  /** Stays up while the request runs. */
  busy?: string;
  success: string;
  send: (id: number, reason?: string) => Promise<ApiAnswer>;
}

const cancelWithReason = (id: number, reason?: string) => orderCancel({ Id: id, CancelReason: reason });
const cancelPlain = (id: number) => orderCancel({ Id: id });
const withdraw = (id: number) => orderCancelRefund({ Id: id });

const SHOP_CHANGES: Record<ChangeAction, ChangeSpec> = {
  cancel: { reasonTitle: '订单取消', busy: '正在取消，请稍候...', success: '取消订单成功', send: cancelWithReason },
  refund: { reasonTitle: '退款原因', busy: '正在申请，请稍候...', success: '您的退款请求正在审核中', send: cancelWithReason },
  withdrawRefund: { confirm: '确认要取消退款吗？', success: '您的退款请求已取消', send: withdraw },
  confirmReceipt: { confirm: '确认收到货了吗？', success: '确认收货成功', send: orderConfirm },
  delete: { confirm: '确认要删除订单吗？', success: '删除订单成功', send: orderDelete },
};

// Ticket orders are cancelled and refunded without a reason.
const TICKET_CHANGES: Partial<Record<ChangeAction, ChangeSpec>> = {
  cancel: { confirm: '确认要取消订单吗？', success: '取消订单成功', send: cancelPlain },
  withdrawRefund: { confirm: '确认要取消退款吗？', success: '取消退款成功', send: withdraw },
  refund: { confirm: '确认要申请退款吗？', success: '您的退款请求正在审核中', send: cancelPlain },
  delete: { confirm: '确认要删除订单吗？', success: '删除订单成功', send: orderDelete },
};

/** The order changes the service is working on, by order id: one press, one request. */
const inFlight = new Set<number>();

/** Whether a change of this order waits for its answer. */
export function isOrderBusy(orderId: number): boolean {
  return inFlight.has(orderId);
}

/**
 * Sends one change unless one of the same order is on its way. Resolves to whether the
 * service accepted it; a failure toasts the service's text, else `failureText` (nothing by default).
 */
async function sendChange(spec: ChangeSpec, orderId: number, reason?: string, failureText = ''): Promise<boolean | undefined> {
  if (inFlight.has(orderId)) return undefined;
  inFlight.add(orderId);
  const busyToast = spec.busy ? showToast(spec.busy, { duration: 0 }) : undefined;
  let answer: ApiAnswer;
  try {
    answer = await spec.send(orderId, reason);
  } finally {
    busyToast?.hide();
    inFlight.delete(orderId);
  }
  if (isSuccess(answer)) return true;
  showToast(messageOf(answer) || failureText);
  return false;
}

function askReason(spec: ChangeSpec, { order, onChanged, failureText }: OrderActionContext, action: ChangeAction): void {
  let shownKey = 0;
  const confirmReason = async (reason: string) => {
    const accepted = await sendChange(spec, order.Id, reason, failureText);
    if (!accepted) return;
    // The panel stays open after a refusal; after success it closes, unless another took its place.
    if (bottomPanelStore.visible && bottomPanelStore.contentKey === shownKey) bottomPanelStore.hide();
    showToast(spec.success);
    onChanged?.(action);
  };
  bottomPanelStore.show(
    createElement(CancelReason, {
      title: spec.reasonTitle,
      onConfirm: (reason) => void confirmReason(reason),
      onClose: () => bottomPanelStore.hide(),
    }),
  );
  shownKey = bottomPanelStore.contentKey;
}

function askConfirm(spec: ChangeSpec, { order, onChanged, failureText }: OrderActionContext, action: ChangeAction): void {
  messageModalStore.showMessageModal({
    message: spec.confirm,
    textCancel: '取消',
    textConfirm: '确认',
    onConfirm: () =>
      void sendChange(spec, order.Id, undefined, failureText).then((accepted) => {
        if (!accepted) return;
        showToast(spec.success);
        onChanged?.(action);
      }),
  });
}

/** Opens the cashier above the current screen for this one existing order, paid by its number. */
export function openCashier(order: ActionOrder): void {
  const target: RootParamList['MineStack'] = { screen: 'OrderPayment', params: { paymode: 1, orderList: [order] } };
  navigate('MineStack', target);
}

/** Opens the review of a goods order. */
export function openReview(orderId: number): void {
  const target: RootParamList['MineStack'] = { screen: 'PublishComment', params: { id: orderId } };
  navigate('MineStack', target);
}

/** Opens the tracking of one parcel by its tracking number. */
export function openParcel(trackingNo: string): void {
  if (!trackingNo) return;
  const target: RootParamList['MineStack'] = { screen: 'ExpressDetail', params: { no: trackingNo } };
  navigate('MineStack', target);
}

/** Runs a button of the table for the order: opens a route, or asks first and sends the change. */
export function runOrderAction(action: OrderActionId, context: OrderActionContext): void {
  const { kind, order } = context;
  if (action === 'pay') return openCashier(order);
  if (action === 'comment') return openReview(order.Id);
  const spec = (kind === ORDER_KIND.SHOP ? SHOP_CHANGES : TICKET_CHANGES)[action];
  // A change already on its way for this order: the press sends nothing and asks nothing.
  if (!spec || inFlight.has(order.Id)) return;
  if (spec.reasonTitle) askReason(spec, context, action);
  else askConfirm(spec, context, action);
}
