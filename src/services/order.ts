import { segment } from '../utils/misc';
import {
  apiRequest,
  listPageOf,
  listPayloadOf,
  payloadOf,
  withNamed,
  type ApiAnswer,
  type EnvelopeWith,
  type ListPage,
  type PagedResult,
} from './request';
import type { OrderStockItem } from './shop';

export interface OrderItem {
  ProductId?: number;
  ProductName?: string;
  StockName?: string;
  StockImage?: string;
  Quantity?: number;
  Price?: number;
  /** Empty or absent while the line is not shipped. */
  ExpressNo?: string;
}

/** An order in the order lists (goods or tickets). */
export interface OrderSummary {
  Id: number;
  No?: string;
  /** 1 goods, 2 scenic tickets. */
  Classify?: number;
  CustomerStatus?: number;
  CreateTime?: string;
  OrderItems?: OrderItem[];
  TotalAmount?: number;
  CouponAmount?: number;
  PaymentAmount?: number;
}

export interface ShopOrderDetail extends OrderSummary {
  Freight?: number;
  FreightInsurance?: number;
  PaymentTime?: string;
  DeliveryTime?: string;
  /** Seconds left to pay; may be 0, null or absent. */
  CountdownSecends?: number | null;
}

/** An order of a new union order as the cashier receives it. */
export interface PayableOrder {
  PaymentOrderNo?: string;
  PaymentAmount?: number;
}

export interface WeChatPayParams {
  partnerid: string;
  prepayid: string;
  noncestr: string;
  timestamp: string;
  package: string;
  sign: string;
}

/**
 * Gift card: a number of attempts left after a wrong password (0 locked), anything else paid.
 * WeChat Pay: the JSON text of `WeChatPayParams`. Alipay: the order string.
 */
export type PaymentResult = number | string | boolean | Record<string, unknown> | null;

export interface ExpressEvent {
  Time?: string;
  Status?: string;
}

export interface ExpressTrack {
  /** 0 to 6. */
  Deliverystatus?: number;
  Logo?: string;
  StatusName?: string;
  ExpName?: string;
  CourierPhone?: string;
  Address?: string;
  List?: ExpressEvent[];
}

export interface LatestExpress {
  Number?: string;
  Time?: string;
  StatusName?: string;
  Status?: string;
}

export interface MessageCategory {
  UnreadCount?: number;
}

export interface TransactionRecord {
  Description?: string;
  CreateTime?: string;
  Amount?: number;
}

export interface OrderQuery {
  Keyword?: string;
  /** 0 both kinds, 1 goods, 2 tickets. */
  Classify?: number;
  /** 0 or absent for all. */
  Status?: number;
  PageIndex: number;
  PageSize: number;
}

export interface CreateOrderBody {
  StockItems: OrderStockItem[];
  AddressId: number;
  /** Left out when no coupon is chosen. */
  CouponId?: number;
  Remark: string;
}

export interface CancelOrderBody {
  Id: number;
  CancelReason?: string;
}

/** 1 gift-card balance, 2 WeChat Pay, 3 Alipay. */
export type PaymentWay = 1 | 2 | 3;

export interface PaymentRequest {
  PaymentWay: PaymentWay;
  PaymentOrderNo: string;
  /** Only for the gift card. */
  GiftCardPayPassword?: string;
}

export interface TransactionQuery {
  Type?: number;
  Classify?: number;
  PageIndex: number;
  PageSize: number;
}

export interface ActivateGiftCardBody {
  CardNo: string;
  ActivationCode: string;
}

export type CreateOrderResult = EnvelopeWith<'unionOrderId', number>;
export type OrderListMapping = { orderList?: PayableOrder[] };

// Orders and payment

export async function queryOrder(body: OrderQuery): Promise<ListPage<OrderSummary>> {
  return listPageOf(await apiRequest<PagedResult<OrderSummary>>('/auth/api/order/search', { method: 'POST', data: body }));
}

/** `unionOrderId` (the new union order) beside the envelope; after a refusal only `Message` tells why. */
export async function createOrder(body: CreateOrderBody): Promise<CreateOrderResult> {
  return withNamed(await apiRequest<number>('/auth/api/order', { method: 'POST', data: body }), 'unionOrderId');
}

export async function getOrder(orderId: number): Promise<ShopOrderDetail | undefined> {
  return payloadOf(await apiRequest<ShopOrderDetail>(`/auth/api/order/${segment(orderId)}`));
}

/** The orders to pay of a new union order. */
export async function getOrderList(unionOrderId: number): Promise<OrderListMapping> {
  const orderList = listPayloadOf(await apiRequest<PayableOrder[]>(`/auth/api/order/list/${segment(unionOrderId)}`));
  return orderList ? { orderList } : {};
}

export function orderDelete(orderId: number): Promise<ApiAnswer> {
  return apiRequest(`/auth/api/order/${segment(orderId)}`, { method: 'DELETE' });
}

/** Confirms that the goods arrived. */
export function orderConfirm(orderId: number): Promise<ApiAnswer> {
  return apiRequest(`/auth/api/order/confirm/${segment(orderId)}`, { method: 'PUT' });
}

/** Cancels an unpaid order, or asks for the refund of a paid one. */
export function orderCancel(body: CancelOrderBody): Promise<ApiAnswer> {
  return apiRequest('/auth/api/order', { method: 'PUT', data: body });
}

/** Withdraws a refund or cancellation request. */
export function orderCancelRefund(body: { Id: number }): Promise<ApiAnswer> {
  return apiRequest('/auth/api/order/cancelrefund', { method: 'PUT', data: body });
}

export async function paymentForOrder(body: PaymentRequest): Promise<ApiAnswer<PaymentResult>> {
  const answer = await apiRequest<PaymentResult>('/auth/api/payment', { method: 'POST', data: body });
  return answer && { ...answer };
}

// Parcels, messages, gift card

export async function getExpress(trackingNo: string): Promise<ExpressTrack | undefined> {
  return payloadOf(await apiRequest<ExpressTrack>(`/auth/api/express/${segment(trackingNo)}`));
}

export async function getLatestExpress(): Promise<LatestExpress[] | undefined> {
  return listPayloadOf(await apiRequest<LatestExpress[]>('/auth/api/express/latest'));
}

export async function queryMessageCategory(): Promise<MessageCategory[] | undefined> {
  return listPayloadOf(await apiRequest<MessageCategory[]>('/auth/api/message'));
}

/** A GET that clears every unread mark of the member on the service; the envelope says whether it did. */
export async function clearMessage(): Promise<ApiAnswer<unknown>> {
  return apiRequest('/auth/api/message/clear');
}

export async function queryTransaction(body: TransactionQuery): Promise<ListPage<TransactionRecord>> {
  return listPageOf(
    await apiRequest<PagedResult<TransactionRecord>>('/auth/api/transaction/search', { method: 'POST', data: body }),
  );
}

export function activeGiftCard(body: ActivateGiftCardBody): Promise<ApiAnswer> {
  return apiRequest('/auth/api/Member/activate/giftcard', { method: 'POST', data: body });
}
