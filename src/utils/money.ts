import { toFixed } from './toFixed';

/** Yuan (number or decimal text) to integer fen, rounded half up by digits; unreadable values give 0. */
export function toFen(yuan: unknown): number {
  const text = toFixed(yuan, 2);
  const negative = text.startsWith('-');
  const [intPart, fracPart = '00'] = text.replace(/^[+-]/, '').split('.');
  const fen = Number(intPart) * 100 + Number(fracPart);
  return negative ? -fen : fen;
}

/** Integer fen back to a yuan text with two decimals. */
export function fenToYuan(fen: number): string {
  const whole = Math.round(fen);
  const sign = whole < 0 ? '-' : '';
  const abs = Math.abs(whole);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

// A plain decimal, as the service writes amounts: no exponent, no grouping, no currency sign.
const DECIMAL = /^-?\d+(\.\d+)?$/;

/**
 * An amount the service sent (a number of yuan, or a decimal written as text) in fen; nothing
 * when it cannot be read, so that no caller takes it for 0.
 */
export function readableFen(yuan: unknown): number | undefined {
  const text = typeof yuan === 'number' ? (Number.isFinite(yuan) ? String(yuan) : '') : typeof yuan === 'string' ? yuan.trim() : '';
  return DECIMAL.test(text) ? toFen(text) : undefined;
}

/** The fen sum of the items' amounts; one unknown amount leaves the sum unknown rather than short. */
export function knownFenSum<T>(items: Iterable<T>, fenOf: (item: T) => number | undefined): number | undefined {
  let total = 0;
  for (const item of items) {
    const fen = fenOf(item);
    if (fen === undefined) return undefined;
    total += fen;
  }
  return total;
}

/** The fen total of amounts the service sent; nothing when any of them cannot be read. */
export const readableTotalFen = (amounts: Iterable<unknown>): number | undefined => knownFenSum(amounts, readableFen);

/** The one money text: yuan with two decimals, or "--" for an amount that is not known (never a made-up 0.00). */
export function fenText(fen: number | undefined): string {
  return fen === undefined || !Number.isFinite(fen) ? '--' : fenToYuan(fen);
}

/** An amount the service sent, in yuan with two decimals, or "--" when it cannot be read. */
export const yuanText = (yuan: unknown): string => fenText(readableFen(yuan));

/** Sums amounts in fen: 21.40 × 3 + 35.80 is exactly 100.00. */
export function sumFen(amounts: Iterable<unknown>): number {
  let total = 0;
  for (const amount of amounts) total += toFen(amount);
  return total;
}

export function multiplyFen(unitYuan: unknown, count: number): number {
  return toFen(unitYuan) * Math.trunc(count);
}

/**
 * An amount with at most two decimals and no trailing zeros (128 → "128", 2.5 → "2.5"),
 * rounded by digits so float noise never shows; nothing for what is no finite number.
 */
export function plainAmount(value: unknown): string | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  return toFixed(value, 2).replace(/\.?0+$/, '');
}
