import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { makeAutoObservable, observable, reaction, runInAction } from 'mobx';
import { Platform } from 'react-native';

import { toCheckUpdate, type AppPlatform, type AppVersionInfo } from '../services/account';
import { dataOf } from '../services/request';
import { showToast } from '../utils/toast';

export type { AppVersionInfo } from '../services/account';

const IS_IOS = Platform.OS === 'ios';
/** 2 on iOS, 1 on Android and in the browser build. */
export const UPDATE_PLATFORM: AppPlatform = IS_IOS ? 2 : 1;

/** Fixed text: a failed check never shows the failure's own text. */
export const CHECK_FAILED_TEXT = '检查更新失败';

/** Whole numbers joined by points; anything else cannot be compared. */
export function parseVersion(value: unknown): number[] | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!/^\d+(\.\d+){0,2}$/.test(text)) return undefined;
  const parts = text.split('.').map(Number);
  while (parts.length < 3) parts.push(0);
  return parts;
}

/** True when `candidate` is newer; undefined when either version cannot be read. */
export function isNewerVersion(candidate: unknown, installed: unknown): boolean | undefined {
  const next = parseVersion(candidate);
  const current = parseVersion(installed);
  if (!next || !current) return undefined;
  for (let i = 0; i < 3; i += 1) {
    if (next[i] !== current[i]) return next[i] > current[i];
  }
  return false;
}

/** The version name the platform reports for the installed app. */
export function installedVersion(): string | undefined {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? undefined;
}

export class CheckUpdateStore {
  sholdUpdate = false;
  isUserAllow = true;
  shouldFetch = false;
  versionInfo: AppVersionInfo | undefined = undefined;

  constructor() {
    makeAutoObservable(this, { versionInfo: observable.ref }, { autoBind: true });
  }

  checkUpdate(force = false) {
    this.shouldFetch = true;
    if (force) this.isUserAllow = true;
  }

  setUpdateResponse(versionInfo: AppVersionInfo | undefined) {
    this.sholdUpdate = !IS_IOS && !!versionInfo;
    this.versionInfo = versionInfo;
  }

  checkProcessEnd() {
    this.shouldFetch = false;
  }

  userDeny() {
    this.sholdUpdate = false;
    this.isUserAllow = false;
  }

  /** Runs the check each time it is asked for and allowed; returns the disposer. */
  watchChecks(): () => void {
    return reaction(
      () => this.shouldFetch && this.isUserAllow,
      (armed) => {
        if (armed) void this.fetchUpdate();
      },
      { fireImmediately: true },
    );
  }

  async fetchUpdate(): Promise<void> {
    // The service call never rejects: a failure arrives as an answer without Data.
    const data = dataOf(await toCheckUpdate(UPDATE_PLATFORM));
    const newer = isNewerVersion(data?.No, installedVersion());
    runInAction(() => {
      if (newer === undefined) showToast(CHECK_FAILED_TEXT);
      else if (newer) this.setUpdateResponse(data);
      else this.userDeny();
      this.checkProcessEnd();
    });
  }
}

export const checkUpdateStore = new CheckUpdateStore();
