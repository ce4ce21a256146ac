import { useCallback, useEffect, useRef, useState } from 'react';

import type { PagedResult } from '../../services/request';
import { joinPage, type JoinedPages } from '../home/useRecommendPages';

/** One page as the loader hands it back; nothing when the request failed. */
export type PageLoader<T> = (pageIndex: number) => Promise<PagedResult<T> | undefined>;

/** A request shows as loading only once it has run this long. */
export const LOADING_DELAY_MS = 200;

export interface ResultPages<T> {
  list: T[];
  /** A request has been running for longer than the loading delay. */
  loading: boolean;
  /** The first page of the current search has been answered (or has failed), or there is none to ask for. */
  settled: boolean;
  hasMore: boolean;
  /** Which request of the current search failed last, until one succeeds. */
  failed?: 'first' | 'more';
  loadMore: () => void;
  /** Asks for page 1 again and keeps the rows until it arrives (pull to refresh). */
  refresh: () => void;
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** No further page once the last answer's PageIndex reaches its TotalPage, or when it named none. */
export function noMorePages(joined: JoinedPages<unknown> | undefined): boolean {
  if (!joined) return false;
  return !isNumber(joined.TotalPage) || !isNumber(joined.PageIndex) || joined.PageIndex >= joined.TotalPage;
}

const NOT_YET: PagesState<never> = { settled: false };

interface PagesState<T> {
  /** The search these pages belong to; pages of another search are not shown. */
  of?: PageLoader<T>;
  joined?: JoinedPages<T>;
  settled: boolean;
  failed?: 'first' | 'more';
}

/**
 * Pages a search from page 1 each time its loader changes (a new keyword, sort or filter),
 * dropping the rows of the search before. Only the answer to the latest request of the latest
 * search is taken; older ones are dropped. A failed further page leaves the joined pages as
 * they were, so the next load asks for that page again.
 */
export function useResultPages<T>(load: PageLoader<T> | undefined, keyOf: (item: T) => string): ResultPages<T> {
  const [state, setState] = useState<PagesState<T>>({ settled: false });
  const [loading, setLoading] = useState(false);
  const latest = useRef<PagesState<T>>(state);
  // Every request gets a number; an answer counts only while its number is the latest.
  const ticket = useRef(0);
  const inFlight = useRef(false);
  const delay = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const apply = useCallback((next: PagesState<T>) => {
    latest.current = next;
    setState(next);
  }, []);

  const stopLoading = useCallback(() => {
    clearTimeout(delay.current);
    delay.current = undefined;
    setLoading(false);
  }, []);

  const request = useCallback(
    (pageIndex: number, base: JoinedPages<T> | undefined) => {
      if (!load) return;
      const mine = ++ticket.current;
      inFlight.current = true;
      clearTimeout(delay.current);
      delay.current = setTimeout(() => {
        if (ticket.current === mine) setLoading(true);
      }, LOADING_DELAY_MS);
      void load(pageIndex)
        .catch(() => undefined)
        .then((answer) => {
          if (ticket.current !== mine) return;
          inFlight.current = false;
          stopLoading();
          const first = pageIndex === 1;
          if (!answer) {
            apply({ of: load, joined: first ? undefined : base, settled: true, failed: first ? 'first' : 'more' });
            return;
          }
          apply({ of: load, joined: joinPage(base, { PageIndex: pageIndex, PageSize: 0 }, answer, keyOf), settled: true });
        });
    },
    [load, keyOf, apply, stopLoading],
  );

  useEffect(() => {
    if (load) request(1, undefined);
    return () => {
      // Leaving this search: whatever is still on its way is dropped.
      ticket.current += 1;
      inFlight.current = false;
      stopLoading();
    };
  }, [load, request, apply, stopLoading]);

  const loadMore = useCallback(() => {
    const { of, joined } = latest.current;
    if (inFlight.current || of !== load || !joined || noMorePages(joined)) return;
    request((joined.PageIndex ?? 0) + 1, joined);
  }, [request, load]);

  const refresh = useCallback(() => request(1, undefined), [request]);

  // Until the new search answers, the pages of the one before are not shown.
  const current = state.of === load ? state : NOT_YET;
  const joined = current.joined as JoinedPages<T> | undefined;
  return {
    list: joined?.list ?? [],
    loading,
    // Without a loader there is nothing to wait for: the search has no results.
    settled: !load || current.settled,
    hasMore: !!load && (!current.settled || (joined !== undefined && !noMorePages(joined))),
    failed: current.failed,
    loadMore,
    refresh,
  };
}
