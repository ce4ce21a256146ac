/*
 * Pins down how amounts are rounded, added and shown, through tables of input and expected text.
 * Money is added as whole fen, because float sums of yuan drift. Two families of helpers differ on
 * bad input: toFixed and toFen fall back to 0, while the readable ones answer undefined, shown as
 * "--", so an unknown price never looks free.
 */
import { toFixed } from '../toFixed';
import { fenText, fenToYuan, multiplyFen, plainAmount, readableFen, readableTotalFen, sumFen, toFen, yuanText } from '../money';

describe('toFixed', () => {
  // Ties round away from zero on the decimal as written: 1.005 gives 1.01, though the built-in
  // toFixed gives 1.00 because the float lies just below. Without a number of decimals the result
  // is whole, and values that print with an exponent, such as 1e21, give "0".
  it.each<[unknown, number | undefined, string]>([
    [1.005, 2, '1.01'],
    [0.045, 2, '0.05'],
    [0.1 + 0.2, 2, '0.30'],
    [12, 2, '12.00'],
    [9.995, 2, '10.00'],
    [0.995, 2, '1.00'],
    [2.5, 0, '3'],
    [99.5, 0, '100'],
    [1234.5678, undefined, '1235'],
    [-1.005, 2, '-1.01'],
    [-2.5, 0, '-3'],
    [-0.004, 2, '-0.00'],
    ['3.456', 2, '3.46'],
    [NaN, 2, '0'],
    [undefined, 2, '0'],
    [1e21, 2, '0'],
    [1e-7, 2, '0'],
    [' 3.4', 2, '0'],
    ['', 2, '0'],
  ])('toFixed(%p, %p) is %p', (value, decimals, expected) => {
    expect(toFixed(value, decimals)).toBe(expected);
  });
});

describe('fen arithmetic', () => {
  it('sums 21.40 × 3 + 35.80 to exactly 100.00', () => {
    // 2140 × 3 + 3580 = 10000 fen.
    const total = multiplyFen(21.4, 3) + toFen(35.8);
    expect(total).toBe(10000);
    expect(fenToYuan(total)).toBe('100.00');
    // the float sum is not 100, which is why totals never go through it
    expect(21.4 * 3 + 35.8).not.toBe(100);
  });

  it.each<[unknown, number]>([
    [0.1, 10],
    ['368.50', 36850],
    [12.345, 1235],
    [-2.005, -201],
    ['abc', 0],
  ])('toFen(%p) is %p', (yuan, fen) => {
    expect(toFen(yuan)).toBe(fen);
  });

  it('keeps sums of many cent amounts exact', () => {
    // Ten times 10 fen is 100 fen; adding 0.1 ten times as floats stops at 0.9999999999999999.
    expect(fenToYuan(sumFen(Array(10).fill(0.1)))).toBe('1.00');
    // The minus sign must survive although the whole yuan part is 0.
    expect(fenToYuan(-5)).toBe('-0.05');
  });
});

describe('plainAmount', () => {
  // Zeros at the end are dropped, and a text is refused even when it reads as a number, unlike in
  // toFen.
  it.each<[unknown, string | undefined]>([
    [128, '128'],
    [1, '1'],
    [2.5, '2.5'],
    [99.9, '99.9'],
    [10.1, '10.1'],
    [100, '100'],
    [0.1 + 0.2, '0.3'],
    [1.005, '1.01'],
    [0, '0'],
    ['128', undefined],
    [NaN, undefined],
    [undefined, undefined],
  ])('plainAmount(%p) is %p', (value, text) => {
    expect(plainAmount(value)).toBe(text);
  });
});

describe('amounts the service sent', () => {
  it.each<[value: unknown, fen: number | undefined, text: string]>([
    [0, 0, '0.00'],
    [12.5, 1250, '12.50'],
    ['12.50', 1250, '12.50'],
    [' 35.8 ', 3580, '35.80'],
    [99.995, 10000, '100.00'],
    [-2.005, -201, '-2.01'],
    ['', undefined, '--'],
    [undefined, undefined, '--'],
    [null, undefined, '--'],
    [Number.NaN, undefined, '--'],
    [Number.POSITIVE_INFINITY, undefined, '--'],
    ['免费', undefined, '--'],
    ['1,200.00', undefined, '--'],
    // An exponent form would round through toFixed to a made-up 0.
    [1e21, undefined, '--'],
    [[12], undefined, '--'],
  ])('%p is %p fen, shown as %p', (value, fen, text) => {
    expect(readableFen(value)).toBe(fen);
    expect(yuanText(value)).toBe(text);
  });

  // 2140 + 3580 + 0 = 5720. An empty list is a known total of 0, not an unknown one.
  it.each<[amounts: unknown[], total: number | undefined]>([
    [[21.4, '35.80', 0], 5720],
    [[], 0],
    [[21.4, 'n/a'], undefined],
    [[undefined, 12], undefined],
  ])('%j total %p fen: one unreadable amount leaves the total unknown', (amounts, total) => {
    expect(readableTotalFen(amounts)).toBe(total);
  });

  it('shows an unknown fen amount as "--", never 0.00', () => {
    expect(fenText(undefined)).toBe('--');
    expect(fenText(Number.NaN)).toBe('--');
    expect(fenText(0)).toBe('0.00');
  });
});
