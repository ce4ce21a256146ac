import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { pageAnswered, type PagedResult } from '../services/request';
import { joinPage, type Joined, type PageLoader } from './pageJoin';
import { useRequest } from './useRequest';

/** A load shows as loading only once it has lasted this long. */
export const LOADING_DELAY_MS = 200;

export type { PageLoader } from './pageJoin';

/** Which load failed last: page 1 (a first load or a reload), or a further page. */
export type PageFailure = 'first' | 'more';

export interface PagesOptions<T> {
  /**
   * An item already listed is not added again (the service's pages may shift as entries come).
   * An item without a key (undefined) is never taken for another.
   */
  keyOf?: (item: T) => string | undefined;
  /** The pages to assume when an answer names no TotalPage; without it that answer's page is the last. */
  assumedTotalPages?: number;
  /** The rows of the previous visit show at once while page 1 loads again; log-out empties the cache. */
  cacheKey?: string;
  /** Nothing loads by itself: the screen calls `reload` (on focus, say). */
  manual?: boolean;
  /** A reload first empties the list, as a first load would; a failed one then leaves it empty. */
  clearOnReload?: boolean;
  /** Page 1 failed while pages of this list were held; they stay. */
  onReloadFailed?: () => void;
  /**
   * Page 1 as already answered before the list was built (sent at start): shown, or failed, at
   * once, and not asked again. Read on the first render only.
   */
  answeredFirstPage?: { value: PagedResult<T> | undefined };
}

export interface Pages<T> {
  /** The items of every page loaded, in page order. */
  list: T[];
  /** Page 1 of this loader has been answered. */
  answered: boolean;
  /** Page 1 has been answered or has failed: an empty list now means something. */
  settled: boolean;
  /** A load has been running for longer than the loading delay. */
  loading: boolean;
  /** Page 1 is on its way, from the moment it is asked. */
  reloading: boolean;
  /** A further page is on its way, from the moment it is asked. */
  loadingMore: boolean;
  /** The last page is in (or there is no loader, so nothing to page). */
  noMore: boolean;
  /** The last load that failed, until one succeeds; the pages held stay. */
  failure: PageFailure | undefined;
  /** Page 1 again; the rows stay until it arrives (unless `clearOnReload`). Settles when the load does. */
  reload: () => Promise<void>;
  /** The next page, unless a load is on its way or the last page is in; after a failure, the same page again. */
  loadMore: () => void;
}

class PageNotAnswered extends Error {}

function nextPage(joined: Joined<unknown>, assumedTotalPages: number | undefined): number | undefined {
  const total = joined.totalPage ?? assumedTotalPages ?? joined.pageIndex;
  return joined.pageIndex < total ? joined.pageIndex + 1 : undefined;
}

const settle = () => {};

/**
 * A list loaded page by page from page 1, one request at a time, on ahooks' request state. Page
 * n + 1 follows the answered page n, and none follows once the answered page reaches TotalPage. A
 * failed page changes nothing that is shown, so the next load asks for it again. A newer load
 * (a reload, another loader) drops the answer of the one it replaced; another loader (another
 * query) starts at page 1 and never shows the pages of the one before.
 */
export function usePages<T>(loader: PageLoader<T> | undefined, options: PagesOptions<T> = {}): Pages<T> {
  const { keyOf, assumedTotalPages, cacheKey, manual = false, clearOnReload = false, onReloadFailed, answeredFirstPage } = options;
  // Page 1 answered before the list was built stands in for the request's data until it is handed to it.
  const [seed] = useState(() => {
    if (!loader || !answeredFirstPage) return undefined;
    const page = answeredFirstPage.value;
    return { of: loader, joined: pageAnswered(page) ? joinPage(loader, undefined, 1, page, keyOf) : undefined };
  });
  // A reload that empties the list leaves the seed behind for good.
  const [seedDropped, setSeedDropped] = useState(false);
  // The page on its way, for the states that show at once; one load at a time.
  const [running, setRunning] = useState<number | undefined>(!manual && loader && !seed ? 1 : undefined);
  const inFlight = useRef(false);
  const seedHanded = useRef(false);
  const [failed, setFailed] = useState<{ of: PageLoader<T>; which: PageFailure } | undefined>(() =>
    seed && !seed.joined ? { of: seed.of, which: 'first' } : undefined,
  );

  const { data, loading, runAsync, mutate, cancel } = useRequest(
    async (of: PageLoader<T>, pageIndex: number, base: Joined<T> | undefined): Promise<Joined<T>> => {
      const page = await of(pageIndex);
      if (!pageAnswered(page)) throw new PageNotAnswered();
      return joinPage(of, base, pageIndex, page, keyOf);
    },
    {
      manual: true,
      loadingDelay: LOADING_DELAY_MS,
      cacheKey,
      // Kept for the whole run (no expiry timer); log-out empties it.
      cacheTime: cacheKey ? -1 : undefined,
      // With the request's own state: the run's start draws once.
      onBefore: ([, pageIndex]) => setRunning(pageIndex),
      onSuccess: () => setFailed(undefined),
      onError: (_error, [of, pageIndex]) => {
        setFailed({ of, which: pageIndex === 1 ? 'first' : 'more' });
        if (pageIndex === 1 && data?.of === of) onReloadFailed?.();
      },
      // Only the newest load gets here: one it replaced was dropped before.
      onFinally: () => {
        inFlight.current = false;
        setRunning(undefined);
      },
    },
  );

  const start = useCallback(
    (of: PageLoader<T>, pageIndex: number, base: Joined<T> | undefined) => {
      inFlight.current = true;
      return runAsync(of, pageIndex, base).then(settle, settle);
    },
    [runAsync],
  );

  useEffect(() => {
    if (manual) return;
    if (seed && seed.of === loader && !seedHanded.current) {
      seedHanded.current = true;
      if (seed.joined) mutate(seed.joined);
      return;
    }
    if (loader) {
      void start(loader, 1, undefined);
      return;
    }
    // No loader, nothing to page: whatever is still on its way is dropped.
    cancel();
    inFlight.current = false;
  }, [loader, manual, start, cancel, seed, mutate]);

  const held = data ?? (!seedDropped && seed?.of === loader ? seed?.joined : undefined);
  const joined = loader && held?.of === loader ? held : undefined;
  const failure = loader && failed?.of === loader ? failed.which : undefined;

  const reload = useCallback((): Promise<void> => {
    if (!loader) return Promise.resolve();
    if (clearOnReload) {
      mutate(undefined);
      setSeedDropped(true);
    }
    return start(loader, 1, undefined);
  }, [loader, clearOnReload, mutate, start]);

  const loadMore = useCallback(() => {
    if (inFlight.current || !loader || !joined) return;
    const next = nextPage(joined, assumedTotalPages);
    if (next !== undefined) void start(loader, next, joined);
  }, [loader, joined, assumedTotalPages, start]);

  return {
    list: joined?.list ?? [],
    answered: joined !== undefined,
    settled: !loader || joined !== undefined || failure !== undefined,
    loading,
    reloading: !!loader && running === 1,
    loadingMore: !!loader && running !== undefined && running > 1,
    noMore: !loader || (joined !== undefined && nextPage(joined, assumedTotalPages) === undefined),
    failure,
    reload,
    loadMore,
  };
}

const NEAR_END = 0.5;

/**
 * What a list view needs to ask for the next page as its end comes near, also after a failed
 * page: the end is reached only once, so a scroll near it asks again.
 */
export function scrollPaging(loadMore: () => void) {
  return {
    onEndReached: loadMore,
    onEndReachedThreshold: NEAR_END,
    onScroll: ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = nativeEvent;
      const visible = layoutMeasurement.height;
      if (contentOffset.y + visible >= contentSize.height - visible * NEAR_END) loadMore();
    },
    scrollEventThrottle: 100,
  };
}
