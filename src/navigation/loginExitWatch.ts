import { userStore } from '../stores/UserStore';
import { RouteJumpAssistant } from '../utils/RouteJumpAssistant';

interface RootState {
  routes: { name: string }[];
}

/**
 * Watches the root routes: when `LoginStack` leaves them while nobody is logged in, the login
 * was abandoned and the destination saved for after it is dropped.
 */
export function createLoginExitWatch(isLogined: () => boolean, forget: () => unknown) {
  let inLogin = false;
  return (state: RootState | undefined): void => {
    const now = !!state?.routes.some((route) => route.name === 'LoginStack');
    if (inLogin && !now && !isLogined()) {
      void Promise.resolve().then(forget).catch(() => {});
    }
    inLogin = now;
  };
}

export const watchLoginExit = createLoginExitWatch(
  () => userStore.isLogined,
  () => RouteJumpAssistant.clear(),
);
