import { useEffect, type ComponentType } from 'react';

import { showToast } from '../utils/toast';
import { resetToTab } from './navigationRef';

export const MISSING_PARAMS_TIP = '页面参数缺失，无法打开';

interface GuardedProps {
  route: { params?: object };
  navigation: { canGoBack(): boolean; goBack(): void };
}

function isMissing(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string') return value.trim() === '' || value === 'undefined' || value === 'null';
  if (typeof value === 'number') return !Number.isFinite(value);
  return false;
}

/** The required parameters the route was opened without. */
export function missingParams(params: object | undefined, required: readonly string[]): string[] {
  const given = (params ?? {}) as Record<string, unknown>;
  return required.filter((name) => isMissing(given[name]));
}

/** While `blocked`, shows the tip and leaves the screen (to the home tab when there is nothing to go back to). */
export function useLeaveWithTip(blocked: boolean, tip: string, navigation: GuardedProps['navigation']): void {
  useEffect(() => {
    if (!blocked) return;
    showToast(tip);
    if (navigation.canGoBack()) navigation.goBack();
    else resetToTab('Index');
  }, [blocked, navigation, tip]);
}

/**
 * A screen that cannot work without some parameters: opened without one it shows a tip (the
 * screen's own, when it has one) and goes back, and the screen itself (with its requests) is
 * never built.
 */
export function withRequiredParams<P extends object>(
  Screen: ComponentType<P>,
  required: readonly string[],
  tip: string = MISSING_PARAMS_TIP,
): ComponentType<P & GuardedProps> {
  function RequiredParams(props: P & GuardedProps) {
    const blocked = missingParams(props.route.params, required).length > 0;
    useLeaveWithTip(blocked, tip, props.navigation);
    return blocked ? null : <Screen {...props} />;
  }
  RequiredParams.displayName = `RequiredParams(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return RequiredParams;
}
