import { NativeModules, StatusBar } from 'react-native';

// Apart from the status-bar store, so the home can be drawn before the stores have loaded.

export type HeightQuery = (answer: (reply: { height?: number }) => void) => void;

/** The status-bar height the platform reports now (0 where it reports none). */
export function currentStatusBarHeight(): number {
  return StatusBar.currentHeight ?? 0;
}

/** The native height query, where the status-bar manager offers one (iOS). */
export function nativeStatusBarHeightQuery(): HeightQuery | undefined {
  const manager = NativeModules.StatusBarManager as { getHeight?: HeightQuery } | undefined;
  return typeof manager?.getHeight === 'function' ? manager.getHeight.bind(manager) : undefined;
}
