import { AppConfig } from '../config';
import type { PagedResult } from '../services/answer';
import { fetchCall } from '../services/fetchCall';
import { indexBannerCall, indexProductCall } from '../services/homeCalls';
import type { Banner, HomeRecommendItem } from '../services/schemas/shop';

/** A call sent before anything asked for it; `settled` holds its answer once it is in. */
export class EarlyCall<T> {
  settled: { value: T } | undefined;
  readonly answer: Promise<T>;

  constructor(call: Promise<T>) {
    this.answer = call.then((value) => {
      this.settled = { value };
      return value;
    });
  }
}

export interface HomeStart {
  banners: EarlyCall<Banner[] | undefined>;
  firstPage: EarlyCall<PagedResult<HomeRecommendItem> | undefined>;
}

let start: HomeStart | undefined;
let taken = false;

/**
 * Sends the home's banners and first page of recommendations at once, so they do not wait
 * for the rest of the app to load. Once per run.
 */
export function sendHomeStart(): void {
  start ??= {
    banners: new EarlyCall(indexBannerCall(fetchCall)),
    firstPage: new EarlyCall(indexProductCall(fetchCall, { PageIndex: 1, PageSize: AppConfig.PAGE_SIZE })),
  };
}

/** The start's calls, for what draws the home before the app is in; they stay for the home screen. */
export function peekHomeStart(): HomeStart | undefined {
  return start;
}

/** The start's calls, for the first home screen alone: every later one asks the service itself. */
export function takeHomeStart(): HomeStart | undefined {
  if (taken) return undefined;
  taken = true;
  return start;
}

export function resetHomeStartForTests(): void {
  start = undefined;
  taken = false;
}
