/*
 * Pins three things in the config index: which strings the REG patterns accept, which labels the
 * status lookups give for present and missing codes, and the order in which the tab maps list
 * their entries. The cases sit in tables with one test per row, so a failure names the input that
 * broke.
 */
import {
  expressStatusName,
  orderStatusName,
  ORDER_TAB_NAME,
  ORDER_TAB_NAME_MAP,
  REG,
  ticketOrderStatusName,
  TICKET_ORDER_TAB_NAME_MAP,
  TOP_ORDER_TAB_NAME_MAP,
} from '..';

describe('REG.PHONE', () => {
  it.each<[string, boolean]>([
    ['13800138000', true],
    ['19999999999', true],
    ['1380013800', false],
    ['138001380001', false],
    ['23800138000', false],
    [' 13800138000', false],
    ['13800138000 ', false],
    ['', false],
  ])('%p → %p', (phone, valid) => {
    // REG.PHONE has no g flag, so test() carries no position from one row to the next. Both
    // anchors matter: without them the twelve-digit row and the ones with a space would pass.
    expect(REG.PHONE.test(phone)).toBe(valid);
  });
});

describe('REG.ID_CARD', () => {
  it.each<[string, boolean]>([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105199002310012', true], // the day 31 passes in any month
    ['110105179001010012', false], // birth year beginning with 17
    ['110105199013010012', false], // month 13
    ['010105199001010012', false], // region code beginning with 0
    ['11010519900101001', false],
  ])('%p → %p', (id, valid) => {
    // 11010519491231002X reads as region 110105, year 1949, month 12, day 31, then 002 and X. Only
    // the shape counts, with no arithmetic on the last character; the final row fails for having
    // 17 characters.
    expect(REG.ID_CARD.test(id)).toBe(valid);
  });
});

describe('status labels', () => {
  // Each row holds a function, so the lookup runs inside its own test.
  it.each<[string, () => string, string]>([
    ['goods order without a status', () => orderStatusName(undefined), '未知'],
    ['goods order 12', () => orderStatusName(12), '部分发货'],
    ['ticket order without a status', () => ticketOrderStatusName(null), '全部'],
    ['ticket order 4', () => ticketOrderStatusName(4), ''],
    ['ticket order 9', () => ticketOrderStatusName(9), ''],
    ['ticket order 11', () => ticketOrderStatusName(11), ''],
    ['ticket order 13', () => ticketOrderStatusName(13), '待消费_退款失败'],
    ['parcel without a state', () => expressStatusName(undefined), '亲～您的宝贝正在揽件中～'],
    ['parcel state 3', () => expressStatusName(3), '快件已签收'],
  ])('%s', (_case, label, expected) => {
    expect(label()).toBe(expected);
  });
});

describe('order tab maps keep their order', () => {
  it.each<[string, object, [string, string][]]>([
    [
      'TOP_ORDER_TAB_NAME_MAP',
      TOP_ORDER_TAB_NAME_MAP,
      [
        ['ORDER_ALL', '全部'],
        ['ORDER_WAIT_TO_PAY', '待付款'],
        ['TICKET_ORDER_TOBECONSUMED', '待使用'],
        ['ORDER_WAIT_TO_RECEIPT', '待收货'],
        ['ORDER_WAIT_TO_EVALUATE', '待评价'],
        ['ORDER_AFTER_SALE', '退款/售后'],
      ],
    ],
    [
      'ORDER_TAB_NAME_MAP',
      ORDER_TAB_NAME_MAP,
      [
        ['ORDER_ALL', '全部'],
        ['ORDER_WAIT_TO_PAY', '待支付'],
        ['ORDER_WAIT_TO_SEND', '待发货'],
        ['ORDER_WAIT_TO_RECEIPT', '已发货'],
        ['ORDER_WAIT_TO_EVALUATE', '待评价'],
        ['ORDER_AFTER_SALE', '退款/售后'],
      ],
    ],
    [
      'TICKET_ORDER_TAB_NAME_MAP',
      TICKET_ORDER_TAB_NAME_MAP,
      [
        ['TICKET_ORDER_ALL', '全部'],
        ['TICKET_ORDER_TO_BE_PAID', '待付款'],
        ['TICKET_ORDER_TICKETING', '出票中'],
        ['TICKET_ORDER_TOBECONSUMED', '待消费'],
        ['TICKET_ORDER_TOBEREFUNDED', '退款/售后'],
      ],
    ],
  ])('%s', (_name, map, entries) => {
    // Entries are compared as arrays, since toEqual on two plain objects would ignore key order.
    expect(Object.entries(map)).toEqual(entries);
  });

  it('keys the tab-name table by its own keys', () => {
    expect(Object.entries(ORDER_TAB_NAME).every(([key, value]) => key === value)).toBe(true);
    expect(Object.keys(ORDER_TAB_NAME)).toEqual(Object.keys(ORDER_TAB_NAME_MAP));
  });
});
