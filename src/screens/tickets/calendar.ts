import type { TicketSchedule } from '../../services/ticket';
import { chinaDay, dayOf, weekdayOf } from '../../utils/chinaTime';

/** One bookable day of a ticket: its day and price first, then every field of its schedule. */
export type ScheduleOption = { date: string; price?: number } & TicketSchedule;

/** What the month calendar shows under a day, and hands back when that day is chosen. */
export type DateTip = { date: string; content?: string } & Partial<Omit<ScheduleOption, 'date'>>;

export interface MonthGrid {
  /** "YYYY-MM". */
  month: string;
  /** Blank cells ('') before the first day, then the day numbers. */
  dateCalendar: (number | '')[];
}

export const WEEKDAY_LETTERS = ['日', '一', '二', '三', '四', '五', '六'] as const;

const STRIP_CELLS = 5;

/** The schedules as options, in the order received; a schedule without a readable day is left out. */
export function scheduleOptions(schedules: readonly TicketSchedule[] | undefined): ScheduleOption[] {
  return (schedules ?? []).flatMap((schedule) => {
    const date = dayOf(schedule.StartDate);
    return date === undefined ? [] : [{ date, price: schedule.Price, ...schedule }];
  });
}

/** Earliest first; days that tie keep their order. */
export function sortedByDate<T extends { date: string }>(options: readonly T[]): T[] {
  return [...options].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}

/**
 * The strip's cells: the chosen day with one day before it and three after, or the first five
 * days when nothing (or a day not on offer) is chosen.
 */
export function stripWindow<T extends { date: string }>(options: readonly T[], selected?: string): T[] {
  const sorted = sortedByDate(options);
  const chosen = dayOf(selected);
  const at = chosen === undefined ? -1 : sorted.findIndex((option) => option.date === chosen);
  if (at < 0) return sorted.slice(0, STRIP_CELLS);
  return sorted.slice(Math.max(at - 1, 0), at + STRIP_CELLS - 1);
}

/** "周三 08-07" of a strip cell. */
export function cellDayText(day: string): string {
  return `周${WEEKDAY_LETTERS[weekdayOf(day)]} ${day.slice(5)}`;
}

function monthOf(value: unknown): { year: number; month: number } | undefined {
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) return undefined;
    return monthOf(chinaDay(value.getTime()));
  }
  const day = dayOf(typeof value === 'string' && /^\d{4}-\d{2}$/.test(value.trim()) ? `${value.trim()}-01` : value);
  if (day === undefined) return undefined;
  const [year, month] = day.split('-').map(Number);
  return { year, month };
}

export interface CalendarRequest {
  /** First and last month as offsets from the month of `currentMonth`. */
  range?: readonly [number, number];
  /** A day text, a "YYYY-MM" text or a moment; today in China by default. */
  currentMonth?: string | Date;
}

/** The month grids from `range[0]` to `range[1]` months around `currentMonth`; none for no readable month. */
export function createCalendar({ range = [0, 6], currentMonth = new Date() }: CalendarRequest = {}): MonthGrid[] {
  const start = monthOf(currentMonth);
  if (!start) return [];
  const [first, last] = range;
  const count = last - first + 1;
  const grids: MonthGrid[] = [];
  for (let i = 0; i < count; i++) {
    // Date.UTC carries a month beyond 11 (or below 0) into the year.
    const firstDay = new Date(Date.UTC(start.year, start.month - 1 - Math.abs(first) + i, 1));
    const year = firstDay.getUTCFullYear();
    const month = firstDay.getUTCMonth();
    const days = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
    const blanks: ''[] = Array.from({ length: firstDay.getUTCDay() }, () => '');
    grids.push({
      month: `${year}-${String(month + 1).padStart(2, '0')}`,
      dateCalendar: [...blanks, ...Array.from({ length: days }, (_, d) => d + 1)],
    });
  }
  return grids;
}

/** The day of a grid cell, "YYYY-MM-DD". */
export const dayInMonth = (month: string, day: number) => `${month}-${String(day).padStart(2, '0')}`;
