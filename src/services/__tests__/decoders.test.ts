/** @jest-environment node */
import * as fc from 'fast-check';
import * as v from 'valibot';

import { conforms, copyOf, faultyAnswer, jsonAnswer, validAnswer } from '../../testing/schemaArbitraries';
import { decodeAnswer, EnvelopeSchema, type ApiAnswer } from '../request';
import * as account from '../schemas/account';
import { decode, items, paged, parseJsonText, type Decoder } from '../schemas/lenient';
import * as order from '../schemas/order';
import * as shop from '../schemas/shop';
import * as ticket from '../schemas/ticket';

// Fixed, so a run in CI repeats the one before it; a failure prints the counterexample and its path.
const SEED = 15;
/**
 * Every property draws this many inputs per decoder. Each boundary schema stands in DECODERS three
 * times (plain, items, paged) and meets two properties, so it costs 3 × 2 × 100 = 600 inputs.
 */
const RUNS = 100;

/**
 * Selection goes by export name: an export ending in "Schema" joins the property tests without
 * further wiring, and one named otherwise is skipped silently. The cast is unchecked, so a module
 * must not export anything but a decoder under that ending. With area "shop", BannerSchema is
 * listed as "shop.BannerSchema".
 */
const schemasOf = (area: string, module: Record<string, unknown>): [string, Decoder][] =>
  Object.entries(module)
    .filter(([name]) => name.endsWith('Schema'))
    .map(([name, decoder]) => [`${area}.${name}`, decoder as Decoder]);

/**
 * EnvelopeSchema comes from the request module, outside the four schema modules, so it is entered
 * by hand. The shorthand keys of the object double as the area prefixes in the test names.
 */
const BOUNDARY: [string, Decoder][] = [
  ['EnvelopeSchema', EnvelopeSchema],
  ...Object.entries({ account, shop, order, ticket }).flatMap(([area, module]) => schemasOf(area, module)),
];

/** Every decoder of the service boundary, and each again as a list payload and as a page. */
const DECODERS = BOUNDARY.flatMap(([name, decoder]): [string, Decoder][] => [
  [name, decoder],
  [`items(${name})`, items(decoder)],
  [`paged(${name})`, paged(decoder)],
]);

describe.each(DECODERS)('%s', (_name, decoder) => {
  it('turns any JSON into a value of its declared type or nothing, never throwing or touching the input', () => {
    // Half of the draws are general JSON, the other half are built from the decoder under test, so
    // a run does not rest on random JSON happening to resemble a record.
    fc.assert(
      fc.property(fc.oneof(jsonAnswer(), faultyAnswer(decoder)), (input) => {
        // The copy has to be taken before parsing; compared only with itself, an input changed in
        // place would still look equal.
        const before = copyOf(input);
        // safeParse reports a mismatch in its result, so an exception that escapes here comes from
        // a step inside the schema and fails the property.
        const result = v.safeParse(decoder, input);

        // This stands before the early return so that rejected inputs are checked for changes too.
        expect(input).toStrictEqual(before);
        // Rejection is a permitted outcome: fast-check counts a run that returns undefined as
        // passed.
        if (!result.success) return;
        // The type check is needed beside the second decode below: a decoder that handed
        // everything through unread would also be stable when applied twice.
        expect(conforms(decoder, result.output)).toBe(true);
        // A decoded answer is itself a valid answer.
        expect(decode(decoder, result.output)).toStrictEqual(result.output);
      }),
      { seed: SEED, numRuns: RUNS },
    );
  });

  // This is the counterweight to the property above, which a decoder rejecting every input would
  // satisfy. Here a rejection gives undefined instead of the answer and fails.
  it('hands a valid answer back unchanged', () => {
    fc.assert(
      fc.property(validAnswer(decoder), (answer) => {
        expect(decode(decoder, answer)).toStrictEqual(answer);
      }),
      { seed: SEED, numRuns: RUNS },
    );
  });
});

/**
 * One row of the table below. The input is unknown because it is mistyped on purpose, and the
 * output is the complete expected value, not an excerpt. The rule text becomes the test title
 * through $rule.
 */
interface LenientCase {
  rule: string;
  decoder: Decoder;
  input: unknown;
  output: unknown;
}

// A fault costs as little as the schema allows. In Files, the entries 3 and null go, while {
// FileUrl: 5, SortNo: 2 } loses only FileUrl and stays as { SortNo: 2 }. Missing lists differ by
// schema: ProductDetailSchema leaves them out, RegionProvinceSchema fills in []. For amounts, '
// 12.50 ' gives 12.5 and '0' gives 0, but '1e3' is dropped. Rows wrapped in items() run several
// inputs at once and also show which of them survive.
it.each<LenientCase>([
  {
    rule: 'a picture address that is not text is no picture',
    decoder: account.MemberInfoSchema,
    input: { NickName: '青禾旅人', Avatar: { uri: 1 }, GiftCardBalance: 368.5 },
    output: { NickName: '青禾旅人', GiftCardBalance: 368.5 },
  },
  {
    rule: 'a version text that is an object is absent',
    decoder: account.AppVersionInfoSchema,
    input: { No: '1.10.0', Description: { text: '修复' }, DownloadUrl: 'https://example.com/a.apk' },
    output: { No: '1.10.0', DownloadUrl: 'https://example.com/a.apk' },
  },
  {
    rule: 'money that is not a finite number is absent, never 0',
    decoder: items(shop.StockItemSchema),
    input: [
      { Id: 1, SalesPrice: 'abc' },
      { Id: 2, SalesPrice: '' },
      { Id: 3, SalesPrice: null },
      { Id: 4, SalesPrice: true },
    ],
    output: [{ Id: 1 }, { Id: 2 }, { Id: 3 }, { Id: 4 }],
  },
  {
    rule: 'an amount sent as decimal text keeps its value',
    decoder: order.ShopOrderDetailSchema,
    input: { Id: 7, PaymentAmount: ' 12.50 ', Freight: '0', TotalAmount: '1e3' },
    output: { Id: 7, PaymentAmount: 12.5, Freight: 0 },
  },
  {
    rule: 'a list that is not a list is empty, and an absent one stays absent',
    decoder: shop.ProductDetailSchema,
    input: { Id: 1, Files: 'a.png', Services: { Title: '包邮' } },
    output: { Id: 1, Files: [], Services: [] },
  },
  {
    rule: 'list items that fail are dropped one by one, the rest keep their valid fields',
    decoder: shop.ProductDetailSchema,
    input: { Id: 1, Files: [{ FileUrl: 'a.png', SortNo: 1 }, 3, null, { FileUrl: 5, SortNo: 2 }] },
    output: { Id: 1, Files: [{ FileUrl: 'a.png', SortNo: 1 }, { SortNo: 2 }] },
  },
  {
    rule: 'a list item without its id is dropped',
    decoder: items(shop.BannerSchema),
    input: [{ Id: 1, Image: 'a.png' }, { Image: 'b.png' }, { Id: '2', Image: 'c.png' }],
    output: [{ Id: 1, Image: 'a.png' }],
  },
  {
    rule: 'a scenic spot without an id stays, for its row to answer with a toast',
    decoder: items(ticket.ScenicSummarySchema),
    input: [{ Name: '西湖', Id: 'x' }],
    output: [{ Name: '西湖' }],
  },
  {
    rule: 'a nested record that is no record is absent',
    decoder: shop.ProductDetailSchema,
    input: { Id: 1, Parameter: '无', Name: '龙井' },
    output: { Id: 1, Name: '龙井' },
  },
  {
    rule: 'a nested record that is a list is absent, not an object keyed "0"',
    decoder: shop.ProductDetailSchema,
    input: { Id: 1, Parameter: [{ ManufacturerName: '龙井茶厂' }] },
    output: { Id: 1 },
  },
  {
    rule: 'a list item that is itself a list is dropped',
    decoder: items(order.PayableOrderSchema),
    input: [{ PaymentOrderNo: 'U1', PaymentAmount: 12 }, ['U2', 30]],
    output: [{ PaymentOrderNo: 'U1', PaymentAmount: 12 }],
  },
  {
    rule: 'fields the decoder does not name pass through unread',
    decoder: ticket.ContactPersonSchema,
    input: { Id: 3, Name: '林小禾', MemberId: 9, Extra: { deep: [1] } },
    output: { Id: 3, Name: '林小禾', MemberId: 9, Extra: { deep: [1] } },
  },
  {
    rule: 'a null countdown stays null, an unreadable one is absent',
    decoder: items(order.ShopOrderDetailSchema),
    input: [
      { Id: 1, CountdownSecends: null },
      { Id: 2, CountdownSecends: 'soon' },
    ],
    output: [{ Id: 1, CountdownSecends: null }, { Id: 2 }],
  },
  {
    rule: 'a payment answer keeps its kind: a number is attempts left, quoted digits are not',
    decoder: items(order.PaymentResultSchema),
    input: [3, '3', 0, 'alipay_sdk=1', { paid: true }],
    output: [3, '3', 0, 'alipay_sdk=1', { paid: true }],
  },
  {
    rule: 'a banner link may be a page, a product id number, or nothing',
    decoder: items(shop.BannerSchema),
    input: [
      { Id: 1, LinkUrl: 'https://example.com' },
      { Id: 2, LinkUrl: 12 },
      { Id: 3, LinkUrl: { href: 'x' } },
    ],
    output: [{ Id: 1, LinkUrl: 'https://example.com' }, { Id: 2, LinkUrl: 12 }, { Id: 3 }],
  },
  {
    rule: 'the region picker always gets lists, and a province without a name is dropped',
    decoder: items(account.RegionProvinceSchema),
    input: [{ name: '浙江省', city: [{ name: '杭州市', area: '西湖区' }, { area: [] }] }, { city: [] }, { name: '上海市' }],
    output: [
      { name: '浙江省', city: [{ name: '杭州市', area: [] }] },
      { name: '上海市', city: [] },
    ],
  },
  {
    rule: 'a category tree drops its failing nodes at every depth',
    decoder: items(ticket.ScenicCategorySchema),
    input: [{ Id: 1, Items: [{ Id: 2, Items: [{ Id: null }, { Id: 3, Logo: 7 }] }] }],
    output: [{ Id: 1, Items: [{ Id: 2, Items: [{ Id: 3 }] }] }],
  },
  {
    rule: 'a page whose Record is no list has no items, its numbers stay',
    decoder: paged(order.OrderSummarySchema),
    input: { Record: { Id: 1 }, PageIndex: 1, TotalPage: 'many' },
    output: { Record: [], PageIndex: 1 },
  },
])('$rule', ({ decoder, input, output }) => {
  // Strict equality tells a missing key from one set to undefined, so "absent" means the key is
  // gone: { Id: 1, SalesPrice: undefined } would fail the money row.
  expect(decode(decoder, input)).toStrictEqual(output);
});

// In these rows the fault sits at the root or in a required field, so there is nothing smaller to
// drop and the whole value becomes undefined. Compare { Id: 1 } given to a list decoder, which is
// refused here, with a non-list inside a record, which turns into [].
it.each<[string, Decoder, unknown, unknown]>([
  ['a record that is no record', shop.ProductDetailSchema, [1, 2], undefined],
  ['a record that is a list, even of records', account.MemberInfoSchema, [{ NickName: '青禾旅人' }], undefined],
  ['a record without its id', shop.ProductDetailSchema, { Name: '龙井' }, undefined],
  ['a list payload that is no list', items(shop.BannerSchema), { Id: 1 }, undefined],
  ['a login token that is no text', account.LoginTokenSchema, 12345, undefined],
  ['a union order id that is empty text', order.UnionOrderIdSchema, '', undefined],
  ['a union order id of 0', order.UnionOrderIdSchema, 0, undefined],
  ['a negative union order id', order.UnionOrderIdSchema, -3, undefined],
  ['a union order id with a fraction', order.UnionOrderIdSchema, 12.5, undefined],
  ['a union order id that is no number', order.UnionOrderIdSchema, 'U123', undefined],
])('%s cannot be used at all', (_what, decoder, input, output) => {
  expect(decode(decoder, input)).toBe(output);
});

describe('texts that hold JSON', () => {
  // The timestamp is left out because each row adds its own, once as text and once as a number.
  const params = { partnerid: 'p1', prepayid: 'wx1', noncestr: 'n1', package: 'Sign=WXPay', sign: 's1' };

  // JSON.stringify omits keys whose value is undefined, so the fourth row really produces text
  // without a sign. The last row passes the object itself, with its fields complete, and is
  // refused because it is not text. The number 1700000000 must come out as '1700000000'.
  it.each<[string, unknown, unknown]>([
    ['a text timestamp', JSON.stringify({ ...params, timestamp: '1700000000' }), { ...params, timestamp: '1700000000' }],
    ['a number timestamp, as the text the SDK takes', JSON.stringify({ ...params, timestamp: 1700000000 }), { ...params, timestamp: '1700000000' }],
    ['a text that is no JSON', '<script>alert(1)</script>', undefined],
    ['JSON without the sign', JSON.stringify({ ...params, sign: undefined, timestamp: '1' }), undefined],
    ['no text at all', { ...params, timestamp: '1' }, undefined],
  ])('WeChat Pay parameters from %s', (_what, data, expected) => {
    // Broken JSON and valid JSON of the wrong shape both end as undefined, so a caller needs one
    // check and no try block.
    expect(parseJsonText(order.WeChatPayParamsSchema, data)).toStrictEqual(expected);
  });

  it('reads the advert block, the introduction and the entrances with their own decoders', () => {
    // The second entry loses its Image yet stays as {}, since no key is required there, unlike a
    // banner, which is dropped without its Id.
    expect(parseJsonText(shop.AdvertContentSchema, '{"Name":"当季","Items":[{"Image":"a.png","LinkUrl":3},{"Image":{}}]}')).toStrictEqual({
      Name: '当季',
      Items: [{ Image: 'a.png', LinkUrl: 3 }, {}],
    });
    // The list under Instroduction is discarded but the record itself is usable, hence {} and not
    // undefined.
    expect(parseJsonText(ticket.ScenicDescriptionSchema, '{"Instroduction":["<p>x</p>"]}')).toStrictEqual({});
    // The stray 7 sinks the entire list here, whereas items() would drop that entry and keep the
    // rest.
    expect(parseJsonText(ticket.AdmissionPlacesSchema, '[{"EntranceAddress":"北门"},7]')).toBeUndefined();
  });
});

describe('decodeAnswer', () => {
  // Avatar is a number on purpose: its disappearance from the expected Data shows that the member
  // decoder ran and the record was not just passed along.
  const memberRecord = { NickName: '青禾旅人', Avatar: 5 };

  // IsSuccess decides what an unusable Data costs. An accepted answer is worthless without it and
  // becomes undefined; a refusal loses just that key, because its Message still has to reach the
  // user. An HTTP failure carries no IsSuccess and is not decoded.
  it.each<[string, ApiAnswer, ApiAnswer]>([
    ['an accepted answer gets its Data decoded', { IsSuccess: true, Data: memberRecord }, { IsSuccess: true, Data: { NickName: '青禾旅人' } }],
    ['an accepted answer whose Data cannot be used counts as a failed call', { IsSuccess: true, Data: 'member' }, undefined],
    ['a refusal keeps its Message and loses an unusable Data', { IsSuccess: false, Data: 'x', Message: '账号已冻结' }, { IsSuccess: false, Message: '账号已冻结' }],
    ['a refusal with a null Data is left as it is', { IsSuccess: false, Data: null, Message: '账号已冻结' }, { IsSuccess: false, Data: null, Message: '账号已冻结' }],
    ['an HTTP failure passes through', { status: 500, statusText: '网关错误。', url: 'u' }, { status: 500, statusText: '网关错误。', url: 'u' }],
    ['no answer stays no answer', undefined, undefined],
  ])('%s', (_what, answer, expected) => {
    expect(decodeAnswer(answer, account.MemberInfoSchema)).toStrictEqual(expected);
  });
});
