import type { CashierEntry, PayMode } from '../../navigation/types';
import type { PaymentRequest, PaymentWay } from '../../services/order';
import { readableTotalFen } from '../../utils/money';
import type { MessageModalOptions } from '../../stores/MessageModalStore';

// The cashier's rules, apart from its screen.

/** 0 gift card, 1 WeChat Pay, 2 Alipay; the service counts them from 1. */
export type PayType = 0 | 1 | 2;

/** Said where an order's amount to pay cannot be read: it is paid from the order list. */
export const AMOUNT_UNKNOWN_TIP = '获取订单信息失败，请到订单列表重新发起支付';

/**
 * What all entries come to, or nothing: without entries, or with one amount that cannot be read,
 * the amount is unknown, and an unknown amount is neither shown as 0.00 nor offered for payment.
 */
export const amountFen = (entries: readonly CashierEntry[]): number | undefined =>
  entries.length === 0 ? undefined : readableTotalFen(entries.map((entry) => entry.PaymentAmount));

/** The number the payment goes by: the first entry's payment number, or its order number in pay mode 1. */
export function paymentNumber(entries: readonly CashierEntry[], paymode: PayMode): string | undefined {
  const value = paymode === 1 ? entries[0]?.No : entries[0]?.PaymentOrderNo;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The one body that carries the payment password, and only for the gift card. */
export function paymentRequest(type: PayType, paymentOrderNo: string, password?: string): PaymentRequest {
  const request: PaymentRequest = { PaymentWay: (type + 1) as PaymentWay, PaymentOrderNo: paymentOrderNo };
  if (type === 0 && password !== undefined) request.GiftCardPayPassword = password;
  return request;
}

/**
 * A gift-card answer that is a count, also when quoted, is a wrong password: the attempts left.
 * Anything else is a payment made.
 */
export function attemptsLeft(data: unknown): number | undefined {
  if (typeof data === 'number' && Number.isFinite(data)) return data;
  if (typeof data === 'string' && /^\s*-?\d+\s*$/.test(data)) return Number(data);
  return undefined;
}

/** The dialog after a wrong password; `reset` names the button that leads to a new password. */
export function wrongPasswordDialog(left: number): Required<Pick<MessageModalOptions, 'title' | 'message' | 'textCancel' | 'textConfirm'>> & {
  reset: 'onCancel' | 'onConfirm';
} {
  if (left <= 0) {
    return { title: '提示', message: '输入错误次数过多，请立即重置', textCancel: '晚点', textConfirm: '马上重置', reset: 'onConfirm' };
  }
  return { title: '提示', message: `密码错误，您还有${left}次机会`, textCancel: '找回并支付', textConfirm: '重新输入', reset: 'onCancel' };
}

/** What Alipay's answer says when it brings no memo of its own. */
export const alipayFailureText = (memo: string | undefined): string => memo || '支付宝支付未成功，请尝试其他支付方式';

/** While the orders are read again after a wallet's answer. */
export const CONFIRMING_TEXT = '正在确认支付结果，请稍候...';

/** A payment the service has not confirmed (yet): the member follows it in the order list. */
export const UNCONFIRMED_TEXT = '支付结果确认中，请稍后在订单列表查看';

/** In place of a wallet this build cannot reach (a web build for a real service). */
export const APP_ONLY_TEXT = '请在App中使用';

/** The password check got no usable answer and sent no text of its own. */
export const PASSWORD_CHECK_FAILED = '支付密码校验失败，请稍后重试';

export const WECHAT_FAILED = '微信支付未成功，请尝试其他支付方式';

export const weChatFailureText = (errStr: string | undefined): string => (errStr ? `【${errStr}】${WECHAT_FAILED}` : WECHAT_FAILED);
