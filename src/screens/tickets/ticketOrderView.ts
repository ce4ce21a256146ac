import dayjs from 'dayjs';

// The app's one money text: two decimals, "--" for none, never a made-up 0.00.
export { yuanText } from '../../utils/money';

/** The payment time of an order that was never paid. */
export const NEVER_PAID = '0001-01-01T00:00:00';

/** A date-time text as its day, "YYYY-MM-DD"; nothing for a text that is no date. */
export function dayOf(value: string | undefined): string | undefined {
  if (!value) return undefined;
  const day = dayjs(value);
  return day.isValid() ? day.format('YYYY-MM-DD') : undefined;
}

/** The visit: one day, or "first 至 last"; nothing unless both ends are known. */
export function travelDates(start: string | undefined, end: string | undefined): string | undefined {
  const first = dayOf(start);
  const last = dayOf(end);
  if (!first || !last) return undefined;
  return first === last ? first : `${first} 至 ${last}`;
}

/** The day the order was paid; nothing while unpaid. */
export function paymentDay(value: string | undefined): string | undefined {
  if (value === NEVER_PAID) return undefined;
  // Any other spelling of the year-1 stand-in is no payment either.
  return value && dayjs(value).year() > 1 ? dayOf(value) : undefined;
}
