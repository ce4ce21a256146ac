import { Linking } from 'react-native';

import { AppConfig } from '../config';

/** Told when the dialler would not take a number. */
export const DIAL_FAILED_TIP = '无法拨打该号码';

// Within one number: digits held together by spaces, dashes and brackets. Anything else (a comma,
// a slash, "转" before an extension, a label) ends it.
const NOT_IN_A_NUMBER = /[^\d\s\-－—–()（）+]+/;
// The longest number a dialler takes (E.164); a longer run is several numbers written with spaces.
const MOST_DIGITS = 15;
const FEWEST_DIGITS = 3;

function numberIn(run: string): string | undefined {
  const start = run.search(/\d/);
  if (start < 0) return undefined;
  // A plus before the first digit is the number's own; one after it starts something else.
  const plus = run.slice(0, start).includes('+') ? '+' : '';
  const end = run.indexOf('+', start);
  let digits = '';
  for (const piece of run.slice(start, end < 0 ? undefined : end).split(/\s+/)) {
    const more = piece.replace(/\D/g, '');
    if (digits !== '' && digits.length + more.length > MOST_DIGITS) break;
    digits += more;
  }
  return digits.length >= FEWEST_DIGITS ? plus + digits : undefined;
}

/**
 * The first telephone number in a contact text such as "(0571)8888-8888转123，13800138000": its
 * digits and a leading "+" alone, so nothing in the text can make the tel: address another one.
 * Nothing when the text holds no number.
 */
export function firstNumber(text: string | undefined): string | undefined {
  if (typeof text !== 'string') return undefined;
  for (const run of text.split(NOT_IN_A_NUMBER)) {
    const found = numberIn(run);
    if (found) return found;
  }
  return undefined;
}

export type DialOutcome = 'dialled' | 'no-number' | 'refused';

/** Opens the dialler with the first number of a contact text. */
export async function dialNumber(text: string | undefined): Promise<DialOutcome> {
  const number = firstNumber(text);
  if (!number) return 'no-number';
  try {
    await Linking.openURL(`tel:${number}`);
    return 'dialled';
  } catch {
    return 'refused';
  }
}

/** Opens the dialler with the customer-service number; nothing when no number is set. */
export function callPlatformContact(): void {
  void dialNumber(AppConfig.PLATFORM_CONTACT);
}
