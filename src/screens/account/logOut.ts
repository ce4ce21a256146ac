import { clearCache } from 'ahooks';

import { MEMBER_DATA_KEYS, STORAGE } from '../../config';
import { userStore } from '../../stores/UserStore';
import { clearPaymentLocks } from '../orders/paymentLocks';
import { RouteJumpAssistant } from '../../utils/RouteJumpAssistant';
import { localStorage, sessionStorage } from '../../utils/storage';

export const LOG_OUT_FAILED = '退出失败，请重试';

/**
 * Forgets the member on this device: the stored token, the destination saved for after a
 * login, the hand-over records that hold addresses, contacts and identity numbers, and the
 * order-search keywords; then the user store and the request cache. Every removal is tried
 * even when one fails, and only when all have succeeded does the member leave the screen:
 * a failed log-out leaves the member as shown, so a second try removes the rest.
 */
export async function logOut(): Promise<boolean> {
  const removals = await Promise.allSettled([
    localStorage.remove({ key: STORAGE.TOKEN }),
    RouteJumpAssistant.clear(),
    ...MEMBER_DATA_KEYS.flatMap((key) => [localStorage.remove({ key }), sessionStorage.remove({ key })]),
  ]);
  if (removals.some((removal) => removal.status === 'rejected')) return false;
  userStore.clearUserInfo();
  clearPaymentLocks();
  clearCache();
  return true;
}
