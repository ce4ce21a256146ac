import { AppConfig } from '../../config';
import { dataOf } from '../../services/request';
import { toGetScenicList, type ScenicQuery, type ScenicSummary } from '../../services/ticket';

/** One page of spots and the paging numbers the next load starts from. */
export interface ScenicPage {
  list: ScenicSummary[];
  PageIndex?: number;
  PageSize?: number;
  TotalPage?: number;
}

const positive = (value: number | undefined): value is number => typeof value === 'number' && value > 0;

/**
 * A page that did not come: the request helper keeps the pages it holds (and the record the next
 * load starts from, so that load asks the same page again) and the list says it failed.
 */
export class ScenicPageFailed extends Error {
  constructor() {
    super('scenic page not answered');
  }
}

/** Which page failed, from the request helper's state: the first (nothing is held) or a further one (the rows stay). */
export function pageFailures(pages: { data?: unknown; error?: unknown }): { firstFailed: boolean; moreFailed: boolean } {
  const failed = pages.error !== undefined;
  return { firstFailed: failed && pages.data === undefined, moreFailed: failed && pages.data !== undefined };
}

// The ticket home. A record holds the page the service answered last.

/** The page after the one answered last; nothing is asked once that was the last page. */
export async function loadHomePage(last?: ScenicPage): Promise<ScenicPage> {
  const { PageIndex = 0, PageSize = AppConfig.PAGE_SIZE, TotalPage = 2 } = last ?? {};
  if (PageIndex >= TotalPage) return { list: [], PageIndex, PageSize, TotalPage };
  const data = dataOf(await toGetScenicList({ PageIndex: PageIndex + 1, PageSize }));
  if (!data) throw new ScenicPageFailed();
  return { list: data.Record ?? [], PageIndex: data.PageIndex, PageSize: data.PageSize, TotalPage: data.TotalPage };
}

export function homeHasNoMore(last?: ScenicPage): boolean {
  return !positive(last?.PageIndex) || !positive(last?.TotalPage) || last.PageIndex >= last.TotalPage;
}

// The category list. A record holds the page to ask next.

export interface ScenicFilter {
  /** The category chosen last; -1, 0 or nothing for every category. */
  categoryId?: number;
  /** -1 or 0 for every city. */
  cityId: number;
}

/** The filter keys the search is sent: only a real category and a real city. */
export function filterKeys({ categoryId, cityId }: ScenicFilter): Pick<ScenicQuery, 'CategoryId' | 'CityId'> {
  return {
    ...(positive(categoryId) ? { CategoryId: categoryId } : {}),
    ...(positive(cityId) ? { CityId: cityId } : {}),
  };
}

export async function loadCategoryPage(filter: ScenicFilter, last?: ScenicPage): Promise<ScenicPage> {
  const { PageIndex = 1, PageSize = AppConfig.PAGE_SIZE, TotalPage } = last ?? {};
  const unchanged = { list: [], PageIndex, PageSize, TotalPage };
  if (positive(TotalPage) && PageIndex > TotalPage) return unchanged;
  const data = dataOf(await toGetScenicList({ PageIndex, PageSize, ...filterKeys(filter) }));
  if (!data) throw new ScenicPageFailed();
  return {
    list: data.Record ?? [],
    PageIndex: (data.PageIndex ?? PageIndex) + 1,
    PageSize: data.PageSize ?? PageSize,
    TotalPage: data.TotalPage,
  };
}

/** No further page once the page answered last was at or past the last one (or no count came). */
export function categoryHasNoMore(last?: ScenicPage): boolean {
  if (!last) return false;
  return !positive(last.TotalPage) || (last.PageIndex ?? 1) > last.TotalPage;
}
