import { useCallback } from 'react';

import { AppConfig } from '../../config';
import { queryOrder, type OrderQuery, type OrderSummary } from '../../services/order';
import { usePages, type Pages, type PagesOptions } from '../../utils/usePages';
import type { TabQuery } from './orderTabs';

export interface OrderPagesQuery extends TabQuery {
  /** Sent as `Keyword` when given (also when empty); left out of the body otherwise. */
  keyword?: string;
}

const orderKey = (order: OrderSummary) => String(order.Id);

/** The pages of one order tab; another tab or keyword is another list, from page 1. */
export function useOrderPages(
  { Classify, Status, keyword }: OrderPagesQuery,
  { onReloadFailed }: Pick<PagesOptions<OrderSummary>, 'onReloadFailed'> = {},
): Pages<OrderSummary> {
  const loadPage = useCallback(
    (PageIndex: number) => {
      const body: OrderQuery = { Classify, Status, PageIndex, PageSize: AppConfig.PAGE_SIZE };
      if (keyword !== undefined) body.Keyword = keyword;
      return queryOrder(body);
    },
    [Classify, Status, keyword],
  );
  return usePages(loadPage, { keyOf: orderKey, onReloadFailed });
}
