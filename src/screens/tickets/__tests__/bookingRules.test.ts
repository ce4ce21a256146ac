/*
 * Runs the date, booking, coupon and identity rules behind ticket ordering against tables of
 * inputs and exact results, without rendering or requests. The functions that depend on time take
 * the moment as an argument, so no clock is faked, and wall-clock texts are turned into moments
 * with a fixed +08:00 offset. The cut-off from sameDayCutoff feeds both bookableOptions, which
 * trims the offered days, and lateBooking, which decides at submission. In the same way
 * quantityBounds supplies the limits for stepping and typing. Coupon minimums and ticket prices
 * are given in yuan, while totals are compared in fen.
 */
import type { MemberCoupon } from '../../../services/shop';
import type { TicketRule } from '../../../services/ticket';
import { chinaDay, chinaTimeToday } from '../../../utils/chinaTime';
import { createCalendar, scheduleOptions, stripWindow, type ScheduleOption } from '../calendar';
import { isIdentityNumber, maskIdNo } from '../identityNumber';
import { bestCoupon } from '../../../utils/coupons';
import {
  bookableOptions,
  lateBooking,
  orderTotals,
  QUANTITY_LIMIT,
  quantityBounds,
  sameDayCutoff,
  stepQuantity,
  touristCount,
  typedQuantity,
} from '../orderRules';

/** A moment given as China wall-clock time; this machine runs in UTC. */
const china = (text: string) => Date.parse(`${text}+08:00`);

/**
 * The Id equals the day of the month, so expected results can be written as plain day numbers.
 */
const august = (day: number): ScheduleOption => ({ date: `2024-08-${String(day).padStart(2, '0')}`, Id: day, Price: 50, price: 50 });
const days = (options: ScheduleOption[]) => options.map((option) => Number(option.date.slice(8)));

describe('China days', () => {
  it.each<[moment: string, day: string]>([
    ['2024-07-31T23:59:00Z', '2024-08-01'],
    ['2024-07-31T15:59:59Z', '2024-07-31'],
    ['2024-07-31T16:00:00Z', '2024-08-01'],
  ])('%s is %s in China', (moment, day) => {
    // China is eight hours ahead, so its day changes at 16:00 UTC: 15:59:59Z is still 31 July
    // there and one second later it is 1 August.
    expect(chinaDay(Date.parse(moment))).toBe(day);
  });

  it('reads "HH:mm" on the China day of the moment', () => {
    // 20:00 UTC on 31 July is already 04:00 on 1 August in China, so 17:00 belongs to 1 August. An
    // hour such as 25 gives undefined, not a time on the next day.
    expect(chinaTimeToday('17:00', Date.parse('2024-07-31T20:00:00Z'))).toBe(china('2024-08-01T17:00:00'));
    expect(chinaTimeToday('25:00', Date.now())).toBeUndefined();
  });
});

describe('strip window', () => {
  const tenDays = Array.from({ length: 10 }, (_, at) => august(at + 1));

  // The window starts one day before the chosen one and ends three days after it, cut at the ends
  // of the list and not refilled: day 6 shows 5 to 9, day 1 shows four days, day 10 two. Without a
  // choice, or with a day not in the list, the first five are shown. A time part on the chosen day
  // is ignored.
  it.each<[chosen: string, shown: number[]]>([
    ['', [1, 2, 3, 4, 5]],
    ['2024-08-06', [5, 6, 7, 8, 9]],
    ['2024-08-01', [1, 2, 3, 4]],
    ['2024-08-10', [9, 10]],
    ['2024-08-10T00:00:00', [9, 10]],
    ['2024-09-01', [1, 2, 3, 4, 5]],
  ])('with %j chosen shows August %j', (chosen, shown) => {
    expect(days(stripWindow(tenDays, chosen))).toEqual(shown);
  });

  it('draws an unsorted schedule in day order and leaves the given list as it was', () => {
    const unsorted = [august(3), august(1), august(2)];
    expect(days(stripWindow(unsorted))).toEqual([1, 2, 3]);
    // The sort must work on a copy, because callers keep using their own list.
    expect(days(unsorted)).toEqual([3, 1, 2]);
  });

  it('makes options of the schedules, their day as written and the schedule kept', () => {
    // A schedule whose StartDate is no date is dropped. The day is cut from the text as written,
    // without a time zone shift that could move it.
    expect(scheduleOptions([{ Id: 7, StartDate: '2024-08-01T00:00:00', Price: 55 }, { Id: 8, StartDate: 'soon' }])).toEqual([
      { date: '2024-08-01', price: 55, Id: 7, StartDate: '2024-08-01T00:00:00', Price: 55 },
    ]);
  });
});

describe('createCalendar', () => {
  it('gives the month of 15 July 2020 and the six after it, each starting on its weekday', () => {
    const months = createCalendar({ currentMonth: '2020-07-15' });
    expect(months.map((grid) => grid.month)).toEqual(['2020-07', '2020-08', '2020-09', '2020-10', '2020-11', '2020-12', '2021-01']);
    const blanks = (month: string) => months.find((grid) => grid.month === month)!.dateCalendar.filter((cell) => cell === '').length;
    // Weeks start on Sunday, so the blanks equal the weekday of the first: 1 July 2020 is a
    // Wednesday (3), 1 November a Sunday (0), 1 January 2021 a Friday (5).
    expect([blanks('2020-07'), blanks('2020-11'), blanks('2021-01')]).toEqual([3, 0, 5]);
    // After the three blanks come the 31 days and nothing else, so the grid is not padded at its
    // end.
    expect(months[0].dateCalendar.slice(3)).toEqual(Array.from({ length: 31 }, (_, at) => at + 1));
  });

  it.each<[range: [number, number], months: string[]]>([
    [[-1, 1], ['2024-01', '2024-02', '2024-03']],
    [[0, 0], ['2024-02']],
  ])('range %j around February 2024 gives %j', (range, months) => {
    // The range holds month offsets from the current month, both ends included: -1 to 1 gives
    // January to March.
    const grids = createCalendar({ range, currentMonth: '2024-02-10' });
    expect(grids.map((grid) => grid.month)).toEqual(months);
  });

  it('knows 29 days of February in a leap year and gives nothing for a text that is no date', () => {
    expect(createCalendar({ range: [0, 0], currentMonth: '2024-02' })[0].dateCalendar.at(-1)).toBe(29);
    expect(createCalendar({ currentMonth: 'tomorrow' })).toEqual([]);
  });
});

describe('same-day cut-off', () => {
  // With last admission at 17:00 and closing at 17:30, the earlier one counts. Less the lead of 1
  // h 30 min that gives 15:30, the cut-off used in the rest of this group.
  const AHEAD: TicketRule = { AdvanceBuyType: 2, AdvanceHour: 1, AdvanceMinute: 30, AdmissionTimes: [{ OpenHoursEnd: '17:30' }] };
  const TODAY = '2024-08-01';
  const options = [{ date: TODAY, Id: 1 }, { date: '2024-08-02', Id: 2 }] as ScheduleOption[];

  it.each<[name: string, input: { dateMode?: number; admissionTime?: string; rule?: TicketRule }, cutoff: string | undefined]>([
    ['the earlier of both, less the lead time', { dateMode: 2, admissionTime: '17:00', rule: AHEAD }, '15:30'],
    ['closing time alone, bookable any time', { dateMode: 2, rule: { AdvanceBuyType: 1, AdmissionTimes: [{ OpenHoursEnd: '17:30' }] } }, '17:30'],
    ['last admission alone', { dateMode: 2, admissionTime: '16:45' }, '16:45'],
    ['no time at all', { dateMode: 2, rule: { AdvanceBuyType: 2, AdvanceHour: 1 } }, undefined],
    ['a fixed window', { dateMode: 1, admissionTime: '17:00', rule: AHEAD }, undefined],
  ])('%s', (_name, input, cutoff) => {
    // The hour of now plays no part in the result; it fixes the China day on which the cut-off
    // falls.
    const now = china(`${TODAY}T09:00:00`);
    const expected = cutoff === undefined ? undefined : china(`${TODAY}T${cutoff}:00`);
    expect(sameDayCutoff({ ...input, now })).toBe(expected);
  });

  it.each<[clock: string, first: number]>([
    ['15:31:00', 2],
    ['15:29:00', 1],
    ['15:30:00', 1],
  ])('at %s the strip starts on option %d', (clock, first) => {
    const now = china(`${TODAY}T${clock}`);
    const cutoff = sameDayCutoff({ dateMode: 2, admissionTime: '17:00', rule: AHEAD, now });
    // The cut-off moment itself still counts as in time: at 15:30:00 today is offered, at 15:31:00
    // the strip starts with tomorrow.
    expect(bookableOptions(options, cutoff, now)[0].Id).toBe(first);
  });

  // Today is past its cut-off here but stands second, and it stays. The function therefore relies
  // on getting its options in day order.
  it('only tests the first option', () => {
    const now = china(`${TODAY}T16:00:00`);
    const tomorrowFirst = [options[1], options[0]];
    expect(bookableOptions(tomorrowFirst, china(`${TODAY}T15:30:00`), now)).toEqual(tomorrowFirst);
  });

  // The minutes are the whole minutes left plus one: 29 min 30 s gives 30, exactly 30 min gives
  // 31, and the cut-off moment itself still gives 1. One second later the outcome is closed. With
  // almost 90 minutes left, or for another day, nothing is asked.
  it.each<[clock: string, day: string, outcome: ReturnType<typeof lateBooking>]>([
    ['15:00:30', TODAY, { kind: 'ask', minutes: 30 }],
    ['15:00:00', TODAY, { kind: 'ask', minutes: 31 }],
    ['15:29:59', TODAY, { kind: 'ask', minutes: 1 }],
    ['15:30:00', TODAY, { kind: 'ask', minutes: 1 }],
    ['14:00:30', TODAY, { kind: 'go' }],
    ['15:30:01', TODAY, { kind: 'closed' }],
    ['23:00:00', TODAY, { kind: 'closed' }],
    ['15:10:00', '2024-08-02', { kind: 'go' }],
  ])('submitting at %s for %s: %j', (clock, day, outcome) => {
    expect(lateBooking(china(`${TODAY}T15:30:00`), day, china(`${TODAY}T${clock}`))).toEqual(outcome);
  });

  it('asks nothing for a ticket without a cut-off', () => {
    expect(lateBooking(undefined, TODAY, china(`${TODAY}T23:00:00`))).toEqual({ kind: 'go' });
  });
});

describe('quantity', () => {
  // Without a MinTicketOrder the least is 1, and without a rule the most is QUANTITY_LIMIT.
  const FIVE = quantityBounds({ MaxTicketOrder: 5 });
  const TWO_TO_SIX = quantityBounds({ MinTicketOrder: 2, MaxTicketOrder: 6 });
  const OPEN = quantityBounds(undefined);

  it.each<[name: string, from: number, delta: 1 | -1, bounds: typeof FIVE, to: number]>([
    ['plus from 4 of at most 5', 4, 1, FIVE, 5],
    ['plus from 5 of at most 5', 5, 1, FIVE, 5],
    ['minus from 1', 1, -1, FIVE, 1],
    ['minus from a typed 0', 0, -1, FIVE, 1],
    ['minus from 2 of at least 2', 2, -1, TWO_TO_SIX, 2],
    ['minus from a typed 0 of at least 2', 0, -1, TWO_TO_SIX, 2],
    ['plus at the bound of a rule without a most', QUANTITY_LIMIT, 1, OPEN, QUANTITY_LIMIT],
    ['plus below it', QUANTITY_LIMIT - 1, 1, OPEN, QUANTITY_LIMIT],
  ])('%s gives %d', (_name, from, delta, bounds, to) => {
    // The result is clamped on both sides, so minus from a typed 0 goes up to the least allowed, 1
    // or 2, and not to -1.
    expect(stepQuantity(from, delta, bounds)).toBe(to);
  });

  it.each<[typed: string, bounds: typeof FIVE, shown: { text: string; value: number }]>([
    ['9', FIVE, { text: '5', value: 5 }],
    ['3', FIVE, { text: '3', value: 3 }],
    ['', FIVE, { text: '', value: 0 }],
    ['0', FIVE, { text: '0', value: 0 }],
    ['1a2', OPEN, { text: '12', value: 12 }],
    ['2000', OPEN, { text: String(QUANTITY_LIMIT), value: QUANTITY_LIMIT }],
    ['99999999999', OPEN, { text: String(QUANTITY_LIMIT), value: QUANTITY_LIMIT }],
    // Past any number: the digits make Infinity.
    ['9'.repeat(400), FIVE, { text: '5', value: 5 }],
  ])('typing %j shows %j', (typed, bounds, shown) => {
    // Typing strips what is not a digit and caps at the most, but does not lift to the least. An
    // empty field stays empty with value 0, so a user can clear it and type anew.
    expect(typedQuantity(typed, bounds)).toEqual(shown);
  });

  // A need of 2 asks for one tourist per ticket, 1 for a single tourist for the whole order, and 0
  // or no value for none.
  it.each<[need: number | undefined, quantity: number, count: number]>([
    [2, 3, 3],
    [1, 3, 1],
    [0, 3, 0],
    [undefined, 3, 0],
  ])('NeedTouristInfo %p with %d tickets names %d tourists', (need, quantity, count) => {
    expect(touristCount({ NeedTouristInfo: need }, quantity)).toBe(count);
  });
});

describe('coupon choice and totals', () => {
  const coupon = (Id: number, minimum: number | undefined, amount: number, Status = 1): MemberCoupon => ({
    Id,
    CouponConsumptionAmount: minimum,
    CouponDenomination: amount,
    Status,
  });
  // Minimums of 100, 50 and 0 yuan. At 8000 fen, that is 80 yuan, the first is out of reach and
  // coupon 2 wins. At 12000 both 20-yuan coupons qualify and the earlier in the list is taken.
  const COUPONS = [coupon(1, 100, 20), coupon(2, 50, 20), coupon(3, 0, 5)];

  it.each<[name: string, coupons: MemberCoupon[], totalFen: number | undefined, chosen: number | undefined]>([
    ['the largest the total reaches', COUPONS, 8000, 2],
    ['the first of equal ones', COUPONS, 12000, 1],
    ['a minimum exactly reached', [coupon(1, 80, 10)], 8000, 1],
    ['none whose minimum is above the total', [coupon(1, 80.01, 10)], 8000, undefined],
    ['not a used or expired one', [coupon(1, 0, 30, 2), coupon(2, 0, 40, 4), coupon(3, 0, 5)], 8000, 3],
    ['none without a price', COUPONS, undefined, undefined],
    ['none without coupons', [], 8000, undefined],
  ])('%s', (_name, coupons, totalFen, chosen) => {
    expect(bestCoupon(coupons, totalFen)?.Id).toBe(chosen);
  });

  // A coupon cannot push the payable amount below zero: 30 off a total of 20 reduces by 2000 fen,
  // not 3000. A price of 0 is a real price with zero totals, while a missing one gives no totals.
  // toEqual treats an undefined reductionFen like an absent one.
  it.each<[name: string, price: number | undefined, quantity: number, amount: number | undefined, totals: ReturnType<typeof orderTotals>]>([
    ['price times quantity in fen', 21.4, 3, undefined, { totalFen: 6420, payableFen: 6420, reductionFen: undefined }],
    ['a coupon off', 40, 2, 20, { totalFen: 8000, payableFen: 6000, reductionFen: 2000 }],
    ['a coupon above the total takes the total', 20, 1, 30, { totalFen: 2000, payableFen: 0, reductionFen: 2000 }],
    ['a free ticket', 0, 2, undefined, { totalFen: 0, payableFen: 0, reductionFen: undefined }],
    ['no price: no made-up total', undefined, 2, undefined, {}],
  ])('%s', (_name, price, quantity, amount, totals) => {
    const option = price === undefined ? undefined : ({ date: '2024-08-01', Id: 1, price } as ScheduleOption);
    expect(orderTotals(option, quantity, amount === undefined ? undefined : coupon(9, 0, amount))).toEqual(totals);
  });
});

describe('identity number', () => {
  // Length, first digit, birth date and check character all matter. 29 February passes for 1992
  // but not for 1993, and changing just the final 6 of the first number to 5 makes it fail. A
  // final x may be in either case.
  it.each<[value: string, valid: boolean]>([
    ['330106199003151236', true],
    ['35020320000101003X', true],
    ['35020320000101003x', true],
    ['440106199202294569', true],
    ['330106199003151235', false],
    ['440106199302294568', false],
    ['330106199002301234', false],
    ['33010619900315123', false],
    ['030106199003151236', false],
  ])('%s passes: %p', (value, valid) => {
    expect(isIdentityNumber(value)).toBe(valid);
  });

  it.each<[value: string | undefined, shown: string]>([
    ['330106199003151236', '3301**********1236'],
    ['1234', '****'],
    [undefined, ''],
  ])('%j is listed as %j', (value, shown) => {
    // A value too short to keep four characters at both ends is starred completely, so 1234 does
    // not show through. A missing one gives an empty text.
    expect(maskIdNo(value)).toBe(shown);
  });
});
