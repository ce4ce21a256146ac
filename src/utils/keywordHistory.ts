import { loadOrNothing, localStorage } from './storage';

/** The keyword in front of the list, each text once (its first place kept); an empty keyword changes nothing. */
export function mergeHistory(keyword: string, list: readonly string[]): string[] {
  if (keyword === '') return [...list];
  return [...new Set([keyword, ...list])];
}

/** A local history of searched keywords under one storage key, newest first, each text once. */
export function keywordHistory(key: string) {
  return {
    /** The stored keywords; nothing stored (or nothing readable) is an empty history. */
    async load(): Promise<string[]> {
      const stored = await loadOrNothing<unknown>(localStorage, key);
      return Array.isArray(stored) ? stored.filter((entry): entry is string => typeof entry === 'string') : [];
    },
    /** Puts the keyword first; not awaited by a search, and a failed save is let go. */
    save(keyword: string, list: readonly string[]): void {
      if (keyword === '') return;
      localStorage.save({ key, data: mergeHistory(keyword, list) }).catch(() => {});
    },
    clear(): void {
      localStorage.remove({ key }).catch(() => {});
    },
  };
}
