import { REG } from '../../config';

// Weights of the first 17 digits and the check character for each remainder (GB 11643).
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARACTERS = '10X98765432';

function dateExists(digits: string): boolean {
  const year = Number(digits.slice(6, 10));
  const month = Number(digits.slice(10, 12));
  const day = Number(digits.slice(12, 14));
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

function checkCharacterFits(value: string): boolean {
  const sum = WEIGHTS.reduce((total, weight, at) => total + weight * Number(value[at]), 0);
  return CHECK_CHARACTERS[sum % 11] === value[17].toUpperCase();
}

/** A resident identity number: the pattern, a birth date that exists and the right check character. */
export function isIdentityNumber(value: string): boolean {
  return REG.ID_CARD.test(value) && dateExists(value) && checkCharacterFits(value);
}

/** The first and last four characters, the rest starred; a text too short for that is starred whole. */
export function maskIdNo(value: string | undefined): string {
  if (!value) return '';
  return value.length > 8 ? `${value.slice(0, 4)}${'*'.repeat(value.length - 8)}${value.slice(-4)}` : '*'.repeat(value.length);
}
