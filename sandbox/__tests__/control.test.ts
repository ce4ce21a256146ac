/** @jest-environment node */
// The order moves the control endpoints make as the service would, seen through the member's API.
import { startClient, type SandboxClient } from '../client';

/**
 * What a control endpoint reports of an order once it has been moved. CustomerStatus holds the
 * status of ticket orders here too, and ExpressNos gathers the tracking numbers of the order's
 * parcels.
 */
interface MovedOrder {
  Id: number;
  CustomerStatus: number;
  CountdownSecends: number | null;
  ExpressNos: string[];
}
/**
 * A refusal has `ok: false`, so `order` is optional and the tests reach it through `?.` or `!`.
 */
type Moved = { ok: boolean; order?: MovedOrder; error?: string };

/**
 * One shape for two answers: goods orders give their status in CustomerStatus, ticket orders in
 * Status. The fields are optional because neither kind is relied on to fill them all.
 */
interface Detail {
  CustomerStatus?: number;
  Status?: number;
  CountdownSecends?: number | null;
  TicketCode?: string;
  OrderItems?: { StockId: number; ExpressNo?: string }[];
}

let client: SandboxClient;

beforeAll(async () => {
  client = await startClient();
});
afterAll(() => client.close());
// The tests name seeded orders by fixed Id and move them, on one server shared by the whole suite.
// Without a fresh seed before each test, order 10 could not be approved in one case and refused in
// the next.
beforeEach(() => client.reset());

const goods = (id: number) => client.api<Detail>('GET', `/auth/api/order/${id}`);
const ticketOrder = (id: number) => client.api<Detail>('GET', `/auth/api/ticketorder/${id}`);
/**
 * Read through the member's API, in yuan, so a refund counts only when the member would see it.
 */
const balance = async () => (await client.api<{ GiftCardBalance: number }>('GET', '/auth/api/member')).Data.GiftCardBalance;

describe('refund decisions', () => {
  interface RefundCase {
    order: number;
    kind: 'goods' | 'ticket';
    from: number;
    approve: boolean;
    to: number;
    /** Yuan back on the gift card. */
    refunded: number;
  }
  it.each<RefundCase>([
    { order: 10, kind: 'goods', from: 9, approve: true, to: 10, refunded: 76 },
    { order: 10, kind: 'goods', from: 9, approve: false, to: 2, refunded: 0 },
    { order: 9, kind: 'goods', from: 6, approve: true, to: 5, refunded: 159 },
    { order: 24, kind: 'goods', from: 6, approve: false, to: 4, refunded: 0 },
    { order: 11, kind: 'goods', from: 7, approve: true, to: 5, refunded: 599 },
    // paid by WeChat Pay: nothing comes back to the gift card
    { order: 15, kind: 'ticket', from: 6, approve: true, to: 7, refunded: 0 },
    { order: 15, kind: 'ticket', from: 6, approve: false, to: 13, refunded: 0 },
  ])('$kind order $order in $from, approve $approve → $to', async ({ order, kind, from, approve, to, refunded }) => {
    // The same number can mean different things in the two kinds: an approved refund takes a goods
    // order from 6 to 5 but a ticket order from 6 to 7. Each kind is therefore read from its own
    // detail endpoint and field.
    const read = kind === 'goods' ? async () => (await goods(order)).Data.CustomerStatus : async () => (await ticketOrder(order)).Data.Status;
    // Checks the seed first: a case that started from another status would prove nothing about the
    // move.
    expect(await read()).toBe(from);
    const before = await balance();

    const answer = await client.control<Moved>('POST', 'refund', { Id: order, approve });

    expect(answer).toMatchObject({ status: 200, body: { ok: true, order: { Id: order, CustomerStatus: to } } });
    expect(await read()).toBe(to);
    // Compared in whole fen, since a difference of two yuan amounts held as floats may be off by a
    // tiny fraction. A refund of 76 yuan must give exactly 7600, a refused one 0.
    expect(Math.round((await balance()) * 100 - before * 100)).toBe(refunded * 100);
  });

  it('gives the stock of an approved cancellation back', async () => {
    // A function, not a value: each call looks the quantity up again, so the second reading shows
    // the effect of the refund.
    const stock = () => client.sandbox.state.db.stocks.find((s) => s.Id === 141)!.Quantity;
    const before = stock();
    await client.control('POST', 'refund', { Id: 10, approve: true });
    expect(stock()).toBe(before + 1);
  });
});

describe('shipping', () => {
  it('ships a new paid order line by line, and confirming receipt signs its parcels', async () => {
    const address = (await client.api<{ Record: { Id: number }[] }>('POST', '/auth/api/address/search', { PageIndex: 1, PageSize: 10000 })).Data.Record[0];
    // two lines of one shop: one order
    const created = await client.api<number>('POST', '/auth/api/order', {
      StockItems: [{ StockId: 61, Quantity: 1, ProductId: 6 }, { StockId: 71, Quantity: 1, ProductId: 7 }],
      AddressId: address.Id,
      Remark: '',
    });
    // Creating an order answers with one number, and this list turns it into the orders to pay,
    // each with its own OrderId and PaymentOrderNo. Both lines are from one shop, so the first
    // entry is the whole purchase.
    const [payable] = (await client.api<{ OrderId: number; PaymentOrderNo: string }[]>('GET', `/auth/api/order/list/${created.Data}`)).Data;
    // PaymentWay 1 pays from the gift card at once, given the right password. The order has to
    // reach status 2 before it can be shipped.
    await client.api('POST', '/auth/api/payment', { PaymentWay: 1, PaymentOrderNo: payable.PaymentOrderNo, GiftCardPayPassword: '123456' });
    expect((await goods(payable.OrderId)).Data.CustomerStatus).toBe(2);

    // `lines: 1` sends only the first of the two lines, which leaves the order partly shipped
    // (12).
    const first = await client.control<Moved>('POST', 'ship', { Id: payable.OrderId, lines: 1, ExpressNo: 'SF9000000000001' });
    expect(first.body.order).toMatchObject({ CustomerStatus: 12, ExpressNos: ['SF9000000000001'] });
    // Without `lines` everything still unshipped goes out, so the status becomes 3. Without
    // ExpressNo the sandbox picks a tracking number itself.
    const rest = await client.control<Moved>('POST', 'ship', { Id: payable.OrderId, ExpName: '中通快递' });
    expect(rest.body.order?.CustomerStatus).toBe(3);

    const lines = (await goods(payable.OrderId)).Data.OrderItems!;
    expect(lines[0].ExpressNo).toBe('SF9000000000001');
    // The picked number is not known beforehand, so it is found as the one that differs from the
    // number given above.
    const second = rest.body.order!.ExpressNos.find((no) => no !== 'SF9000000000001')!;
    expect(lines[1].ExpressNo).toBe(second);
    const parcel = await client.api<{ Deliverystatus: number; ExpName: string; List: unknown[] }>('GET', `/auth/api/express/${second}`);
    // toMatchObject also compares array lengths, so a parcel just shipped must have exactly one
    // event.
    expect(parcel.Data).toMatchObject({ Deliverystatus: 0, ExpName: '中通快递', List: [expect.anything()] });

    // Confirming acts on the order, yet the parcel must follow: its delivery state goes from 0 to
    // 3.
    await client.api('PUT', `/auth/api/order/confirm/${payable.OrderId}`);
    expect((await client.api<{ Deliverystatus: number }>('GET', `/auth/api/express/${second}`)).Data.Deliverystatus).toBe(3);
  });

  it('ships the last unshipped line of a partly shipped order', async () => {
    // One of this order's lines is already on its way in the seed. Shipping the rest gives a
    // second number and must keep the first, hence two in ExpressNos.
    const answer = await client.control<Moved>('POST', 'ship', { Id: 4 });
    expect(answer.body.order).toMatchObject({ CustomerStatus: 3 });
    expect(answer.body.order!.ExpressNos).toHaveLength(2);
  });
});

it('issues the tickets of an order being ticketed', async () => {
  // Before issuing, the code is an empty text, so the eight digits found afterwards can only come
  // from the control call.
  expect((await ticketOrder(14)).Data).toMatchObject({ Status: 2, TicketCode: '' });

  await client.control('POST', 'issue', { Id: 14 });

  expect((await ticketOrder(14)).Data).toMatchObject({ Status: 3, TicketCode: expect.stringMatching(/^\d{8}$/) });
});

describe('payment deadlines', () => {
  it('sets the seconds left to pay', async () => {
    await client.control('POST', 'deadline', { Id: 1, seconds: 900 });
    const left = (await goods(1)).Data.CountdownSecends!;
    // A second may tick over between setting the deadline and reading it, so 899 passes as well as
    // 900.
    expect(left).toBeGreaterThanOrEqual(899);
    expect(left).toBeLessThanOrEqual(900);
  });

  it('closes the order at once at 0 seconds and gives its stock back', async () => {
    const stock = () => client.sandbox.state.db.stocks.find((s) => s.Id === 31)!.Quantity;
    const before = stock();
    // Zero seconds also runs the closing step: the status becomes 5 and the countdown null. The
    // order holds two pieces of stock 31, which is why the quantity must rise by 2.
    const answer = await client.control<Moved>('POST', 'deadline', { Id: 1, seconds: 0 });
    expect(answer.body.order).toMatchObject({ CustomerStatus: 5, CountdownSecends: null });
    expect(stock()).toBe(before + 2);
  });

  it('keeps an order unpaid with 0 seconds left when the closing job is held, and refuses to take its payment', async () => {
    // With `close: false` the order stays in the gap between running out of time and being closed:
    // status 1 with a countdown of 0, where a closed order has null.
    await client.control('POST', 'deadline', { Id: 12, seconds: 0, close: false });
    expect((await ticketOrder(12)).Data).toMatchObject({ Status: 1, CountdownSecends: 0 });
    const no = client.sandbox.state.db.orders.find((o) => o.Id === 12)!.No;

    // The password is the right one and the order is still unpaid, so only the passed deadline can
    // cause the refusal.
    const paid = await client.api('POST', '/auth/api/payment', { PaymentWay: 1, PaymentOrderNo: no, GiftCardPayPassword: '123456' });

    expect(paid).toMatchObject({ IsSuccess: false, Message: '订单已超过支付时间，无法支付' });
    expect((await ticketOrder(12)).Data.Status).toBe(1);
  });
});

// The HTTP status tells the kind of refusal: 400 for a body that is malformed or incomplete, 404
// for an order that is unknown or deleted, 409 for a valid request that the order's present state
// or a number in use rules out. Order 2 can be shipped, so in its shipping rows only the second
// field is at fault.
it.each<[string, string, object, number]>([
  ['an unpaid order cannot be shipped', 'ship', { Id: 1 }, 409],
  ['a line count above the unshipped lines', 'ship', { Id: 2, lines: 2 }, 409],
  ['a tracking number in use', 'ship', { Id: 2, ExpressNo: 'SF1402837465921' }, 409],
  ['an order without a pending refund', 'refund', { Id: 2, approve: true }, 409],
  ['a refund decision without approve', 'refund', { Id: 10 }, 400],
  ['tickets already issued', 'issue', { Id: 13 }, 409],
  ['a deadline of a paid order', 'deadline', { Id: 2, seconds: 60 }, 409],
  ['negative seconds', 'deadline', { Id: 1, seconds: -5 }, 400],
  ['a malformed tracking number', 'ship', { Id: 2, ExpressNo: 'SF 12' }, 400],
  ['an unknown order', 'ship', { Id: 999 }, 404],
  ['a deleted order', 'refund', { Id: 21, approve: true }, 404],
])('refuses %s', async (_case, name, body, status) => {
  const answer = await client.control<Moved>('POST', name, body);
  expect(answer).toMatchObject({ status, body: { ok: false } });
});

describe('a lost answer', () => {
  // Hands back the whole answer rather than its Data, because the first call below gets no service
  // answer at all.
  const placeOrder = async () => {
    const address = (await client.api<{ Record: { Id: number }[] }>('POST', '/auth/api/address/search', { PageIndex: 1, PageSize: 10000 })).Data.Record[0];
    return client.api<number>('POST', '/auth/api/order', { StockItems: [{ StockId: 61, Quantity: 1, ProductId: 6 }], AddressId: address.Id, Remark: '' });
  };

  it('carries the call out and answers HTTP 504 in place of its answer, once', async () => {
    const ordersBefore = client.sandbox.state.db.orders.length;
    // Arms a failure for the next call with this method and path. In mode `lost` the work is done
    // and only the answer is replaced.
    await client.control('POST', 'fail', { method: 'POST', path: '/auth/api/order', mode: 'lost' });

    const lost = await placeOrder();

    // The HTTP 504 does not make the client throw, so the lost call shows as a body without
    // IsSuccess.
    expect(lost).not.toHaveProperty('IsSuccess');
    expect(client.sandbox.state.calls.at(-1)).toMatchObject({ method: 'POST', path: '/auth/api/order', status: 504 });
    // The order exists although the caller was never told, which is what separates a lost answer
    // from a refused call.
    expect(client.sandbox.state.db.orders).toHaveLength(ordersBefore + 1);
    expect(await placeOrder()).toMatchObject({ IsSuccess: true, Data: expect.any(Number) });
    // Two orders more than at the start: one from the lost call, one from the repeat, which also
    // shows that the failure was used up by a single call.
    expect(client.sandbox.state.db.orders).toHaveLength(ordersBefore + 2);
  });
});
