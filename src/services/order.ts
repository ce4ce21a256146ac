import {
  apiRequest,
  decodeAnswer,
  listPageOf,
  listPayloadOf,
  payloadOf,
  creationOf,
  placed,
  type ApiAnswer,
  type Creation,
  type ListPage,
} from './request';
import {
  ExpressTrackSchema,
  LatestExpressSchema,
  MessageCategorySchema,
  OrderSummarySchema,
  PayableOrderSchema,
  PaymentResultSchema,
  ShopOrderDetailSchema,
  TransactionRecordSchema,
  UnionOrderIdSchema,
  type ExpressTrack,
  type LatestExpress,
  type MessageCategory,
  type OrderSummary,
  type PayableOrder,
  type PaymentResult,
  type ShopOrderDetail,
  type TransactionRecord,
  type UnionOrderId,
} from './schemas/order';
import type { OrderStockItem } from './shop';

export type {
  ExpressEvent,
  ExpressTrack,
  LatestExpress,
  MessageCategory,
  OrderItem,
  OrderSummary,
  PayableOrder,
  PaymentResult,
  ShopOrderDetail,
  TransactionRecord,
  UnionOrderId,
  WeChatPayParams,
} from './schemas/order';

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

/** A new order: made (the union order to pay), refused with the service's text, or not known. */
export type OrderCreation = Creation<'unionOrderId', UnionOrderId>;
export type OrderListMapping = { orderList?: PayableOrder[] };

// Orders and payment

export async function queryOrder(body: OrderQuery): Promise<ListPage<OrderSummary>> {
  return listPageOf(await apiRequest('/auth/api/order/search', { method: 'POST', data: body }), OrderSummarySchema);
}

/** Done with `unionOrderId` (the new union order), refused with the service's `Message`, or unknown. */
export async function createOrder(body: CreateOrderBody): Promise<OrderCreation> {
  return creationOf(await apiRequest('/auth/api/order', { method: 'POST', data: body }), 'unionOrderId', UnionOrderIdSchema);
}

export async function getOrder(orderId: number): Promise<ShopOrderDetail | undefined> {
  return payloadOf(await apiRequest(placed('/auth/api/order/{orderId}', { orderId })), ShopOrderDetailSchema);
}

/** The orders to pay of a new union order. */
export async function getOrderList(unionOrderId: UnionOrderId): Promise<OrderListMapping> {
  const orderList = listPayloadOf(await apiRequest(placed('/auth/api/order/list/{unionOrderId}', { unionOrderId })), PayableOrderSchema);
  return orderList ? { orderList } : {};
}

export function orderDelete(orderId: number): Promise<ApiAnswer> {
  return apiRequest(placed('/auth/api/order/{orderId}', { orderId }), { method: 'DELETE' });
}

/** Confirms that the goods arrived. */
export function orderConfirm(orderId: number): Promise<ApiAnswer> {
  return apiRequest(placed('/auth/api/order/confirm/{orderId}', { orderId }), { method: 'PUT' });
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
  const answer = decodeAnswer(await apiRequest('/auth/api/payment', { method: 'POST', data: body }), PaymentResultSchema);
  return answer && { ...answer };
}

// Parcels, messages, gift card

export async function getExpress(trackingNo: string): Promise<ExpressTrack | undefined> {
  return payloadOf(await apiRequest(placed('/auth/api/express/{trackingNo}', { trackingNo })), ExpressTrackSchema);
}

export async function getLatestExpress(): Promise<LatestExpress[] | undefined> {
  return listPayloadOf(await apiRequest('/auth/api/express/latest'), LatestExpressSchema);
}

export async function queryMessageCategory(): Promise<MessageCategory[] | undefined> {
  return listPayloadOf(await apiRequest('/auth/api/message'), MessageCategorySchema);
}

/** A GET that clears every unread mark of the member on the service; the envelope says whether it did. */
export async function clearMessage(): Promise<ApiAnswer<unknown>> {
  return apiRequest('/auth/api/message/clear');
}

export async function queryTransaction(body: TransactionQuery): Promise<ListPage<TransactionRecord>> {
  return listPageOf(await apiRequest('/auth/api/transaction/search', { method: 'POST', data: body }), TransactionRecordSchema);
}

export function activeGiftCard(body: ActivateGiftCardBody): Promise<ApiAnswer> {
  return apiRequest('/auth/api/Member/activate/giftcard', { method: 'POST', data: body });
}
