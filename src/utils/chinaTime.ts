// Calendar days and times of day as the scenic spots keep them: China time (UTC+8, no daylight
// saving), whatever zone the device or the build machine runs in.

export const CHINA_OFFSET_MS = 8 * 3600 * 1000;

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})/;
const ZONED = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:\d{2})$/;
const WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?(?:\.\d+)?)?$/;
const TIME_OF_DAY = /^(\d{1,2}):(\d{2})$/;

const pad = (value: number) => String(value).padStart(2, '0');

/** A moment's China calendar day as "YYYY-MM-DD". */
export function chinaDay(now: number = Date.now()): string {
  const china = new Date(now + CHINA_OFFSET_MS);
  return `${china.getUTCFullYear()}-${pad(china.getUTCMonth() + 1)}-${pad(china.getUTCDate())}`;
}

/**
 * The "YYYY-MM-DD" a date text starts with, as written (the service sends days without a zone,
 * "2024-08-01T00:00:00"); nothing when the text holds no real day.
 */
export function dayOf(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const match = DAY_TEXT.exec(text.trim());
  if (!match) return undefined;
  const [, y, m, d] = match.map(Number);
  const date = new Date(Date.UTC(y, m - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) return undefined;
  return match[0];
}

/** Sunday 0 to Saturday 6 of a "YYYY-MM-DD" day. */
export function weekdayOf(day: string): number {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d)).getUTCDay();
}

/** The moment (ms since 1970) at which today's China clock shows "HH:mm"; nothing for another text. */
export function chinaTimeToday(timeOfDay: unknown, now: number = Date.now()): number | undefined {
  if (typeof timeOfDay !== 'string') return undefined;
  const match = TIME_OF_DAY.exec(timeOfDay.trim());
  if (!match) return undefined;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return undefined;
  const [y, m, d] = chinaDay(now).split('-').map(Number);
  return Date.UTC(y, m - 1, d, hours, minutes) - CHINA_OFFSET_MS;
}

/**
 * The moment (ms since 1970) a service time stands for. The service writes its clock times in
 * China time without a zone ("2024-08-01T09:30:00", a bare day at its midnight); a time that
 * names its zone keeps it. Nothing for a text that is no real time.
 */
export function chinaMoment(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const trimmed = text.trim();
  if (ZONED.test(trimmed)) {
    const moment = Date.parse(trimmed);
    return Number.isNaN(moment) ? undefined : moment;
  }
  const match = WALL_CLOCK.exec(trimmed);
  if (!match) return undefined;
  const [y, mo, d, h, mi, se] = match.slice(1).map((part) => Number(part ?? 0));
  const moment = Date.UTC(y, mo - 1, d, h, mi, se);
  const read = new Date(moment);
  if (read.getUTCMonth() !== mo - 1 || read.getUTCDate() !== d || h > 23 || mi > 59 || se > 59) return undefined;
  return moment - CHINA_OFFSET_MS;
}
