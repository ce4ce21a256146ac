import { Linking } from 'react-native';

import { AppConfig } from '../config';

// A number from the service must stay a number: nothing in it may turn the tel: address into another.
const DIALLABLE = /^\+?[\d\s-]{3,20}$/;

/** Opens the dialler with a telephone number; nothing (false) for an empty or malformed one. */
export function dialNumber(number: string | undefined): boolean {
  const digits = number?.trim();
  if (!digits || !DIALLABLE.test(digits)) return false;
  Linking.openURL(`tel:${digits.replace(/[\s-]/g, '')}`).catch(() => {});
  return true;
}

/** Opens the dialler with the customer-service number; nothing when no number is set. */
export function callPlatformContact(): void {
  dialNumber(AppConfig.PLATFORM_CONTACT);
}
