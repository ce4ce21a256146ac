import * as v from 'valibot';

import { id, list, nullableNum, num, raw, record, text, type Decoded } from './lenient';

export const OrderItemSchema = record({
  ProductId: num(),
  ProductName: text(),
  StockName: text(),
  StockImage: text(),
  Quantity: num(),
  Price: num(),
  /** Empty or absent while the line is not shipped. */
  ExpressNo: text(),
});
export type OrderItem = Decoded<typeof OrderItemSchema>;

const orderSummaryEntries = {
  Id: id(),
  No: text(),
  /** 1 goods, 2 scenic tickets. */
  Classify: num(),
  CustomerStatus: num(),
  CreateTime: text(),
  OrderItems: list(OrderItemSchema),
  TotalAmount: num(),
  CouponAmount: num(),
  PaymentAmount: num(),
};

/** An order in the order lists (goods or tickets). */
export const OrderSummarySchema = record(orderSummaryEntries);
export type OrderSummary = Decoded<typeof OrderSummarySchema>;

export const ShopOrderDetailSchema = record({
  ...orderSummaryEntries,
  Freight: num(),
  FreightInsurance: num(),
  PaymentTime: text(),
  DeliveryTime: text(),
  /** Seconds left to pay; null (no countdown) is kept apart from absent. */
  CountdownSecends: nullableNum(),
});
export type ShopOrderDetail = Decoded<typeof ShopOrderDetailSchema>;

/**
 * An order of a new union order, handed to the cashier as the service sent it: the cashier
 * reads PaymentAmount "as a number" and sends PaymentOrderNo back, so nothing is narrowed here.
 */
export const PayableOrderSchema = record({});
// Every field is kept, so the cashier and the card's actions may read the record as sent.
export type PayableOrder = Decoded<typeof PayableOrderSchema> & Record<string, unknown> & { PaymentOrderNo?: unknown; PaymentAmount?: unknown };

/**
 * The id of a new union order: a positive whole number, also when quoted. Anything else names no
 * order, so the order counts as not created.
 */
export const UnionOrderIdSchema = v.union([
  v.pipe(v.number(), v.safeInteger(), v.minValue(1)),
  v.pipe(v.string(), v.trim(), v.regex(/^[1-9]\d{0,15}$/), v.transform(Number), v.safeInteger()),
]);
export type UnionOrderId = Decoded<typeof UnionOrderIdSchema>;

/**
 * A payment answer's Data, kept as sent: a number is the attempts left after a wrong gift-card
 * password (a quoted number is not), a text is the WeChat or Alipay request, anything else paid.
 */
export const PaymentResultSchema = raw();
export type PaymentResult = Decoded<typeof PaymentResultSchema>;

/** The WeChat payment request inside a WeChat Pay answer's Data text; read with `parseJsonText`. */
export const WeChatPayParamsSchema = record({
  partnerid: v.string(),
  prepayid: v.string(),
  noncestr: v.string(),
  timestamp: v.union([v.string(), v.pipe(v.number(), v.transform(String))]),
  package: v.string(),
  sign: v.string(),
});
export type WeChatPayParams = Decoded<typeof WeChatPayParamsSchema>;

export const ExpressEventSchema = record({ Time: text(), Status: text() });
export type ExpressEvent = Decoded<typeof ExpressEventSchema>;

export const ExpressTrackSchema = record({
  /** 0 to 6. */
  Deliverystatus: num(),
  Logo: text(),
  StatusName: text(),
  ExpName: text(),
  CourierPhone: text(),
  Address: text(),
  List: list(ExpressEventSchema),
});
export type ExpressTrack = Decoded<typeof ExpressTrackSchema>;

export const LatestExpressSchema = record({ Number: text(), Time: text(), StatusName: text(), Status: text() });
export type LatestExpress = Decoded<typeof LatestExpressSchema>;

export const MessageCategorySchema = record({ UnreadCount: num() });
export type MessageCategory = Decoded<typeof MessageCategorySchema>;

export const TransactionRecordSchema = record({ Description: text(), CreateTime: text(), Amount: num() });
export type TransactionRecord = Decoded<typeof TransactionRecordSchema>;
