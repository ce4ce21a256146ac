import dayjs from 'dayjs';
import { makeAutoObservable } from 'mobx';

const TICK_MS = 1000;
const DAY = 86400;

const noop = () => {};

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * Seconds as "HH:MM:SS", leaving out leading parts that are zero ("05", "01:00");
 * a day or more reads "1天00:00:05". Nothing left (0 or less) is the empty text.
 */
export function formatSeconds(value: number): string {
  if (!Number.isFinite(value) || value < 1) return '';
  const total = Math.floor(value);
  const days = Math.floor(total / DAY);
  const hours = Math.floor(total / 3600) % 24;
  const minutes = Math.floor(total / 60) % 60;
  const seconds = total % 60;
  if (days > 0) return `${days}天${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(seconds)}`;
  const parts: string[] = [];
  if (hours) parts.push(twoDigits(hours));
  if (hours || minutes) parts.push(twoDigits(minutes));
  parts.push(twoDigits(seconds));
  return parts.join(':');
}

/** A whole number of exactly 13 digits is a moment in milliseconds, not a count of seconds. */
function isEpochMilliseconds(value: number): boolean {
  return Number.isInteger(value) && value >= 1e12 && value < 1e13;
}

function secondsUntil(end: number, now: number): number {
  return Math.floor((end - now) / 1000);
}

/** The one countdown of the app: starting one stops whichever was running. */
export class CountDownStore {
  /** Seconds left (unformatted), the formatted text, or the empty text when idle. */
  time: number | string = '';
  format = false;
  /** When the running countdown ends, in ms since 1970. */
  endDate = Date.now();
  timer: ReturnType<typeof setInterval> | undefined = undefined;
  onFinish: () => void = noop;

  constructor() {
    makeAutoObservable(this, { timer: false, onFinish: false }, { autoBind: true });
  }

  /**
   * Starts a countdown to a date text, a 13-digit end time in ms, or over a number of
   * seconds. Gives false, leaving the store idle, for anything else.
   */
  initCountDown(value: unknown = 0, format = false): boolean {
    this.clearCountDown();
    const now = Date.now();
    let end: number;
    let seconds: number;
    if (typeof value === 'string') {
      const moment = dayjs(value);
      if (value.trim() === '' || !moment.isValid()) return false;
      end = moment.valueOf();
      seconds = secondsUntil(end, now);
    } else if (typeof value === 'number' && Number.isFinite(value)) {
      end = isEpochMilliseconds(value) ? value : now + value * 1000;
      seconds = isEpochMilliseconds(value) ? secondsUntil(end, now) : Math.floor(value);
    } else {
      return false;
    }
    this.endDate = end;
    this.format = format;
    this.time = format ? formatSeconds(seconds) : Math.max(seconds, 0);
    this.createCountDown();
    return true;
  }

  createCountDown(): void {
    this.timer = setInterval(this.tick, TICK_MS);
  }

  /** Stops the tick and drops the finish callback, so it never runs for a later countdown. */
  clearCountDown(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.time = '';
    this.onFinish = noop;
  }

  /** Call after `initCountDown`: starting a countdown drops the previous callback. */
  subscribeFinishEvent(callback: () => void): void {
    this.onFinish = typeof callback === 'function' ? callback : noop;
  }

  private tick(): void {
    const now = Date.now();
    // The clock decides the end, so a late tick cannot stretch the wait.
    if (this.endDate <= now) {
      const finish = this.onFinish;
      this.clearCountDown();
      finish();
      return;
    }
    this.time = this.format
      ? formatSeconds(secondsUntil(this.endDate, now))
      : Math.max(Number(this.time) - 1, 0);
  }
}

export const countDownStore = new CountDownStore();
