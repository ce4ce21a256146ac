import { Linking } from 'react-native';

import { AppConfig } from '../config';

/** Opens the dialler with the customer-service number; nothing when no number is set. */
export function callPlatformContact(): void {
  const number = AppConfig.PLATFORM_CONTACT;
  if (!number) return;
  Linking.openURL(`tel:${number}`).catch(() => {});
}
