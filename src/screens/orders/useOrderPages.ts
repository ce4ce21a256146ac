import { useRequest } from 'ahooks';
import { useCallback, useEffect, useRef, useState } from 'react';

import { AppConfig } from '../../config';
import { queryOrder, type OrderQuery, type OrderSummary } from '../../services/order';
import { pageAnswered } from '../../services/request';
import { joinPage, nextPageQuery, type JoinedPages } from '../home/useRecommendPages';
import type { TabQuery } from './orderTabs';

// A load shows its spinner only once it has lasted this long.
const LOADING_DELAY_MS = 200;

export interface OrderPagesQuery extends TabQuery {
  /** Sent as `Keyword` when given (also when empty); left out of the body otherwise. */
  keyword?: string;
}

export interface OrderPagesOptions {
  /** A reload failed while orders are shown; they stay. */
  onReloadFailed?: () => void;
}

/** Which load failed last: the first page (or a reload), or a further page. */
export type PageFailure = 'reload' | 'more';

export interface OrderPages {
  /** Every loaded order in the service's order, deleted ones included. */
  orders: OrderSummary[];
  /** The service has answered a first page. */
  answered: boolean;
  /** A first load or a reload has run longer than the delay. */
  loading: boolean;
  /** A first load or a reload is on its way (at once, without the delay). */
  reloading: boolean;
  loadingMore: boolean;
  noMore: boolean;
  failure: PageFailure | undefined;
  reload: () => void;
  loadMore: () => void;
}

const orderKey = (order: OrderSummary) => String(order.Id);

class PageNotAnswered extends Error {}

function bodyOf({ Classify, Status, keyword }: OrderPagesQuery, PageIndex: number): OrderQuery {
  const body: OrderQuery = { Classify, Status, PageIndex, PageSize: AppConfig.PAGE_SIZE };
  if (keyword !== undefined) body.Keyword = keyword;
  return body;
}

/**
 * The pages of one order tab, one request at a time. A newer load drops the answer of the
 * one it replaced; a failed load changes nothing that was shown, so the next try asks for the
 * same page again.
 */
export function useOrderPages(query: OrderPagesQuery, { onReloadFailed }: OrderPagesOptions = {}): OrderPages {
  const { Classify, Status, keyword } = query;
  // Pages are kept with the query they answer, so a list given another query shows none of the old ones.
  const queryKey = `${Classify}|${Status}|${keyword ?? ''}|${keyword === undefined}`;
  const [held, setHeld] = useState<{ key: string; pages: JoinedPages<OrderSummary> }>();
  const joined = held?.key === queryKey ? held.pages : undefined;
  const [failure, setFailure] = useState<PageFailure>();
  // The page on its way: 1 for a first load or a reload; the mount starts with page 1.
  const [pending, setPending] = useState<number | undefined>(1);
  const latest = useRef<JoinedPages<OrderSummary> | undefined>(undefined);
  const busy = useRef(false);

  const { run, loading } = useRequest(
    async (PageIndex: number) => {
      const page = await queryOrder(bodyOf({ Classify, Status, keyword }, PageIndex));
      if (!pageAnswered(page)) throw new PageNotAnswered();
      return page;
    },
    {
      manual: true,
      loadingDelay: LOADING_DELAY_MS,
      onSuccess: (page, [PageIndex]) => {
        const before = PageIndex === 1 ? undefined : latest.current;
        const pages = joinPage(before, { PageIndex, PageSize: AppConfig.PAGE_SIZE }, page, orderKey);
        latest.current = pages;
        if (pages) setHeld({ key: queryKey, pages });
        setFailure(undefined);
      },
      onError: (_error, [PageIndex]) => {
        setFailure(PageIndex === 1 ? 'reload' : 'more');
        if (PageIndex === 1 && latest.current) onReloadFailed?.();
      },
      // Only the newest load finishes: an answer it replaced is dropped before this.
      onFinally: () => {
        busy.current = false;
        setPending(undefined);
      },
    },
  );

  const reload = useCallback(() => {
    busy.current = true;
    setFailure(undefined);
    setPending(1);
    run(1);
  }, [run]);

  const loadMore = useCallback(() => {
    if (busy.current || !latest.current) return;
    const next = nextPageQuery(latest.current);
    if (!next) return;
    busy.current = true;
    setFailure(undefined);
    setPending(next.PageIndex);
    run(next.PageIndex);
  }, [run]);

  useEffect(() => {
    latest.current = undefined;
    busy.current = true;
    run(1);
  }, [Classify, Status, keyword, run]);

  const loadingMore = pending !== undefined && pending > 1;

  return {
    orders: joined?.list ?? [],
    answered: joined !== undefined,
    loading: loading && !loadingMore,
    reloading: pending === 1,
    loadingMore,
    noMore: joined !== undefined && nextPageQuery(joined) === undefined,
    failure,
    reload,
    loadMore,
  };
}
