import { makeAutoObservable, observable, runInAction } from 'mobx';
import { useEffect, useMemo } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { ListPage } from '../../services/request';

/** A load becomes visible only once it has lasted this long. */
export const LOADING_SHOWN_AFTER_MS = 200;

export type FetchPage<T> = (pageIndex: number) => Promise<ListPage<T>>;

const wholeNumber = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;

/**
 * One list loaded page by page from page 1, one request at a time. Page n + 1 follows page n;
 * a failed page adds nothing and is asked for again at the next scroll, so no page number is
 * skipped, made up or fetched twice. A start drops every answer still on its way for an
 * earlier one.
 */
export class PagedList<T> {
  /** The entries of the pages loaded so far, in order. */
  items: T[] = [];
  loading: 'first' | 'more' | null = null;
  /** A load has lasted longer than 200 ms. */
  loadingShown = false;
  /** The first page could not be loaded: an empty list is not what the service said. */
  failed = false;
  hasMore = false;

  private run = 0;
  private lastIndex = 0;
  private totalPages: number | undefined = undefined;
  private shownTimer: ReturnType<typeof setTimeout> | undefined = undefined;

  constructor(private readonly fetchPage: FetchPage<T>) {
    makeAutoObservable<this, 'run' | 'lastIndex' | 'totalPages' | 'shownTimer' | 'fetchPage'>(
      this,
      { items: observable.ref, run: false, lastIndex: false, totalPages: false, shownTimer: false, fetchPage: false },
      { autoBind: true },
    );
  }

  /** The first page (of this list, or after a refresh) is on its way. */
  get firstLoading(): boolean {
    return this.loading === 'first';
  }

  /** Drops the pages shown and starts again at page 1. */
  refresh(): void {
    this.stop();
    this.items = [];
    this.failed = false;
    this.hasMore = false;
    this.lastIndex = 0;
    this.totalPages = undefined;
    this.load(1);
  }

  /** Asks for the next page, unless one is on its way or none remains. */
  loadMore(): void {
    if (this.loading !== null || this.lastIndex === 0) return;
    if (this.totalPages === undefined || this.lastIndex >= this.totalPages) return;
    this.load(this.lastIndex + 1);
  }

  /** For the list's scroll events: near the end it asks for the next page (again after a failure). */
  onScroll({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>): void {
    const { contentOffset, layoutMeasurement, contentSize } = nativeEvent;
    const visible = layoutMeasurement.height;
    if (contentOffset.y + visible >= contentSize.height - visible / 2) this.loadMore();
  }

  /** Nothing that arrives from now on is applied. */
  stop(): void {
    this.run += 1;
    this.loading = null;
    this.showLoading(false);
  }

  private load(pageIndex: number): void {
    const run = this.run;
    this.loading = pageIndex === 1 ? 'first' : 'more';
    this.showLoading(true);
    void this.fetchPage(pageIndex)
      .catch((): ListPage<T> => ({ list: [] }))
      .then((page) => runInAction(() => this.apply(run, pageIndex, page)));
  }

  private apply(run: number, pageIndex: number, page: ListPage<T>): void {
    if (run !== this.run) return;
    this.loading = null;
    this.showLoading(false);
    // A failed request brings no Record: the page stays to be asked for again.
    if (!Array.isArray(page.Record)) {
      if (pageIndex === 1) this.failed = true;
      return;
    }
    const entries = page.Record;
    this.lastIndex = pageIndex;
    this.totalPages = wholeNumber(page.TotalPage);
    this.hasMore = this.totalPages !== undefined && pageIndex < this.totalPages;
    this.items = pageIndex === 1 ? entries : [...this.items, ...entries];
  }

  private showLoading(on: boolean): void {
    clearTimeout(this.shownTimer);
    this.shownTimer = undefined;
    this.loadingShown = false;
    if (!on) return;
    this.shownTimer = setTimeout(() => {
      runInAction(() => {
        this.loadingShown = true;
      });
    }, LOADING_SHOWN_AFTER_MS);
  }
}

/** What a list view needs to ask for the next page as its end comes near, also after a failure. */
export function pagingProps<T>(list: PagedList<T>) {
  return { onEndReached: list.loadMore, onEndReachedThreshold: 0.5, onScroll: list.onScroll, scrollEventThrottle: 100 };
}

/**
 * The paged list of `fetchPage`, from page 1 when the screen shows it. Another `fetchPage`
 * (another kind or tab) is another list: it starts at page 1 and the earlier one's answers are dropped.
 */
export function usePagedList<T>(fetchPage: FetchPage<T>): PagedList<T> {
  const list = useMemo(() => new PagedList(fetchPage), [fetchPage]);
  useEffect(() => {
    list.refresh();
    return list.stop;
  }, [list]);
  return list;
}
