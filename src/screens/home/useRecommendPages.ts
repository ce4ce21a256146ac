import { useCallback, useEffect, useRef, useState } from 'react';

import type { PagedResult } from '../../services/request';
import type { PageQuery } from '../../services/shop';

/** Every page's items joined, beside the numbers of the last page that arrived. */
export interface JoinedPages<T> {
  list: T[];
  PageIndex?: number;
  PageSize?: number;
  TotalPage?: number;
}

const DEFAULT_PAGE_SIZE = 10;
const UNKNOWN_TOTAL = 999;

function numberOr<T>(value: unknown, fallback: T): number | T {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** The page after the joined result, or nothing once the last page is in. */
export function nextPageQuery(joined: JoinedPages<unknown> | undefined): PageQuery | undefined {
  const index = numberOr(joined?.PageIndex, 0);
  const size = numberOr(joined?.PageSize, DEFAULT_PAGE_SIZE);
  const total = numberOr(joined?.TotalPage, UNKNOWN_TOTAL);
  if (index >= total) return undefined;
  return { PageIndex: index + 1, PageSize: size };
}

export function hasNoMore(joined: JoinedPages<unknown> | undefined): boolean {
  return joined !== undefined && nextPageQuery(joined) === undefined;
}

/**
 * Adds an answer to the joined result. A failed page changes nothing, so the next load asks
 * for that page again; an item already shown is not added a second time.
 */
export function joinPage<T>(
  joined: JoinedPages<T> | undefined,
  query: PageQuery,
  answer: PagedResult<T> | undefined,
  keyOf: (item: T) => string,
): JoinedPages<T> | undefined {
  if (!answer || typeof answer !== 'object') return joined;
  const before = joined?.list ?? [];
  const seen = new Set(before.map(keyOf));
  const added: T[] = [];
  for (const item of Array.isArray(answer.Record) ? answer.Record : []) {
    if (!item || typeof item !== 'object') continue;
    const key = keyOf(item);
    if (seen.has(key)) continue;
    seen.add(key);
    added.push(item);
  }
  return {
    list: added.length > 0 ? [...before, ...added] : before,
    PageIndex: numberOr(answer.PageIndex, query.PageIndex),
    PageSize: numberOr(answer.PageSize, query.PageSize),
    TotalPage: numberOr(answer.TotalPage, undefined),
  };
}

export interface RecommendPages<T> {
  list: T[];
  /** The first page has been answered or has failed. */
  settled: boolean;
  /** A page after the first is on its way. */
  loadingMore: boolean;
  noMore: boolean;
  loadMore: () => void;
}

/** Pages a list from page 1 when the screen is built; one request at a time. */
export function useRecommendPages<T>(
  fetchPage: (query: PageQuery) => Promise<PagedResult<T> | undefined>,
  keyOf: (item: T) => string,
): RecommendPages<T> {
  const [joined, setJoined] = useState<JoinedPages<T>>();
  const [loadingMore, setLoadingMore] = useState(false);
  const [settled, setSettled] = useState(false);
  const latest = useRef<JoinedPages<T> | undefined>(undefined);
  const inFlight = useRef(false);
  const alive = useRef(true);

  const loadMore = useCallback(() => {
    if (inFlight.current) return;
    const before = latest.current;
    const query = nextPageQuery(before);
    if (!query) return;
    inFlight.current = true;
    if (before) setLoadingMore(true);
    void fetchPage(query)
      .catch(() => undefined)
      .then((answer) => {
        inFlight.current = false;
        if (!alive.current) return;
        latest.current = joinPage(before, query, answer, keyOf);
        setJoined(latest.current);
        setSettled(true);
        setLoadingMore(false);
      });
  }, [fetchPage, keyOf]);

  useEffect(() => {
    alive.current = true;
    loadMore();
    return () => {
      alive.current = false;
    };
  }, [loadMore]);

  return { list: joined?.list ?? [], settled, loadingMore, noMore: hasNoMore(joined), loadMore };
}
