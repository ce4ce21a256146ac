/**
 * An identity number with only its first and last four characters shown
 * ("3301**********1236"); a short one keeps its first and last character. A value already
 * masked comes out the same.
 */
export function maskIdNumber(value: string): string {
  const chars = [...value.trim()];
  if (chars.length === 0) return '';
  if (chars.length <= 2) return '*'.repeat(chars.length);
  const keep = chars.length > 8 ? 4 : 1;
  return chars.slice(0, keep).join('') + '*'.repeat(chars.length - keep * 2) + chars.slice(-keep).join('');
}
