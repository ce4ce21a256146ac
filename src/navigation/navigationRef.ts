import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { isRecord } from '../utils/misc';
import type { RootParamList } from './types';

export const navigationRef = createNavigationContainerRef<RootParamList>();

export interface NavigationStateInput {
  index?: number;
  routes: { name: string; params?: object; state?: NavigationStateInput }[];
}

interface StateTree {
  key?: string;
  routeNames?: string[];
  routes?: { name: string; state?: StateTree }[];
}

function ready(): boolean {
  try {
    return navigationRef.isReady();
  } catch {
    return false;
  }
}

/**
 * Asks every nested navigator on the way to also return to a screen it already holds,
 * so `{ screen, params }` brings an open screen back instead of stacking a second one.
 */
export function withNestedPop(params?: object): object | undefined {
  if (!isRecord(params) || typeof params.screen !== 'string') return params;
  return { ...params, pop: true, params: withNestedPop(params.params as object | undefined) };
}

function declares(tree: StateTree | undefined, name: string): boolean {
  if (!tree) return false;
  if (tree.routeNames?.includes(name)) return true;
  return (tree.routes ?? []).some((route) => declares(route.state, name));
}

/** Whether a navigator that exists now declares the name. */
export function isDeclaredRoute(name: string): boolean {
  return ready() && declares(navigationRef.getRootState() as StateTree, name);
}

/**
 * Opens a route through the app-wide reference. A route already in the history is
 * returned to, closing what lies above it. Does nothing before the navigator exists
 * or for a name no navigator declares.
 */
export function navigate(name: string, params?: object): void {
  if (!isDeclaredRoute(name)) return;
  navigationRef.dispatch(CommonActions.navigate(name, withNestedPop(params), { pop: true }));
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

/**
 * Swaps the focused root entry for another root route: the stack it held is dropped
 * whole and the new entry holds only the named nested screen.
 */
export function replaceRoot(name: string, params?: object): void {
  if (!ready()) return;
  const root = navigationRef.getRootState();
  if (!root?.routeNames.includes(name as keyof RootParamList)) return;
  navigationRef.dispatch({ ...StackActions.replace(name, params), target: root.key });
}

/** Resets the root to the single route `TabBar` on one of its tabs. */
export function resetToTab(tab: 'Index' | 'Message' | 'Order' | 'Mine'): void {
  reset({ index: 0, routes: [{ name: 'TabBar', params: { screen: tab } }] });
}
