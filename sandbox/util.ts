// Small helpers shared by the sandbox routes and the seed.

export const PHONE_RE = /^1\d{10}$/;
export const ID_CARD_RE =
  /^[1-9]\d{5}(18|19|20)\d{2}((0[1-9])|(1[0-2]))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$/;
export const PAY_PASSWORD_RE = /^\d{6}$/;

export const PASSWORD_RULE_TEXT =
  '密码必须为6-20个英文字母、数字或符号，且字母、数字和符号至少包含2种,不可包含空格或中文';

/** The app's login password rule: 6-20 printable ASCII, no blanks, two kinds at least. */
export function isValidLoginPassword(value: string): boolean {
  if (!/^[\x21-\x7e]{6,20}$/.test(value)) return false;
  const kinds = [/[A-Za-z]/, /\d/, /[^A-Za-z\d]/].filter((re) => re.test(value)).length;
  return kinds >= 2;
}

/** Amounts live in integer fen; the wire carries yuan with at most two decimals. */
export function yuan(fen: number): number {
  return Math.round(fen) / 100;
}

/** A yuan number or numeric text from a request, in fen; null when it is no amount. */
export function toFen(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isFinite(n)) return null;
  return Math.round(n * 100);
}

export type Body = Record<string, unknown>;

export function asBody(value: unknown): Body {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Body) : {};
}

/** A whole number from a body field or path segment, else null. */
export function int(value: unknown): number | null {
  const n = typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : null;
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export interface PagedResult<T> {
  Record: T[];
  PageIndex: number;
  PageSize: number;
  TotalPage: number;
  TotalCount: number;
}

/** One page of a list by the body's PageIndex (from 1) and PageSize. */
export function paginate<T>(items: readonly T[], body: Body, defaultSize = 10): PagedResult<T> {
  const index = Math.max(1, int(body.PageIndex) ?? 1);
  const size = Math.min(10000, Math.max(1, int(body.PageSize) ?? defaultSize));
  const start = (index - 1) * size;
  return {
    Record: items.slice(start, start + size),
    PageIndex: index,
    PageSize: size,
    TotalPage: Math.ceil(items.length / size),
    TotalCount: items.length,
  };
}

// The service writes every time in China time (UTC+8, no daylight saving) and keeps calendar
// days (visit dates, price calendars, the same-day cut-off) in China too, whatever zone the host
// runs in: the app reads them as the clock of a phone in China shows them.
const CHINA_OFFSET_MS = 8 * 3_600_000;
const DAY_MS = 86_400_000;

/** "YYYY-MM-DDTHH:mm:ss" of the moment on a China clock, the form the service sends. */
export function dateTimeText(d: Date): string {
  return new Date(d.getTime() + CHINA_OFFSET_MS).toISOString().slice(0, 19);
}

export const NEVER_PAID = '0001-01-01T00:00:00';

/** Whole days of 24 hours later: China keeps no summer time, so its clock shows the same hour. */
export function addDays(d: Date, days: number): Date {
  return new Date(d.getTime() + days * DAY_MS);
}

export function addMinutes(d: Date, minutes: number): Date {
  return new Date(d.getTime() + minutes * 60_000);
}

const chinaDayNumber = (d: Date) => Math.floor((d.getTime() + CHINA_OFFSET_MS) / DAY_MS);

/** The moment the China calendar day holding `d` begins, moved by `days` whole days. */
export function chinaDay(d: Date, days = 0): Date {
  return new Date((chinaDayNumber(d) + days) * DAY_MS - CHINA_OFFSET_MS);
}

/** Whole China calendar days from a to b. */
export function chinaDayDiff(a: Date, b: Date): number {
  return chinaDayNumber(b) - chinaDayNumber(a);
}

/** 0 Sunday to 6 Saturday, in China. */
export function chinaWeekday(d: Date): number {
  return new Date(d.getTime() + CHINA_OFFSET_MS).getUTCDay();
}

/** "YYYY-MM-DD" of the China calendar day holding `d`. */
export function chinaDateText(d: Date): string {
  return new Date(d.getTime() + CHINA_OFFSET_MS).toISOString().slice(0, 10);
}

/** A China calendar day as the service writes its date fields: "YYYY-MM-DDT00:00:00". */
export function chinaDayText(d: Date): string {
  return `${chinaDateText(d)}T00:00:00`;
}

/** "HH:mm" on the China calendar day holding `d`, or null when the text is no time of day. */
export function chinaTimeOn(d: Date, hhmm: string): Date | null {
  const m = /^(\d{1,2}):(\d{2})$/.exec(hhmm);
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) return null;
  return new Date(chinaDay(d).getTime() + (Number(m[1]) * 60 + Number(m[2])) * 60_000);
}

/** Deterministic pseudo-random numbers (mulberry32), so every reset seeds the same data. */
export function seededRandom(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Completes 17 digits with the resident identity number's check character. */
export function withIdCheck(first17: string): string {
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = first17.split('').reduce((acc, ch, i) => acc + Number(ch) * weights[i], 0);
  return first17 + '10X98765432'[sum % 11];
}

/** Keeps the first and last four characters of an identity number. */
export function maskIdNo(idNo: string): string {
  return idNo.length > 8 ? idNo.slice(0, 4) + '*'.repeat(idNo.length - 8) + idNo.slice(-4) : idNo;
}

/**
 * "[1,2]" style list texts of the ticket rule, read as the app reads them: the outer characters
 * dropped, the rest split at commas, each item compared as exact text (" 2" is no item).
 */
export function bracketList(value: string | undefined): number[] {
  if (!value) return [];
  return value
    .slice(1, -1)
    .split(',')
    .filter((item) => /^[1-9]\d*$/.test(item))
    .map(Number);
}

export function haversine(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6378137 * Math.asin(Math.min(1, Math.sqrt(a)));
}
