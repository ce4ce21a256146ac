/** @jest-environment node */
// Service rules the coming screens lean on, and the seeds they need, through the member's API.
import { startClient, type SandboxClient } from '../client';
import { THIRD_PHONE } from '../seed';

/**
 * One bookable day of a ticket. Its Id goes back as ScheduleId when booking, and StartDate is a
 * China time written without a zone.
 */
interface Schedule {
  Id: number;
  StartDate: string;
}
/**
 * An order as the search lists it. Classify is 1 for goods and 2 for tickets, and CustomerStatus
 * has to be read together with it, as the two kinds do not share one set of statuses.
 */
interface Summary {
  Id: number;
  Classify: number;
  CustomerStatus: number;
  OrderItems: { ExpressNo?: string }[];
}

let client: SandboxClient;

beforeAll(async () => {
  client = await startClient();
});
afterAll(() => client.close());
// The tests spend coupons, lock the payment password and delete orders, so each needs its own
// fresh seed.
beforeEach(() => client.reset());

const schedules = async (ticketId: number) =>
  (await client.api<Schedule[]>('POST', '/api/ticket/schedule', { TicketId: ticketId, Days: 365 })).Data;

/**
 * `day` is an index into the schedule list, and the default of 2 stays clear of today's booking
 * cut-off. The ticket needs that many open days, or `schedule.Id` throws. `people` is spread last
 * so that its Tourists replace the empty list.
 */
async function bookTicket(ticketId: number, quantity: number, people: object, day = 2) {
  const schedule = (await schedules(ticketId))[day];
  return client.api<number>('POST', '/auth/api/ticketorder', { ScheduleId: schedule.Id, TicketId: ticketId, Quantity: quantity, Tourists: [], ...people });
}

it('takes a coupon whose threshold the goods reach exactly in fen (21.40 × 3 + 35.80)', async () => {
  const address = (await client.api<{ Record: { Id: number }[] }>('POST', '/auth/api/address/search', { PageIndex: 1, PageSize: 10000 })).Data.Record[0];
  const coupon = client.sandbox.state.db.memberCoupons.find((c) => c.CouponName === '满100减10')!;

  // In fen the goods come to 3 × 2140 + 3580 = 10000, exactly the coupon's threshold of 100 yuan.
  // Sums of yuan kept as floats can end just below such a limit, and the coupon would then be
  // refused.
  const created = await client.api<number>('POST', '/auth/api/order', {
    StockItems: [{ StockId: 41, Quantity: 3, ProductId: 4 }, { StockId: 31, Quantity: 1, ProductId: 3 }],
    AddressId: address.Id,
    CouponId: coupon.Id,
    Remark: '',
  });

  expect(created.IsSuccess).toBe(true);
  // The two products belong to two shops, so one purchase becomes two orders, and the freight and
  // the coupon show only in their total. Each amount is rounded to fen before adding: 10000 + 800
  // + 600 − 1000 = 10400.
  const payable = (await client.api<{ PaymentAmount: number }[]>('GET', `/auth/api/order/list/${created.Data}`)).Data;
  // two shops below free freight (8.00 and 6.00), less the coupon
  expect(payable.reduce((fen, o) => fen + Math.round(o.PaymentAmount * 100), 0)).toBe(10000 + 800 + 600 - 1000);
});

describe('payment answers', () => {
  // Pays the seeded unpaid order 1; the caller adds the payment way and, for the gift card, the
  // password.
  const pay = (body: object) => {
    const no = client.sandbox.state.db.orders.find((o) => o.Id === 1)!.No;
    return client.api<unknown>('POST', '/auth/api/payment', { PaymentOrderNo: no, ...body });
  };

  it('counts the attempts left after a wrong payment password, and locks at 0 even for the right one', async () => {
    // For a wrong password Data is the number of attempts left. The first mistake leaves 4, and
    // the four in the loop below bring it to 0.
    expect((await pay({ PaymentWay: 1, GiftCardPayPassword: '000000' })).Data).toBe(4);
    for (let i = 0; i < 4; i++) await pay({ PaymentWay: 1, GiftCardPayPassword: '000000' });

    // IsSuccess is true even though nothing was paid: Data of 0 is what tells of the lock. The
    // order's own status is therefore read afterwards and must still be 1.
    expect(await pay({ PaymentWay: 1, GiftCardPayPassword: '123456' })).toMatchObject({ IsSuccess: true, Data: 0 });
    expect((await client.api<{ CustomerStatus: number }>('GET', '/auth/api/order/1')).Data.CustomerStatus).toBe(1);
  });

  it('hands WeChat Pay a JSON text of the six lower-case request fields', async () => {
    const answer = await pay({ PaymentWay: 2 });
    // Data is a JSON text inside the JSON answer, so it has to be parsed a second time.
    const request = JSON.parse(answer.Data as string) as Record<string, unknown>;
    // Sorted because the order of the keys does not matter. The exact comparison also fails on a
    // seventh field or a capital letter.
    expect(Object.keys(request).sort()).toEqual(['noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp']);
    expect(Object.values(request).every((value) => typeof value === 'string' && value !== '')).toBe(true);
  });

  it('hands Alipay an order string for the amount due', async () => {
    const answer = await pay({ PaymentWay: 3 });
    // URLSearchParams undoes the percent-encoding. One of the fields, biz_content, is itself a
    // JSON text, in which the amount is a string with two decimals.
    const fields = new URLSearchParams(answer.Data as string);
    expect(fields.get('method')).toBe('alipay.trade.app.pay');
    expect(JSON.parse(fields.get('biz_content')!)).toMatchObject({ total_amount: '99.60' });
  });
});

describe('ticket rules', () => {
  const contact = { Linkman: '王海', PhoneNo: '13612345001' };
  // Works for 0 to 2 only, the names listed here. The identity number comes from the seeded
  // contact at the same index, so it passes the service's check.
  const tourist = (n: number) => ({ Name: ['林小禾', '林青', '林小果'][n], PhoneNo: '13700137000', CredentialsNo: client.sandbox.state.db.contacts[n].IdNo });

  interface RuleCase {
    ticket: number;
    quantity: number;
    /**
     * A function because the table is built while the tests are being collected, before beforeAll
     * has set `client`. Reading the seeded contacts at that point would throw.
     */
    people: () => object;
    /** The refusal, or null for an order. */
    refused: string | null;
  }
  it.each<[string, RuleCase]>([
    ['the name alone for [1]', { ticket: 1302, quantity: 1, people: () => ({ Linkman: '王海' }), refused: null }],
    ['no name for [1]', { ticket: 1302, quantity: 1, people: () => ({ PhoneNo: '13612345001' }), refused: '请填写联系人姓名' }],
    ['no phone for [2]', { ticket: 1303, quantity: 1, people: () => ({ Linkman: '王海' }), refused: '请填写正确的联系人手机号码' }],
    ['the name alone for "[1, 2]", whose " 2" is no item', { ticket: 1304, quantity: 1, people: () => ({ Linkman: '王海' }), refused: null }],
    ['nothing for a rule without ContactInfo', { ticket: 1305, quantity: 1, people: () => ({}), refused: null }],
    ['a name and number per ticket', { ticket: 1306, quantity: 2, people: () => ({ Tourists: [tourist(0), tourist(1)] }), refused: null }],
    ['one tourist short', { ticket: 1306, quantity: 2, people: () => ({ Tourists: [tourist(0)] }), refused: '请填写2位游客信息' }],
    ['nothing at all', { ticket: 1307, quantity: 3, people: () => ({}), refused: null }],
    ['a tourist without phone for [2]', { ticket: 1308, quantity: 1, people: () => ({ ...contact, Tourists: [{ Name: '林青' }] }), refused: '请填写正确的游客手机号码' }],
    ['a bad identity number', { ticket: 1309, quantity: 1, people: () => ({ ...contact, Tourists: [{ CredentialsNo: '33010619900101' }] }), refused: '游客身份证号码不正确' }],
    [
      'a chosen contact sent whole, its IdNo as CredentialsNo',
      { ticket: 1301, quantity: 1, people: () => ({ ...contact, Tourists: [{ ...client.sandbox.state.db.contacts[7], IdTypeName: '身份证', CredentialsNo: client.sandbox.state.db.contacts[7].IdNo }] }), refused: null },
    ],
    ['fewer than MinTicketOrder', { ticket: 1311, quantity: 1, people: () => ({ ...contact, Tourists: [tourist(0)] }), refused: '购买数量不能少于2张' }],
    ['more than MaxTicketOrder', { ticket: 1311, quantity: 7, people: () => contact, refused: '每单最多可订6张' }],
    ['any number without MaxTicketOrder', { ticket: 1312, quantity: 50, people: () => contact, refused: null }],
  ])('%s', async (_case, { ticket, quantity, people, refused }) => {
    // Each row breaks at most one rule, so the message shows which check refused it. Ticket 1311
    // is tried just outside both limits: 1 below its minimum of 2, and 7 above its maximum of 6.
    const answer = await bookTicket(ticket, quantity, people());
    expect(answer).toMatchObject(refused === null ? { IsSuccess: true } : { IsSuccess: false, Message: refused });
  });

  it('answers an empty schedule for a sold-out ticket', async () => {
    // Sold out is an empty list, not an error, so a caller must handle a ticket with no day to
    // choose.
    expect(await schedules(141)).toEqual([]);
  });
});

describe('China calendar days', () => {
  // Moves only the faked Date, so the beforeEach below must have run first.
  const at = (iso: string) => jest.setSystemTime(new Date(iso));
  beforeEach(() => {
    // only the clock: the server's own timers keep running
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask', 'hrtime', 'performance'] });
  });
  // Gives the real clock back, or the tests after this block would run at a fixed moment in June
  // 2026.
  afterEach(() => jest.useRealTimers());

  it('starts the price calendar on the China date, whatever the host zone', async () => {
    at('2026-06-01T16:30:00Z'); // 00:30 on 2 June in China
    // The outer beforeEach has already seeded by the real clock. Seeding again after the clock is
    // set moves the schedules and order times to the chosen day.
    client.reset();
    // China is 8 hours ahead, so 16:30 UTC on 1 June is already 2 June there. A calendar built
    // from the UTC date would start one day early.
    const [first, second] = await schedules(1301);
    expect([first.StartDate, second.StartDate]).toEqual(['2026-06-02T00:00:00', '2026-06-03T00:00:00']);
  });

  it('writes every time on a China clock: an order placed just before midnight in UTC, a parcel event just made', async () => {
    at('2026-06-01T16:30:00Z'); // 00:30 on 2 June in China
    client.reset();
    const order = (await client.api<{ No: string; CreateTime: string }>('GET', '/auth/api/order/1')).Data;
    // The seed places this order five minutes before the reset, 00:25 in China, while UTC still
    // has 1 June. The order number carries the date as well, so both must use the China day.
    expect(order).toMatchObject({ No: 'SO20260602000001', CreateTime: '2026-06-02T00:25:00' });

    await client.control('POST', 'ship', { Id: 2, ExpressNo: 'SF9000000000002' });
    // The parcel shipped just now must come first, with the current China time as its event.
    const [latest] = (await client.api<{ Number: string; Time: string }[]>('GET', '/auth/api/express/latest')).Data;
    expect(latest).toMatchObject({ Number: 'SF9000000000002', Time: '2026-06-02T00:30:00' });
  });

  // 玉龙雪山's child ticket 72 is booked 1 h 30 min ahead of 17:00 (cut-off 15:30); 西湖's 12 until 17:00
  it.each<[string, number, boolean, string]>([
    ['15:29', 72, true, '2026-06-01T07:29:00Z'],
    ['15:31', 72, false, '2026-06-01T07:31:00Z'],
    ['15:31', 12, true, '2026-06-01T07:31:00Z'],
    ['17:01', 12, false, '2026-06-01T09:01:00Z'],
  ])('at %s China time, ticket %i books today: %s', async (_time, ticket, booked, iso) => {
    // The clock is set before the reset, so entry 0 of the schedule is the China day of that
    // moment.
    at(iso);
    client.reset();
    // Day 0 books for today, the only day the cut-off applies to. 07:31 UTC is 15:31 in China: one
    // minute too late for ticket 72, whose limit is 15:30, but early enough for ticket 12, open
    // until 17:00.
    const answer = await bookTicket(ticket, 1, { Linkman: '王海', PhoneNo: '13612345001', Tourists: [{ Name: '林小果' }] }, 0);
    expect(answer).toMatchObject(booked ? { IsSuccess: true } : { IsSuccess: false, Message: '今日门票已停止预订，请选择其他日期' });
  });
});

it('records a review with its photos, leaving out an entry whose upload failed', async () => {
  // Eight bytes given as hex; the upload list further down must report that same size of 8.
  const uploaded = await client.upload('a.png', 'image/png', Buffer.from('89504e470d0a1a0a', 'hex'));
  // The upload answer spells its fields in lower case, `isSuccess` and `data`, unlike the other
  // calls here.
  expect(uploaded.isSuccess).toBe(true);
  const url = uploaded.data!.url;
  // A review is written per order line, and each line is named by the BizOrderId found here.
  const items = (await client.api<{ BizOrderId: number }[]>('GET', '/auth/api/comment/5')).Data;

  // The second file, u2, has no FileUrl, as when its upload failed. The review must still be
  // accepted, with that entry dropped.
  const published = await client.api('POST', '/auth/api/comment', {
    ServiceAttitudeScore: 3,
    LogisticsScore: 5,
    Items: [
      { BizOrderId: items[0].BizOrderId, Content: '很新鲜', TradingScore: 4, Files: [{ FileType: 0, FileUrl: url, FileUid: 'u1' }, { FileType: 0, FileUid: 'u2' }] },
      { BizOrderId: items[1].BizOrderId, Content: '', TradingScore: 5, Files: [] },
    ],
  });

  expect(published.IsSuccess).toBe(true);
  // objectContaining allows further fields on the review itself, but Items is compared in full, so
  // u2 turning up in Files would fail. The outer array also requires exactly one review.
  expect((await client.control('GET', 'reviews')).body).toEqual([
    expect.objectContaining({
      OrderId: 5,
      ServiceAttitudeScore: 3,
      LogisticsScore: 5,
      Items: [
        { BizOrderId: items[0].BizOrderId, Content: '很新鲜', TradingScore: 4, Files: [{ FileType: 0, FileUrl: url, FileUid: 'u1' }] },
        { BizOrderId: items[1].BizOrderId, Content: '', TradingScore: 5, Files: [] },
      ],
    }),
  ]);
  expect((await client.control('GET', 'uploads')).body).toEqual([expect.objectContaining({ url, name: 'a.png', type: 'image/png', size: 8 })]);
  // Publishing moves the order on too, to status 8.
  expect((await client.api<{ CustomerStatus: number }>('GET', '/auth/api/order/5')).Data.CustomerStatus).toBe(8);
});

it('deletes an unpaid ticket order, as its detail offers', async () => {
  // Ticket orders are deleted through the goods path `/order/`, although their detail is read from
  // `/ticketorder/`.
  expect(await client.api('DELETE', '/auth/api/order/12')).toMatchObject({ IsSuccess: true });
  expect(await client.api('GET', '/auth/api/ticketorder/12')).toMatchObject({ IsSuccess: false });
});

it('saves back a stored gender without label, and no other code outside 0 to 2', async () => {
  // Resets again, now for the member of THIRD_PHONE, whose stored gender is 3. That code is
  // accepted only because it is already stored; 4 is refused for the same member.
  client.reset('default', THIRD_PHONE);
  const profile = { Avatar: '', NickName: '禾苗' };

  expect(await client.api('PUT', '/auth/api/member', { ...profile, Gender: 3 })).toMatchObject({ IsSuccess: true });
  expect(await client.api('PUT', '/auth/api/member', { ...profile, Gender: 4 })).toMatchObject({ IsSuccess: false, Message: '性别不正确' });
  // The refused save must leave the stored value as it was.
  expect((await client.api<{ Gender: number }>('GET', '/auth/api/member')).Data.Gender).toBe(3);
});

it('saves an address in 江西省 › 南昌市 › 东湖区, where the region picker opens', async () => {
  // District carries the three region names joined by commas, from province down to district. The
  // list read below must show them split into separate fields.
  const saved = await client.api('POST', '/auth/api/address/byname', { LinkMan: '王小青', PhoneNo: '13512345678', Address: '八一大道 1 号', District: '江西省,南昌市,东湖区' });
  expect(saved.IsSuccess).toBe(true);
  const list = (await client.api<{ Record: { ProvinceName: string; CityName: string; DistrictName: string }[] }>('POST', '/auth/api/address/search', { PageIndex: 1, PageSize: 10000 })).Data.Record;
  expect(list).toContainEqual(expect.objectContaining({ ProvinceName: '江西省', CityName: '南昌市', DistrictName: '东湖区' }));
});

it('lists an order of every status of both kinds but the deleted one, and a parcel of every delivery state', async () => {
  // A page of 100 is meant to hold all seeded orders at once; an order beyond it would look like a
  // status without an example.
  const orders = (await client.api<{ Record: Summary[] }>('POST', '/auth/api/order/search', { PageIndex: 1, PageSize: 100 })).Data.Record;
  const statuses = (classify: number) => new Set(orders.filter((o) => o.Classify === classify).map((o) => o.CustomerStatus));
  // Counts from 0 to n − 1 without 11, the deleted status, which the list leaves out. So range(13)
  // is 0 to 10 and 12, and range(15) adds 13 and 14. Comparing sets also fails on a status outside
  // the range.
  const range = (n: number) => Array.from({ length: n }, (_, i) => i).filter((s) => s !== 11);
  expect(statuses(1)).toEqual(new Set(range(13)));
  expect(statuses(2)).toEqual(new Set(range(15)));

  // Lines not yet shipped have no number and are filtered out. Lines sent together share one, so
  // the set keeps a parcel from being asked for twice.
  const numbers = [...new Set(orders.flatMap((o) => o.OrderItems.map((l) => l.ExpressNo).filter((no): no is string => !!no)))];
  const states = await Promise.all(numbers.map(async (no) => (await client.api<{ Deliverystatus: number }>('GET', `/auth/api/express/${no}`)).Data.Deliverystatus));
  expect(new Set(states)).toEqual(new Set([0, 1, 2, 3, 4, 5, 6]));
});
