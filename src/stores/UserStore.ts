import { makeAutoObservable, observable, runInAction } from 'mobx';

import { STORAGE } from '../config';
import { getMemberInfo, reverseGeocode, type MemberInfo } from '../services/account';
import { isSuccess, type ApiAnswer } from '../services/request';
import type { LocationFix } from '../utils/location';
import { errorText, isRecord } from '../utils/misc';
import { loadOrNothing, localStorage, NotFoundError } from '../utils/storage';

/** The address of a location fix, as the map service words it. */
export interface GeoInformation {
  country: string;
  province: string;
  city: string;
  district: string;
  township: string;
  adcode: string;
  address: string;
}

export interface UserInfoInput {
  user?: MemberInfo;
  token?: string;
  phoneNumber?: string;
}

/** A moment as a Date or as milliseconds since 1970. */
export type PointInTime = Date | number;

/** Logged when the stored token cannot be read; never the value itself. */
export const TOKEN_UNREADABLE = '登录令牌无法读取';

/** The map service sends an empty list where a text is unknown. */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The service says this token yields no member: a refusal or a 401. */
function isRefusal(answer: ApiAnswer<MemberInfo>): boolean {
  if (!isRecord(answer)) return false;
  if ('IsSuccess' in answer) return answer.IsSuccess !== true;
  return answer.status === 401;
}

/** The address in a reverse-geocoding answer; nothing unless its status is 1 (number or text). */
export function readGeoInformation(answer: unknown): GeoInformation | undefined {
  if (!isRecord(answer) || (answer.status !== 1 && answer.status !== '1')) return undefined;
  const regeocode = isRecord(answer.regeocode) ? answer.regeocode : {};
  const parts = isRecord(regeocode.addressComponent) ? regeocode.addressComponent : {};
  return {
    country: textOf(parts.country),
    province: textOf(parts.province),
    city: textOf(parts.city),
    district: textOf(parts.district),
    township: textOf(parts.township),
    adcode: textOf(parts.adcode),
    address: textOf(regeocode.formatted_address),
  };
}

export class UserStore {
  canFlashLogin = false;
  isLogined = false;
  user: MemberInfo | undefined = undefined;
  token = '';
  phoneNumber = '';
  /** Until when (ms since 1970) no new SMS code may be requested. */
  codeRecordTime: number | undefined = undefined;
  /** The number that wait's code went to; forgotten at log-out. */
  codeRecordPhone: string | undefined = undefined;
  location: LocationFix | undefined = undefined;
  geoInformation: GeoInformation | undefined = undefined;

  /** Bumped at every log-out, so a member answer sent before it is dropped. */
  private session = 0;

  constructor() {
    makeAutoObservable<this, 'session'>(
      this,
      { user: observable.ref, location: observable.ref, geoInformation: observable.ref, session: false },
      { autoBind: true },
    );
  }

  /** Restores the login from the stored token; returns once the member request is on its way. */
  async initLoginStatus(): Promise<void> {
    let stored: unknown;
    try {
      stored = await localStorage.load({ key: STORAGE.TOKEN });
    } catch (error) {
      // A parse error's text quotes the stored value: only "nothing stored" is told as it is.
      console.log(error instanceof NotFoundError ? error.message : TOKEN_UNREADABLE);
      return;
    }
    if (typeof stored !== 'string' || stored === '') return;
    const token = stored;
    const session = this.session;
    void getMemberInfo().then((answer) => this.finishRestore(answer, token, session));
  }

  private async finishRestore(answer: ApiAnswer<MemberInfo>, token: string, session: number): Promise<void> {
    try {
      // A log-out, or a login with another token, came in while the answer was on its way.
      const current = await loadOrNothing<unknown>(localStorage, STORAGE.TOKEN);
      if (current !== token) return;
      if (isRefusal(answer)) {
        await localStorage.remove({ key: STORAGE.TOKEN });
        return;
      }
      // No network, a time-out or a server fault says nothing about the token: keep it.
      if (!isSuccess(answer) || !isRecord(answer.Data) || session !== this.session) return;
      const user = answer.Data;
      this.setUserInfo({ user, token, phoneNumber: textOf(user.PhoneNo) });
    } catch (error) {
      console.log(errorText(error));
    }
  }

  /**
   * Fetches the member for the token stored now and takes it with `setUser`; any other
   * answer, or one that arrives after a log-out, is ignored.
   */
  async refreshUser(): Promise<void> {
    const session = this.session;
    const answer = await getMemberInfo();
    if (isSuccess(answer) && isRecord(answer.Data) && session === this.session) {
      this.setUser(answer.Data);
    }
  }

  setCanFlashLogin(): void {
    this.canFlashLogin = true;
  }

  checkLoginStatus(): void {
    this.isLogined = !!this.user;
  }

  setUser(user: MemberInfo | undefined): void {
    this.user = user;
    this.checkLoginStatus();
  }

  setUserInfo({ user = undefined, token = '', phoneNumber = '' }: UserInfoInput = {}): void {
    this.user = user;
    this.token = token;
    this.phoneNumber = phoneNumber;
    this.checkLoginStatus();
  }

  /** Forgets the member; the stored token is the log-out's to remove, and the SMS wait stays. */
  clearUserInfo(): boolean {
    this.session += 1;
    this.isLogined = false;
    this.user = undefined;
    this.token = '';
    this.phoneNumber = '';
    // The wait itself stays for the next login screen; whose number it was does not.
    this.codeRecordPhone = undefined;
    return true;
  }

  setCodeRecordTime(time?: PointInTime | null, phone?: string): void {
    const ms = time instanceof Date ? time.getTime() : time;
    this.codeRecordTime = typeof ms === 'number' && Number.isFinite(ms) ? ms : undefined;
    this.codeRecordPhone = this.codeRecordTime === undefined ? undefined : phone;
  }

  /** Takes a fix once its reverse geocoding has ended, whatever the map service answered. */
  async toUpdateLocation(fix?: LocationFix | null): Promise<void> {
    const { longitude, latitude } = fix ?? {};
    if (typeof longitude !== 'number' || !Number.isFinite(longitude) || longitude === 0) return;
    if (typeof latitude !== 'number' || !Number.isFinite(latitude)) return;
    try {
      const answer = await reverseGeocode(longitude, latitude);
      const geoInformation = readGeoInformation(answer);
      if (geoInformation) runInAction(() => (this.geoInformation = geoInformation));
    } catch (error) {
      console.log(errorText(error));
    }
    runInAction(() => (this.location = fix ?? undefined));
  }
}

export const userStore = new UserStore();
