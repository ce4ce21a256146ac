import type { TicketRule } from '../../services/ticket';
import type { MemberCoupon } from '../../services/shop';
import { couponFen } from '../../utils/coupons';
import { chinaDay, chinaTimeToday } from '../../utils/chinaTime';
import { readableFen } from '../../utils/money';
import type { ScheduleOption } from './calendar';

const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;

/** A DateMode of 2: the buyer picks the visit day. */
export const PICKS_A_DAY = 2;

/** A whole number above 0, else nothing (0 and absent both mean "no limit"). */
export function limitOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : undefined;
}

const minutesOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0);

export interface CutoffInput {
  dateMode?: number;
  /** The spot's last admission, "HH:mm". */
  admissionTime?: string;
  rule?: TicketRule;
  now: number;
}

/**
 * The last moment of today (China time) at which today may still be booked: the earlier of the
 * rule's first closing time and the spot's last admission, less the lead time of a ticket
 * booked ahead. Nothing for a ticket without a day to pick or without either time.
 */
export function sameDayCutoff({ dateMode, admissionTime, rule, now }: CutoffInput): number | undefined {
  if (dateMode !== PICKS_A_DAY) return undefined;
  const times = [chinaTimeToday(rule?.AdmissionTimes?.[0]?.OpenHoursEnd, now), chinaTimeToday(admissionTime, now)].filter(
    (time): time is number => time !== undefined,
  );
  if (times.length === 0) return undefined;
  const earliest = Math.min(...times);
  if (rule?.AdvanceBuyType !== 2) return earliest;
  return earliest - minutesOf(rule.AdvanceHour) * HOUR_MS - minutesOf(rule.AdvanceMinute) * MINUTE_MS;
}

/** The options on offer now: the first one goes when it is today and today's cut-off has passed. */
export function bookableOptions(options: ScheduleOption[], cutoff: number | undefined, now: number): ScheduleOption[] {
  if (cutoff === undefined || now <= cutoff || options[0]?.date !== chinaDay(now)) return options;
  return options.slice(1);
}

export type LateBooking =
  | { kind: 'go' }
  /** Less than an hour left: ask, telling the whole minutes left plus one. */
  | { kind: 'ask'; minutes: number }
  /** Today chosen after its cut-off: refused. */
  | { kind: 'closed' };

/** What a submission for `day` meets at `now`. */
export function lateBooking(cutoff: number | undefined, day: string | undefined, now: number): LateBooking {
  if (cutoff === undefined || day === undefined || day !== chinaDay(now)) return { kind: 'go' };
  const left = cutoff - now;
  if (left < 0) return { kind: 'closed' };
  if (Math.trunc(left / HOUR_MS) >= 1) return { kind: 'go' };
  return { kind: 'ask', minutes: Math.trunc(left / MINUTE_MS) + 1 };
}

/**
 * The most tickets of one order when the rule names no most. The form draws a row per tourist,
 * so the quantity is never left without a bound.
 */
export const QUANTITY_LIMIT = 99;

export interface QuantityBounds {
  /** 1, or the rule's least tickets per order. */
  min: number;
  /** The rule's most tickets per order, else `QUANTITY_LIMIT`. */
  max: number;
  /** The rule's own most, which the form names; nothing when the rule sets none. */
  stated?: number;
}

export function quantityBounds(rule: TicketRule | undefined): QuantityBounds {
  const min = limitOf(rule?.MinTicketOrder) ?? 1;
  const stated = limitOf(rule?.MaxTicketOrder);
  return { min, max: stated ?? Math.max(QUANTITY_LIMIT, min), stated };
}

const capped = (value: number, { max }: QuantityBounds) => (value >= max ? max : value);

/** Minus and plus: never below the least, never above the most. */
export function stepQuantity(current: number, delta: 1 | -1, bounds: QuantityBounds): number {
  return capped(Math.max(current + delta, bounds.min), bounds);
}

/** Typed digits: what the field shows and the quantity they make (an empty field is 0); any length of digits stays within the most. */
export function typedQuantity(typed: string, bounds: QuantityBounds): { text: string; value: number } {
  const text = typed.replace(/\D/g, '');
  const value = text === '' ? 0 : Number(text);
  const kept = capped(value, bounds);
  return kept === value ? { text, value } : { text: String(kept), value: kept };
}

/** How many tourists the order names: one per ticket, one, or none. */
export function touristCount(rule: TicketRule | undefined, quantity: number): number {
  const need = rule?.NeedTouristInfo;
  if (need === 2) return quantity;
  return typeof need === 'number' && need > 0 ? need : 0;
}

/** The day's price in fen; nothing when the day has none readable. */
export const priceFen = (option: Pick<ScheduleOption, 'price'> | undefined): number | undefined => readableFen(option?.price);

export interface OrderTotals {
  /** Price × quantity; nothing without a price. */
  totalFen?: number;
  /** The total less the coupon, never below 0. */
  payableFen?: number;
  /** What the coupon takes off: its amount, at most the total. */
  reductionFen?: number;
}

export function orderTotals(option: Pick<ScheduleOption, 'price'> | undefined, quantity: number, coupon: MemberCoupon | undefined): OrderTotals {
  const unit = priceFen(option);
  if (unit === undefined) return {};
  const totalFen = unit * quantity;
  const off = coupon ? Math.min(couponFen(coupon), totalFen) : undefined;
  return { totalFen, payableFen: totalFen - (off ?? 0), reductionFen: off };
}
