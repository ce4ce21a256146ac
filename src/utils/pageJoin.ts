import type { PagedResult } from '../services/answer';

// Apart from the paging hook, so the home drawn before the app has loaded lists page 1 as it does.

/**
 * One page of a list. A failed request gives nothing, or a page holding no field of an answer
 * (the `{ list: [] }` of a failed list call).
 */
export type PageLoader<T> = (pageIndex: number) => Promise<PagedResult<T> | undefined>;

export interface Joined<T> {
  /** The loader these pages came from: the pages of another one are never shown. */
  of: PageLoader<T>;
  list: T[];
  pageIndex: number;
  totalPage?: number;
}

const finite = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

/** Page `pageIndex` added after the pages of `base`: items already listed (by key) are not added again. */
export function joinPage<T>(
  of: PageLoader<T>,
  base: Joined<T> | undefined,
  pageIndex: number,
  page: PagedResult<T>,
  keyOf?: (item: T) => string | undefined,
): Joined<T> {
  const before = base?.list ?? [];
  let entries = Array.isArray(page.Record) ? page.Record : [];
  if (keyOf) {
    const seen = new Set(before.map(keyOf));
    entries = entries.filter((item) => {
      const key = keyOf(item);
      if (key === undefined) return true;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
  }
  return {
    of,
    list: entries.length > 0 ? [...before, ...entries] : before,
    // The next request asks for the page after the one answered.
    pageIndex: finite(page.PageIndex) ?? pageIndex,
    totalPage: finite(page.TotalPage),
  };
}

