import { clearCache } from 'ahooks';

import { MEMBER_DATA_KEYS, STORAGE } from '../../config';
import { userStore } from '../../stores/UserStore';
import { RouteJumpAssistant } from '../../utils/RouteJumpAssistant';
import { localStorage, sessionStorage } from '../../utils/storage';

/**
 * Forgets the member on this device: the user store, the stored token, the destination
 * saved for after a login, the request cache, the hand-over records that hold
 * addresses, contacts and identity numbers, and the order-search keywords.
 */
export async function logOut(): Promise<void> {
  userStore.clearUserInfo();
  await localStorage.remove({ key: STORAGE.TOKEN });
  await RouteJumpAssistant.clear();
  clearCache();
  await Promise.all(
    MEMBER_DATA_KEYS.flatMap((key) => [localStorage.remove({ key }), sessionStorage.remove({ key })]),
  );
}
