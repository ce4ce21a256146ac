/*
 * Holds the status bar's height and text colour as observable state; the height starts from a
 * synchronous reading and is replaced if the native query replies.
 */
import { makeAutoObservable } from 'mobx';

import { currentStatusBarHeight, nativeStatusBarHeightQuery } from '../utils/statusBarHeight';

export type StatusBarFont = 'dark-content' | 'light-content';

export class StatusBarStore {
  statusBarHeight = currentStatusBarHeight();
  statusBarFont: StatusBarFont = 'dark-content';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
    // Comes after makeAutoObservable, so the reply's write runs as an action.
    this.iosStatusBarHandler();
  }

  iosStatusBarHandler(): void {
    const query = nativeStatusBarHeightQuery();
    query?.((reply) => this.setStatusBarHeight(reply?.height));
  }

  setStatusBarHeight(height: unknown): void {
    // A missing reply arrives as undefined and, like NaN, keeps the earlier height; 0 is accepted.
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
