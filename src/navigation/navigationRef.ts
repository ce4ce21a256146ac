import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { RootParamList } from './types';

export const navigationRef = createNavigationContainerRef<RootParamList>();

export interface NavigationStateInput {
  index?: number;
  routes: { name: string; params?: object; state?: NavigationStateInput }[];
}

function ready(): boolean {
  try {
    return navigationRef.isReady();
  } catch {
    return false;
  }
}

/**
 * Opens a route through the app-wide reference. A route already in the history is
 * returned to, closing what lies above it. Does nothing before the navigator exists.
 */
export function navigate(name: string, params?: object): void {
  if (!ready()) return;
  navigationRef.dispatch(CommonActions.navigate({ name, params, pop: true }));
}

/** Replaces the whole history. Does nothing before the navigator exists. */
export function reset(state: NavigationStateInput): void {
  if (!ready()) return;
  const routes = state.routes ?? [];
  navigationRef.dispatch(
    CommonActions.reset({ index: state.index ?? Math.max(routes.length - 1, 0), routes } as never),
  );
}

export function goBack(): void {
  if (!ready() || !navigationRef.canGoBack()) return;
  navigationRef.goBack();
}

export function canGoBack(): boolean {
  return ready() && navigationRef.canGoBack();
}

/** Swaps the focused root entry for another root route (with its nested screen). */
export function replaceRoot(name: string, params?: object): void {
  if (!ready()) return;
  navigationRef.dispatch(StackActions.replace(name, params));
}

/** Resets the root to the single route `TabBar` on one of its tabs. */
export function resetToTab(tab: 'Index' | 'Message' | 'Order' | 'Mine'): void {
  reset({ index: 0, routes: [{ name: 'TabBar', params: { screen: tab } }] });
}
