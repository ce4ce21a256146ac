import { STORAGE } from '../../config';
import { loadOrNothing, localStorage } from '../../utils/storage';

const KEY = STORAGE.SEARCH_PRODUCT_HISTORY;

/** The keyword in front of the list, each text once (its first place kept); an empty keyword changes nothing. */
export function mergeHistory(keyword: string, list: readonly string[]): string[] {
  if (keyword === '') return [...list];
  return [...new Set([keyword, ...list])];
}

/** The stored keywords, newest first; nothing stored (or nothing readable) is an empty history. */
export async function loadSearchHistory(): Promise<string[]> {
  const stored = await loadOrNothing<unknown>(localStorage, KEY);
  return Array.isArray(stored) ? stored.filter((entry): entry is string => typeof entry === 'string') : [];
}

/** Puts the keyword first; not awaited by the search, and a failed save is let go. */
export function saveSearchKeyword(keyword: string, list: readonly string[]): void {
  if (keyword === '') return;
  localStorage.save({ key: KEY, data: mergeHistory(keyword, list) }).catch(() => {});
}

export function clearSearchHistory(): void {
  localStorage.remove({ key: KEY }).catch(() => {});
}
