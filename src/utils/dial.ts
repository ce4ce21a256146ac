import { Linking } from 'react-native';

import { AppConfig } from '../config';

// Digits with an optional leading "+" and the usual separators; "*", "#" and "," would let a
// number from outside dial a service code.
const PHONE_NUMBER = /^\+?[\d\s()-]{3,30}$/;

/**
 * Opens the dialler with a telephone number; false (nothing opened) for a value that is no
 * plain number.
 */
export function dial(number: unknown): boolean {
  if (typeof number !== 'string') return false;
  const trimmed = number.trim();
  if (!PHONE_NUMBER.test(trimmed)) return false;
  Linking.openURL(`tel:${trimmed.replace(/[\s()-]/g, '')}`).catch(() => {});
  return true;
}

/** Opens the dialler with the customer-service number; nothing when no number is set. */
export function callPlatformContact(): void {
  const number = AppConfig.PLATFORM_CONTACT;
  if (!number) return;
  Linking.openURL(`tel:${number}`).catch(() => {});
}
