import { useRequest } from 'ahooks';
import { useCallback, useRef } from 'react';

import { AppConfig } from '../../config';
import { queryTransaction, type TransactionRecord } from '../../services/order';
import { pageAnswered } from '../../services/request';

/** Type 4 with Classify 2: the member's gift-card top-ups. */
export const GIFT_CARD_HISTORY = { Type: 4, Classify: 2 } as const;
export const GIFT_CARD_CACHE_KEY = 'giftCard';
// A quicker answer never flashes the loading state.
const LOADING_DELAY_MS = 200;

/** Every loaded page's rows in the order received, beside the numbers of the last page. */
export interface HistoryPages {
  list: TransactionRecord[];
  PageIndex: number;
  TotalPage?: number;
}

/** No page follows once the last one reaches TotalPage; without a TotalPage nothing more is asked. */
export function noMoreAfter(pages: HistoryPages | undefined): boolean {
  if (!pages) return false;
  return typeof pages.TotalPage !== 'number' || pages.PageIndex >= pages.TotalPage;
}

/** The page after `previous` (page 1 without one), joined to it. A failed call rejects, so what is held stays. */
export async function loadHistoryPage(previous?: HistoryPages): Promise<HistoryPages> {
  const PageIndex = previous ? previous.PageIndex + 1 : 1;
  const page = await queryTransaction({ ...GIFT_CARD_HISTORY, PageIndex, PageSize: AppConfig.PAGE_SIZE });
  if (!pageAnswered(page)) throw new Error('gift-card history unavailable');
  return {
    list: previous ? [...previous.list, ...page.list] : page.list,
    PageIndex: typeof page.PageIndex === 'number' ? page.PageIndex : PageIndex,
    TotalPage: page.TotalPage,
  };
}

const ignoreFailure = () => {};

/**
 * The top-up history, paged. The cache key shows the rows of the previous visit at once while
 * page 1 loads anew; log-out empties that cache. A reload supersedes a page still on its way,
 * and no further page is asked while any request runs.
 */
export function useGiftCardHistory() {
  const running = useRef(false);
  const { data, loading, error, runAsync } = useRequest(loadHistoryPage, {
    manual: true,
    cacheKey: GIFT_CARD_CACHE_KEY,
    // Kept for the whole run (no expiry timer); log-out empties it.
    cacheTime: -1,
    loadingDelay: LOADING_DELAY_MS,
    onBefore: () => {
      running.current = true;
    },
    onFinally: () => {
      running.current = false;
    },
    onError: ignoreFailure,
  });

  const reload = useCallback(() => runAsync().catch(ignoreFailure), [runAsync]);

  const loadMore = useCallback(() => {
    if (running.current || !data || noMoreAfter(data)) return;
    void runAsync(data).catch(ignoreFailure);
  }, [data, runAsync]);

  return {
    list: data?.list ?? [],
    loading,
    /** A load has ended (rows, an empty history or a failure), so an empty list means something. */
    settled: data !== undefined || error !== undefined,
    failed: error !== undefined,
    noMore: noMoreAfter(data),
    reload,
    loadMore,
  };
}
