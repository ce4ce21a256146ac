// Orders of both kinds, union orders, payment, parcels and order comments.
import { createHmac, randomBytes } from 'node:crypto';
import { fail, guarded, ok, type Route } from '../router';
import {
  addOrder,
  addParcel,
  fullAddress,
  goodsLine,
  newUnion,
  nextId,
  PAY_PASSWORD_ATTEMPTS,
  ticketCode,
  type Db,
  type Member,
  type Order,
  type OrderLine,
  type Review,
} from '../seed';
import { asBody, dateTimeText, int, paginate, text, yuan } from '../util';
import { freightGroups, ownAddress, readStockItems, usableCoupon } from './shop';

/**
 * markPaid stores this text on the order and refundPayment compares against it to decide whether
 * money returns to the balance, so both must use the same constant.
 */
const PAID_BY_GIFT_CARD = '礼品卡支付';
export const PAYMENT_WAY_NAMES: Record<number, string> = { 1: PAID_BY_GIFT_CARD, 2: '微信支付', 3: '支付宝支付' };

// Tabs that gather neighbouring states of one kind.
const GOODS_STATUS_GROUPS: Record<number, number[]> = { 3: [3, 12], 6: [6, 7, 9] };
/**
 * Keyed by the requested tab: a ticket search for 3 also finds 13 and 14. A status without an
 * entry matches itself alone.
 */
const TICKET_STATUS_GROUPS: Record<number, number[]> = { 3: [3, 13, 14], 6: [6, 7] };

/**
 * States in which an order no longer holds its coupon: closed (5) and cancelled (10).
 */
const CLOSED = [5, 10];

/**
 * Whole seconds left to pay, rounded down and never below 0; null for an order that is not
 * awaiting payment. With 90.7 seconds left it gives 90.
 */
export function countdownSeconds(o: Order, now: Date): number | null {
  return o.status === 1 ? Math.max(0, Math.floor((o.deadline.getTime() - now.getTime()) / 1000)) : null;
}

/**
 * ExpressNo is left out until the line has been shipped.
 */
const lineWire = (l: OrderLine) => ({
  Id: l.Id,
  ProductId: l.ProductId,
  ProductName: l.ProductName,
  StockId: l.StockId,
  StockName: l.StockName,
  StockImage: l.StockImage,
  Quantity: l.Quantity,
  Price: yuan(l.priceFen),
  ...(l.ExpressNo ? { ExpressNo: l.ExpressNo } : {}),
});

export function orderSummary(o: Order) {
  return {
    Id: o.Id,
    No: o.No,
    Classify: o.Classify,
    CustomerStatus: o.status,
    CreateTime: dateTimeText(o.createdAt),
    OrderItems: o.lines.map(lineWire),
    TotalAmount: yuan(o.totalFen),
    Freight: yuan(o.freightFen),
    CouponAmount: yuan(o.couponFen),
    PaymentAmount: yuan(o.payFen),
  };
}

/**
 * An unknown id, another member's order and a deleted one (11) all give null, so the routes answer
 * alike for the three and do not reveal which it was.
 */
export const ownOrder = (db: Db, member: Member, id: unknown) =>
  db.orders.find((o) => o.Id === int(id) && o.MemberId === member.Id && o.status !== 11) ?? null;

/** Gives back the stock and, once no live order holds it, the coupon. */
function release(db: Db, o: Order, now: Date): void {
  // Only goods orders take stock when placed, so only they give it back.
  if (o.Classify === 1) {
    for (const line of o.lines) {
      const stock = db.stocks.find((s) => s.Id === line.StockId);
      if (stock) stock.Quantity += line.Quantity;
    }
  }
  const couponId = o.memberCouponId;
  if (couponId === null) return;
  // A deleted order counts as dead only if it was never paid; a paid one did use up the coupon,
  // even though the member no longer sees it.
  const dead = (x: Order) => CLOSED.includes(x.status) || (x.status === 11 && !x.paidAt);
  // One coupon can be spread over several orders of a checkout, and it returns only when the last
  // of them is dead. The order being released is tested too, so callers must set its new status
  // before calling release; otherwise it still counts as live.
  if (db.orders.filter((x) => x.memberCouponId === couponId).every(dead)) {
    const coupon = db.memberCoupons.find((c) => c.Id === couponId);
    // A coupon whose end has passed stays marked as used; the end moment itself still counts as in
    // time.
    if (coupon && coupon.end.getTime() >= now.getTime()) coupon.status = 1;
  }
}

/** Unpaid orders past their deadline close, as the service's own timer would do. */
export function closeExpired(db: Db, now: Date): void {
  for (const o of db.orders) {
    // The deadline itself is already too late. Orders with closesOnTime false are passed over,
    // which is how setDeadline can hold an order at 0 seconds.
    if (o.status === 1 && o.closesOnTime && o.deadline.getTime() <= now.getTime()) {
      o.status = 5;
      release(db, o, now);
    }
  }
}

/**
 * Records the payment and moves the order on: goods to 2, waiting to be shipped, tickets straight
 * to 3 with an entry code. It neither checks the status nor moves money, so callers must pass
 * orders in state 1 and settle the balance themselves. A way without a name is recorded as needing
 * no payment.
 */
export function markPaid(db: Db, o: Order, way: number, now: Date): void {
  o.paidAt = now;
  o.paymentWayName = PAYMENT_WAY_NAMES[way] ?? '无需支付';
  if (o.Classify === 1) {
    o.status = 2;
    for (const line of o.lines) {
      const product = db.products.find((p) => p.Id === line.ProductId);
      if (product) product.SalesCount += line.Quantity;
    }
  } else {
    o.status = 3;
    if (o.ticket) o.ticket.TicketCode = ticketCode(o.Id);
  }
}

/** The orders a payment number stands for: a union order's, or one order by its own number. */
function payTargets(db: Db, member: Member, no: string): Order[] {
  // A union's number is tried first, then a single order's own number. Missing, foreign and
  // deleted orders drop out below, but paid or closed ones stay in, so the caller can tell why
  // nothing is due.
  const union = db.unions.find((u) => u.PaymentOrderNo === no);
  const orders = union
    ? union.orderIds.map((id) => db.orders.find((o) => o.Id === id))
    : [db.orders.find((o) => o.No === no)];
  return orders.filter((o): o is Order => !!o && o.MemberId === member.Id && o.status !== 11);
}

/**
 * Builds the parameters the app hands to WeChat Pay. The timestamp is in seconds, hence the
 * division by 1000.
 */
function wechatParams(prepayid: string, now: Date) {
  const fields: Record<string, string> = {
    partnerid: '1900000109',
    prepayid,
    noncestr: randomBytes(16).toString('hex'),
    timestamp: String(Math.floor(now.getTime() / 1000)),
    package: 'Sign=WXPay',
  };
  // Sorting the keys makes the signed text independent of the order in which the fields are
  // written above.
  const plain = Object.keys(fields)
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join('&');
  return { ...fields, sign: createHmac('sha256', 'qinghe-sandbox').update(plain).digest('hex').toUpperCase() };
}

/**
 * Builds the signed query string for Alipay. Alipay takes the amount in yuan with two decimals, so
 * 12345 fen is sent as 123.45.
 */
function alipayOrderString(tradeNo: string, amountFen: number, now: Date): string {
  const biz = JSON.stringify({
    out_trade_no: tradeNo,
    total_amount: (amountFen / 100).toFixed(2),
    subject: '青禾旅行订单',
    product_code: 'QUICK_MSECURITY_PAY',
  });
  const pairs: [string, string][] = [
    ['app_id', '2021000117600000'],
    ['biz_content', biz],
    ['charset', 'utf-8'],
    ['method', 'alipay.trade.app.pay'],
    ['sign_type', 'RSA2'],
    ['timestamp', dateTimeText(now).replace('T', ' ')],
    ['version', '1.0'],
  ];
  // The signature is made over the plain values and encoding comes last. The JSON in biz_content
  // and the +, / and = of base64 would otherwise damage the query string.
  const plain = pairs.map(([k, v]) => `${k}=${v}`).join('&');
  const sign = createHmac('sha256', 'qinghe-sandbox').update(plain).digest('base64');
  return [...pairs, ['sign', sign]].map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
}

/** Completes a WeChat Pay or Alipay payment as the payment notice would. */
export function completeExternalPayment(db: Db, paymentOrderNo: string, now: Date): number {
  // Tells which service the member chose; without an entry the orders are marked as paid by WeChat
  // Pay (2).
  const pending = db.pendingPayments.get(paymentOrderNo);
  const orders = db.orders.filter((o) => {
    const union = db.unions.find((u) => u.PaymentOrderNo === paymentOrderNo);
    // Only unpaid orders are taken, so a repeated notice finds none, returns 0 and does not count
    // the sales twice.
    return o.status === 1 && (union ? union.orderIds.includes(o.Id) : o.No === paymentOrderNo);
  });
  for (const o of orders) markPaid(db, o, pending?.way ?? 2, now);
  db.pendingPayments.delete(paymentOrderNo);
  return orders.length;
}

/**
 * Looks a parcel up by number and member, so someone else's tracking number gives null like an
 * unknown one. StatusName is picked by position: Deliverystatus 3 reads 已签收, and a value outside 0
 * to 6 gives an empty text.
 */
function parcelWire(db: Db, no: string, member: Member) {
  const p = db.parcels.find((x) => x.No === no && x.MemberId === member.Id);
  if (!p) return null;
  return {
    Number: p.No,
    Deliverystatus: p.Deliverystatus,
    Logo: p.Logo,
    StatusName: ['待揽收', '运输中', '派送中', '已签收', '派送失败', '疑难件', '退件签收'][p.Deliverystatus] ?? '',
    ExpName: p.ExpName,
    CourierPhone: p.CourierPhone,
    Address: p.Address,
    List: p.events.map((e) => ({ Time: dateTimeText(e.Time), Status: e.Status })),
  };
}

/**
 * A missing score counts as 5, while null signals an invalid one: 4 stays 4, and 0 or 6 gives
 * null.
 */
const validScore = (value: unknown): number | null => {
  if (value === undefined || value === null) return 5;
  const n = int(value);
  return n !== null && n >= 1 && n <= 5 ? n : null;
};

export const orderRoutes: Route[] = [
  guarded('POST', '/auth/api/order/search', ({ db, member, body }) => {
    const classify = int(body.Classify) ?? 0;
    const status = int(body.Status) ?? 0;
    const keyword = text(body.Keyword).trim();
    const rows = db.orders
      .filter((o) => {
        if (o.MemberId !== member.Id || o.status === 11) return false;
        if (classify > 0 && o.Classify !== classify) return false;
        // The same tab number gathers different states per kind, so the table is chosen for each
        // order: tab 6 covers 6, 7 and 9 for goods but 6 and 7 for tickets.
        const groups = o.Classify === 1 ? GOODS_STATUS_GROUPS : TICKET_STATUS_GROUPS;
        if (status > 0 && !(groups[status] ?? [status]).includes(o.status)) return false;
        // An empty keyword matches everything; otherwise the order number, a product name or a
        // stock name must contain it, letter case included.
        return !keyword || o.No.includes(keyword) || o.lines.some((l) => l.ProductName.includes(keyword) || l.StockName.includes(keyword));
      })
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.Id - a.Id)
      .map(orderSummary);
    return ok(paginate(rows, body));
  }),

  guarded('POST', '/auth/api/order', ({ db, member, body, now }) => {
    const items = readStockItems(db, body.StockItems);
    // readStockItems reports a problem as a text and success as a list, so the type decides;
    // usableCoupon below works the same way.
    if (typeof items === 'string') return fail(items);
    for (const { product, stock, quantity } of items) {
      if (!product.OnSale) return fail(`${product.Name}已下架`);
      if (quantity > stock.Quantity) return fail(`${product.Name}（${stock.Name}）库存不足`);
      // The limit applies to the product across all its stock variants: two red and two blue of
      // one product break a limit of 3.
      const perProduct = items.filter((i) => i.product.Id === product.Id).reduce((sum, i) => sum + i.quantity, 0);
      if (product.LimitCount !== null && perProduct > product.LimitCount) return fail(`${product.Name}每单限购${product.LimitCount}件`);
    }
    const to = ownAddress(db, member, body.AddressId);
    if (!to) return fail('请选择收货地址');
    const remark = text(body.Remark);
    if ([...remark].length > 100) return fail('留言不能超过100个字');
    // Each freight group becomes an order of its own, and all of them join one union so that they
    // can be paid together.
    const groups = freightGroups(db, items, to);
    // The coupon is judged on the goods total of all groups, without freight.
    const subtotal = groups.reduce((sum, g) => sum + g.subtotalFen, 0);
    const coupon =
      body.CouponId === undefined || body.CouponId === null
        ? null
        : usableCoupon(db, member, int(body.CouponId) ?? -1, subtotal, now);
    if (typeof coupon === 'string') return fail(coupon);
    let discountLeft = coupon?.denominationFen ?? 0;
    // Nothing is written before this point, so a refusal above leaves no union, order or stock
    // change behind.
    const union = newUnion(db, now);
    for (const g of groups) {
      // The coupon is used up group by group, each taking at most its goods plus freight. A 5000
      // fen coupon over groups of 3500 and 4000 gives 3500 and 1500, so the first order costs
      // nothing.
      const couponFen = Math.min(discountLeft, g.subtotalFen + g.freightFen);
      discountLeft -= couponFen;
      // Only orders that took a share of the discount carry the coupon's id, and release looks at
      // just those when deciding whether to give it back.
      addOrder(
        db,
        member,
        now,
        {
          Classify: 1,
          lines: g.items.map(({ product, stock, quantity }) => goodsLine(db, stock, product, quantity)),
          totalFen: g.subtotalFen,
          freightFen: g.freightFen,
          couponFen,
          memberCouponId: coupon && couponFen > 0 ? coupon.Id : null,
          consignee: { LinkMan: to.LinkMan, PhoneNo: to.PhoneNo, Address: fullAddress(to) },
          remark,
        },
        union,
      );
      for (const { stock, quantity } of g.items) stock.Quantity -= quantity;
    }
    // The coupon is spent only if some group drew on it.
    if (coupon && discountLeft < coupon.denominationFen) coupon.status = 2;
    const bought = new Set(items.map((i) => i.stock.Id));
    // Ordered stock leaves this member's cart, however it came to be ordered; other members' lines
    // stay.
    db.cart = db.cart.filter((l) => l.MemberId !== member.Id || !bought.has(l.StockId));
    return ok(union.Id, '下单成功');
  }),

  guarded('GET', '/auth/api/order/list/:unionOrderId', ({ db, member, params }) => {
    const union = db.unions.find((u) => u.Id === int(params.unionOrderId));
    const orders = union ? union.orderIds.map((id) => db.orders.find((o) => o.Id === id)).filter((o): o is Order => !!o && o.MemberId === member.Id) : [];
    if (!union || orders.length === 0) return fail('订单不存在');
    return ok(orders.map((o) => ({ PaymentOrderNo: union.PaymentOrderNo, PaymentAmount: yuan(o.payFen), OrderId: o.Id, No: o.No })));
  }),

  guarded('GET', '/auth/api/order/:orderId', ({ db, member, params, now }) => {
    const o = ownOrder(db, member, params.orderId);
    if (!o || o.Classify !== 1) return fail('订单不存在');
    // Times that have not come yet are left out instead of sent as null. The countdown is null
    // once the order is no longer awaiting payment, and missing altogether when countdownAbsent is
    // set.
    return ok({
      ...orderSummary(o),
      FreightInsurance: yuan(o.insuranceFen),
      ...(o.countdownAbsent ? {} : { CountdownSecends: countdownSeconds(o, now) }),
      ...(o.paidAt ? { PaymentTime: dateTimeText(o.paidAt) } : {}),
      ...(o.shippedAt ? { DeliveryTime: dateTimeText(o.shippedAt) } : {}),
      LinkMan: o.consignee?.LinkMan ?? '',
      PhoneNo: o.consignee?.PhoneNo ?? '',
      Address: o.consignee?.Address ?? '',
      Remark: o.remark,
      CancelReason: o.cancelReason,
      PaymentWayName: o.paymentWayName,
    });
  }),

  guarded('DELETE', '/auth/api/order/:orderId', ({ db, member, params, now }) => {
    const o = ownOrder(db, member, params.orderId);
    if (!o) return fail('订单不存在');
    // the ticket order detail also offers to delete an unpaid ticket order
    const deletable = o.Classify === 1 ? [4, 5, 8, 10] : [1, 5, 7, 8, 10];
    if (!deletable.includes(o.status)) return fail('当前订单状态不可删除');
    // Read before the status is overwritten, because only an unpaid order still has something to
    // release here. The list above allows state 1 for tickets alone, so this frees a coupon and no
    // stock.
    const unpaid = o.status === 1;
    o.status = 11;
    if (unpaid) release(db, o, now);
    return ok(null, '删除成功');
  }),

  guarded('PUT', '/auth/api/order/confirm/:orderId', ({ db, member, params, now }) => {
    const o = ownOrder(db, member, params.orderId);
    if (!o || o.Classify !== 1) return fail('订单不存在');
    if (o.status !== 3 && o.status !== 12) return fail('当前订单状态不可确认收货');
    o.status = 4;
    // Several lines can travel in one parcel, so the Set handles each number once; filter(Boolean)
    // drops lines of a partly shipped order that have no number yet.
    for (const no of new Set(o.lines.map((l) => l.ExpressNo).filter(Boolean))) {
      const parcel = db.parcels.find((p) => p.No === no);
      if (parcel && parcel.Deliverystatus !== 3) {
        parcel.Deliverystatus = 3;
        // New events go to the front, since the express/latest route reads events[0] as the most
        // recent one.
        parcel.events.unshift({ Time: now, Status: '您已确认收货，感谢您使用青禾旅行' });
      }
    }
    return ok(null, '确认收货成功');
  }),

  guarded('PUT', '/auth/api/order', ({ db, member, body, now }) => {
    const o = ownOrder(db, member, body.Id);
    if (!o) return fail('订单不存在');
    const reason = text(body.CancelReason).trim();
    if (o.Classify === 1 && !reason) return fail('请选择取消原因');
    // An unpaid order is cancelled at once and frees what it held; a paid one only enters a refund
    // request, which decideRefund settles.
    if (o.status === 1) {
      o.status = 10;
      o.cancelReason = reason;
      release(db, o, now);
      return ok(null, '订单已取消');
    }
    const refundable = o.Classify === 1 ? [2] : [3, 13, 14];
    if (!refundable.includes(o.status)) return fail('当前订单状态不可取消');
    // Kept so that a withdrawn or refused refund can put the order back where it was.
    o.statusBeforeRefund = o.status;
    o.status = o.Classify === 1 ? 9 : 6;
    o.cancelReason = reason;
    return ok(null, '退款申请已提交');
  }),

  guarded('PUT', '/auth/api/order/cancelrefund', ({ db, member, body }) => {
    const o = ownOrder(db, member, body.Id);
    if (!o) return fail('订单不存在');
    const pending = o.Classify === 1 ? [6, 9] : [6];
    if (!pending.includes(o.status)) return fail('当前订单没有进行中的退款');
    // If no earlier state was stored, goods return to waiting for shipment (2) and tickets to
    // waiting for use (3).
    o.status = o.statusBeforeRefund ?? (o.Classify === 1 ? 2 : 3);
    o.statusBeforeRefund = null;
    return ok(null, '退款申请已撤销');
  }),

  guarded('POST', '/auth/api/payment', ({ db, member, body, now }) => {
    const way = int(body.PaymentWay);
    const no = text(body.PaymentOrderNo);
    if (way === null || !PAYMENT_WAY_NAMES[way]) return fail('不支持的支付方式');
    const targets = payTargets(db, member, no);
    if (targets.length === 0) return fail('订单不存在');
    // A union may hold orders that were already paid or cancelled; only the unpaid ones are
    // charged.
    const due = targets.filter((o) => o.status === 1);
    if (due.length === 0) {
      return fail(targets.every((o) => o.paidAt) ? '订单已支付，请勿重复支付' : '订单已关闭，无法支付');
    }
    // Catches orders past their deadline that closeExpired has not closed yet. One late order
    // stops the payment for the whole union.
    if (due.some((o) => o.deadline.getTime() <= now.getTime())) return fail('订单已超过支付时间，无法支付');
    const amountFen = due.reduce((sum, o) => sum + o.payFen, 0);
    if (way === 1) {
      if (member.payPassword === null) return fail('您还未设置支付密码');
      // Lock and wrong password are answered through ok with a number, the attempts left, while a
      // completed payment answers true. The client tells the cases apart by Data, so these must
      // not become fail.
      if (member.payFailures >= PAY_PASSWORD_ATTEMPTS) return ok(0, '支付密码已锁定，请重置支付密码');
      if (text(body.GiftCardPayPassword) !== member.payPassword) {
        member.payFailures += 1;
        return ok(PAY_PASSWORD_ATTEMPTS - member.payFailures, '支付密码错误');
      }
      // A correct password clears the failures even if the balance turns out to be too small.
      member.payFailures = 0;
      if (member.balanceFen < amountFen) return fail('礼品卡余额不足，请选择其他支付方式');
      member.balanceFen -= amountFen;
      for (const o of due) markPaid(db, o, 1, now);
      // One row covers the whole payment, with a negative amount because money leaves the balance.
      db.transactions.push({
        Id: nextId(db, 'transaction'),
        MemberId: member.Id,
        Type: 2,
        Classify: 2,
        Description: `订单支付 ${no}`,
        createdAt: now,
        amountFen: -amountFen,
      });
      return ok(true, '支付成功');
    }
    // Nothing is paid yet: the orders stay in state 1 until completeExternalPayment is called with
    // this number. Choosing again overwrites the entry, so the latest way counts.
    db.pendingPayments.set(no, { way: way === 2 ? 2 : 3, PaymentOrderNo: no });
    // WeChat Pay parameters are returned as JSON text, the Alipay ones as a finished query string.
    if (way === 2) return ok(JSON.stringify(wechatParams(`wx${randomBytes(14).toString('hex')}`, now)));
    return ok(alipayOrderString(no, amountFen, now));
  }),

  guarded('GET', '/auth/api/express/latest', ({ db, member }) => {
    const rows = db.parcels
      .filter((p) => p.MemberId === member.Id && p.events.length > 0)
      .sort((a, b) => b.events[0].Time.getTime() - a.events[0].Time.getTime())
      .map((p) => {
        const wire = parcelWire(db, p.No, member)!;
        return { Number: p.No, Time: wire.List[0].Time, StatusName: wire.StatusName, Status: wire.List[0].Status, ExpName: p.ExpName };
      });
    return ok(rows);
  }),

  guarded('GET', '/auth/api/express/:trackingNo', ({ db, member, params }) => {
    const wire = parcelWire(db, params.trackingNo, member);
    return wire ? ok(wire) : fail('未查询到物流信息');
  }),

  guarded('GET', '/auth/api/comment/:orderId', ({ db, member, params }) => {
    const o = ownOrder(db, member, params.orderId);
    if (!o || o.Classify !== 1) return fail('订单不存在');
    // Comments are open only in state 4; once every line has one, the order moves to 8 and leaves
    // this route.
    if (o.status !== 4) return fail('该订单暂不可评价');
    return ok(
      o.lines
        .filter((l) => !l.commented)
        .map((l) => ({ BizOrderId: l.Id, ProductId: l.ProductId, StockImage: l.StockImage, ProductName: l.ProductName, StockName: l.StockName })),
    );
  }),

  guarded('POST', '/auth/api/comment', ({ db, member, body, now }) => {
    if (validScore(body.ServiceAttitudeScore) === null || validScore(body.LogisticsScore) === null) return fail('评分须为1到5星');
    const items = Array.isArray(body.Items) ? body.Items.map(asBody) : [];
    if (items.length === 0) return fail('请选择要评价的商品');
    const open = db.orders.filter((o) => o.MemberId === member.Id && o.Classify === 1 && o.status === 4);
    // Every item is checked and collected here first and written afterwards, so one bad item
    // cannot leave half of the comments stored.
    const plans: { order: Order; line: OrderLine; content: string; score: number; files: Review['Items'][number]['Files'] }[] = [];
    for (const item of items) {
      const order = open.find((o) => o.lines.some((l) => l.Id === int(item.BizOrderId)));
      const line = order?.lines.find((l) => l.Id === int(item.BizOrderId));
      // The last test refuses the same line twice within one request, which `commented` cannot
      // catch because it is set only later.
      if (!order || !line || line.commented || plans.some((p) => p.line === line)) return fail('该商品不可评价');
      const score = validScore(item.TradingScore);
      if (score === null) return fail('评分须为1到5星');
      const content = text(item.Content);
      if ([...content].length > 500) return fail('评价内容不能超过500个字');
      // an entry without FileUrl is a photo whose upload failed: it is kept out of the comment
      const files = (Array.isArray(item.Files) ? item.Files : [])
        .map(asBody)
        .filter((f) => f.FileUrl !== undefined && f.FileUrl !== null)
        .map((f) => ({ FileType: int(f.FileType) ?? 0, FileUrl: text(f.FileUrl), FileUid: text(f.FileUid) }));
      // At most nine photos, each with an absolute http or https address.
      if (files.length > 9 || files.some((f) => !/^https?:\/\//.test(f.FileUrl))) return fail('评价图片不正确');
      plans.push({ order, line, content, score, files });
    }
    for (const p of plans) {
      p.line.commented = true;
      db.comments.push({
        Id: nextId(db, 'comment'),
        ProductId: p.line.ProductId,
        StockName: p.line.StockName,
        CreatorNickName: member.NickName,
        CreatorAvatar: member.Avatar,
        CreateDate: now,
        Content: p.content || '用户未填写评价内容',
        Files: p.files.map(({ FileUrl }, i) => ({ FileUrl, SortNo: i + 1 })),
        score: p.score,
      });
    }
    // One request may cover lines of several orders; each order gets its own review with the same
    // two service scores and just its own items.
    for (const order of new Set(plans.map((p) => p.order))) {
      db.reviews.push({
        Id: nextId(db, 'review'),
        MemberId: member.Id,
        OrderId: order.Id,
        ServiceAttitudeScore: validScore(body.ServiceAttitudeScore)!,
        LogisticsScore: validScore(body.LogisticsScore)!,
        Items: plans
          .filter((p) => p.order === order)
          .map((p) => ({ BizOrderId: p.line.Id, Content: p.content, TradingScore: p.score, Files: p.files })),
        createdAt: now,
      });
    }
    // An order with lines still to be commented stays in 4, so the rest can follow later.
    for (const o of new Set(plans.map((p) => p.order))) if (o.lines.every((l) => l.commented)) o.status = 8;
    return ok(null, '评价成功');
  }),
];

// ---------------------------------------------------------------- moves the service makes on its own side
// (driven by the loopback control endpoints, so the screens after payment can be tested without waiting)

/** Why a move was not made: 404 no such order, 409 not in a state for it, 400 a malformed value. */
export interface Refusal {
  status: 400 | 404 | 409;
  error: string;
}
/**
 * The two outcomes are told apart by the `error` key, so Order must not gain a field of that name.
 */
export type Moved = Order | Refusal;
export const isRefusal = (result: Moved): result is Refusal => 'error' in result;
const refuse = (status: Refusal['status'], error: string): Refusal => ({ status, error });

/** The order by id, whoever holds it; deleted orders are not moved. */
function liveOrder(db: Db, id: unknown): Moved {
  const o = db.orders.find((x) => x.Id === int(id));
  return o && o.status !== 11 ? o : refuse(404, '订单不存在');
}

/** Gift-card payments go back to the balance; WeChat Pay and Alipay refunds leave the sandbox. */
function refundPayment(db: Db, o: Order, now: Date): void {
  const member = db.members.find((m) => m.Id === o.MemberId);
  // Nothing is booked for another payment way or for an order that cost nothing.
  if (!member || o.paymentWayName !== PAID_BY_GIFT_CARD || o.payFen <= 0) return;
  member.balanceFen += o.payFen;
  db.transactions.push({ Id: nextId(db, 'transaction'), MemberId: member.Id, Type: 3, Classify: 2, Description: `订单退款 ${o.No}`, createdAt: now, amountFen: o.payFen });
}

export interface ShipOptions {
  /** The tracking number; a new SF number when absent. */
  ExpressNo?: string;
  ExpName?: string;
  /** How many of the unshipped lines go into the parcel (all when absent); fewer leaves the order partly shipped. */
  lines?: number;
}

/** Ships a paid goods order (2) or the rest of a partly shipped one (12) in one new parcel. */
export function shipOrder(db: Db, id: unknown, options: ShipOptions, now: Date): Moved {
  const o = liveOrder(db, id);
  if (isRefusal(o)) return o;
  if (o.Classify !== 1 || (o.status !== 2 && o.status !== 12)) return refuse(409, '只有待发货或部分发货的商品订单可以发货');
  const unshipped = o.lines.filter((l) => !l.ExpressNo);
  const count = options.lines ?? unshipped.length;
  if (!Number.isInteger(count) || count < 1 || count > unshipped.length) return refuse(409, `lines 须为 1 到 ${unshipped.length}`);
  // Order 12 with three parcels already stored gives SF1500000001203.
  const no = options.ExpressNo ?? `SF${String(1500000000000 + o.Id * 100 + db.parcels.length)}`;
  if (!/^[A-Za-z0-9]{6,30}$/.test(no)) return refuse(400, 'ExpressNo 须为 6 到 30 位字母或数字');
  // Tested over all members, because confirming receipt finds a parcel by its number alone.
  if (db.parcels.some((p) => p.No === no)) return refuse(409, `运单号 ${no} 已存在`);
  const member = db.members.find((m) => m.Id === o.MemberId)!;
  for (const line of unshipped.slice(0, count)) line.ExpressNo = no;
  // A second parcel keeps the time of the first shipment.
  o.shippedAt ??= now;
  o.status = o.lines.every((l) => l.ExpressNo) ? 3 : 12;
  addParcel(db, member, {
    No: no,
    ExpName: options.ExpName ?? '顺丰速运',
    CourierPhone: '',
    Deliverystatus: 0,
    Address: o.consignee?.Address ?? '',
    events: [{ Time: now, Status: '商家已发货，等待快递员揽收' }],
  });
  return o;
}

/**
 * Decides a pending refund. Goods: a cancellation before shipping (9) ends cancelled (10) with the
 * stock back, an after-sale refund or return (6, 7) ends closed (5); refused, the order returns to
 * where it was. Tickets (6): refunded (7), or refused (13).
 */
export function decideRefund(db: Db, id: unknown, approve: boolean, now: Date): Moved {
  const o = liveOrder(db, id);
  if (isRefusal(o)) return o;
  // Tickets have a single pending state, goods have three.
  const pending = o.Classify === 1 ? [6, 7, 9] : [6];
  if (!pending.includes(o.status)) return refuse(409, '该订单没有待审核的退款');
  if (approve) {
    refundPayment(db, o, now);
    if (o.Classify === 2) o.status = 7;
    else if (o.status === 9) {
      // The status has to change before release runs, or this order would still count as holding
      // its coupon. Only this branch restores stock; an after-sale refund (5) does not.
      o.status = 10;
      release(db, o, now);
    } else o.status = 5;
  } else if (o.Classify === 2) {
    o.status = 13;
  } else {
    // Without a remembered state, a shipped order goes back to received (4) and an unshipped one
    // to waiting for shipment (2).
    o.status = o.statusBeforeRefund ?? (o.shippedAt ? 4 : 2);
  }
  o.statusBeforeRefund = null;
  return o;
}

/** Issues the tickets of a ticket order that is being ticketed (2): it waits to be used (3) with its entry code. */
export function issueTickets(db: Db, id: unknown): Moved {
  const o = liveOrder(db, id);
  if (isRefusal(o)) return o;
  // markPaid takes tickets straight to 3, so this applies only to ticket orders that stand in 2 by
  // another path.
  if (o.Classify !== 2 || o.status !== 2 || !o.ticket) return refuse(409, '只有出票中的门票订单可以出票');
  o.status = 3;
  o.ticket.TicketCode = ticketCode(o.Id);
  return o;
}

/**
 * Moves the payment deadline of an unpaid order to `seconds` from now. With `close` false the
 * service's closing job leaves the order alone, so it stays unpaid with 0 seconds left.
 */
export function setDeadline(db: Db, id: unknown, seconds: unknown, close: boolean, now: Date): Moved {
  const o = liveOrder(db, id);
  if (isRefusal(o)) return o;
  if (o.status !== 1) return refuse(409, '只有待支付的订单有支付期限');
  const s = int(seconds);
  if (s === null || s < 0) return refuse(400, 'seconds 须为不小于 0 的整数');
  // With 0 seconds the deadline equals `now`, and closeExpired treats that as passed: with `close`
  // true the returned order is already closed (5).
  o.deadline = new Date(now.getTime() + s * 1000);
  o.closesOnTime = close;
  // Runs over all orders, so others that are overdue close as well; closesOnTime must be set first
  // for this order to be spared.
  closeExpired(db, now);
  return o;
}
