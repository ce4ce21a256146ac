import { CommonActions } from '@react-navigation/native';

import { STORAGE } from '../../config';
import { navigationRef, resetToTab } from '../../navigation/navigationRef';
import { getMemberInfo, type MemberInfo } from '../../services/account';
import { isSuccess, messageOf } from '../../services/request';
import { userStore } from '../../stores/UserStore';
import { RouteJumpAssistant } from '../../utils/RouteJumpAssistant';
import { localStorage } from '../../utils/storage';
import { isRecord } from '../../utils/misc';
import { showToast } from '../../utils/toast';

const LOGIN_STACK = 'LoginStack';

export interface LoginCompletion {
  /** The `Data` of an accepted login. */
  token: unknown;
  /** The number or account typed on the login page. */
  phoneNumber: string;
  /** Toast "登录成功" once the member is in. */
  greet?: boolean;
  /** Open the saved destination (a login); false ends at the member tab whatever is saved (a reset). */
  resumeSaved?: boolean;
}

/**
 * Drops every `LoginStack` entry from the root history once a destination has opened, so
 * Back from it leads to where it was opened from and never into a login page.
 */
function closeLoginStack(): void {
  if (!navigationRef.isReady()) return;
  const root = navigationRef.getRootState();
  const focused = root?.routes[root.index];
  if (!root || !focused || focused.name === LOGIN_STACK) {
    // The destination did not open (a route the app no longer has).
    resetToTab('Mine');
    return;
  }
  const routes = root.routes.filter((route) => route.name !== LOGIN_STACK);
  if (routes.length === root.routes.length) return;
  navigationRef.dispatch(CommonActions.reset({ ...root, routes, index: routes.indexOf(focused) } as never));
}

/**
 * What follows an accepted login: the token is stored first (the member request reads it
 * from storage), then the member is loaded and held, then the way on. Gives false when the
 * member could not be loaded; the token then stays stored and the user store unchanged.
 */
export async function completeLogin({ token, phoneNumber, greet = false, resumeSaved = true }: LoginCompletion): Promise<boolean> {
  if (typeof token !== 'string' || token === '') throw new Error('登录失败，请重试');
  await localStorage.save({ key: STORAGE.TOKEN, data: token });
  const answer = await getMemberInfo();
  if (!isSuccess(answer) || !isRecord(answer.Data)) {
    showToast(messageOf(answer));
    return false;
  }
  if (greet) showToast('登录成功');
  userStore.setUserInfo({ user: answer.Data as MemberInfo, token, phoneNumber });
  if (!resumeSaved) {
    resetToTab('Mine');
    return true;
  }
  const resumed = await RouteJumpAssistant.check(() => resetToTab('Mine'));
  if (resumed) closeLoginStack();
  return true;
}
