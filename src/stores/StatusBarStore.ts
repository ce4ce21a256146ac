/*
 * Keeps the status bar's height and font style for observers. The height starts with what React
 * Native reports at once; where a native query exists, its later answer replaces that value. The
 * font style starts dark and is switched by two setters.
 */
import { makeAutoObservable } from 'mobx';
import { NativeModules, StatusBar } from 'react-native';

export type StatusBarFont = 'dark-content' | 'light-content';

type HeightQuery = (answer: (reply: { height?: number }) => void) => void;

/** The status-bar height the platform reports now (0 where it reports none). */
export function currentStatusBarHeight(): number {
  return StatusBar.currentHeight ?? 0;
}

/** The native height query, where the status-bar manager offers one (iOS). */
export function nativeStatusBarHeightQuery(): HeightQuery | undefined {
  const manager = NativeModules.StatusBarManager as { getHeight?: HeightQuery } | undefined;
  // Bound, because the caller runs the query detached from its manager.
  return typeof manager?.getHeight === 'function' ? manager.getHeight.bind(manager) : undefined;
}

export class StatusBarStore {
  statusBarHeight = currentStatusBarHeight();
  statusBarFont: StatusBarFont = 'dark-content';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
    // Comes after `makeAutoObservable`, so the answer arrives through the bound action.
    this.iosStatusBarHandler();
  }

  iosStatusBarHandler(): void {
    const query = nativeStatusBarHeightQuery();
    query?.((reply) => this.setStatusBarHeight(reply?.height));
  }

  setStatusBarHeight(height: unknown): void {
    // A missing or NaN height keeps the previous value; 0 is accepted.
    if (typeof height === 'number' && Number.isFinite(height)) this.statusBarHeight = height;
  }

  setWhiteStatusBarFont(): void {
    this.statusBarFont = 'light-content';
  }

  setBlackStatusBarFont(): void {
    this.statusBarFont = 'dark-content';
  }
}

export const statusBarStore = new StatusBarStore();
