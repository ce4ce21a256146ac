import { AppConfig } from '../../config';
import { queryTransaction, type TransactionRecord } from '../../services/order';
import { usePages, type PageLoader } from '../../utils/usePages';

/** Type 4 with Classify 2: the member's gift-card top-ups. */
const GIFT_CARD_HISTORY = { Type: 4, Classify: 2 } as const;
const GIFT_CARD_CACHE_KEY = 'giftCard';

// One loader for every visit, so the cached rows of the last one are this list's.
const loadPage: PageLoader<TransactionRecord> = (PageIndex) =>
  queryTransaction({ ...GIFT_CARD_HISTORY, PageIndex, PageSize: AppConfig.PAGE_SIZE });

/**
 * The top-up history, paged, loaded by the screen (on focus). The cache key shows the rows of the
 * previous visit at once while page 1 loads anew; log-out empties that cache.
 */
export function useGiftCardHistory() {
  const { list, loading, settled, failure, noMore, reload, loadMore } = usePages(loadPage, { manual: true, cacheKey: GIFT_CARD_CACHE_KEY });
  return { list, loading, settled, failed: failure !== undefined, noMore, reload, loadMore };
}
