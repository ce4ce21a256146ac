/**
 * Rounds by decimal digits, never through binary floating point:
 * the magnitude rounds half up (1.005 → "1.01", -2.5 → "-3"); anything that is
 * not a plain decimal gives "0".
 */
export function toFixed(value: unknown, decimals = 0): string {
  const d = Number.isInteger(decimals) && decimals > 0 ? decimals : 0;
  let text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : String(value);
  if (!text.includes('.')) text += '.';
  // Guarantees at least `d` fraction digits for the slices at the end; "1.5" with two decimals
  // becomes "1.500".
  text += '0'.repeat(d);

  // Keeps one digit beyond `d` to round by and drops the rest. Exponent text such as "1e+21" does
  // not match and gives "0".
  const match = new RegExp(`^([+-]?)(\\d+)\\.(\\d{0,${d + 1}})\\d*$`).exec(text);
  if (!match) return '0';
  const [, sign, integer, kept] = match;

  // The leading 0 leaves room for a carry: 9.995 to two decimals turns 0,9,9,9 into 1,0,0,0, read
  // as "10.00".
  const digits = ['0', ...integer, ...kept].map(Number);
  let carriedToFront = false;
  if (kept.length === d + 1) {
    const last = digits.pop() as number;
    if (last >= 5) {
      let i = digits.length - 1;
      while (i >= 0) {
        if (digits[i] === 9) {
          digits[i] = 0;
          i -= 1;
        } else {
          digits[i] += 1;
          break;
        }
      }
      // Index 0 means the carry reached the spare zero, which must then stay.
      carriedToFront = i === 0;
    }
  }
  if (!carriedToFront) digits.shift();

  const all = digits.join('');
  const intPart = all.slice(0, all.length - d);
  const fracPart = all.slice(all.length - d);
  return d === 0 ? `${sign}${intPart}` : `${sign}${intPart}.${fracPart}`;
}
