/*
 * Checks the product search history: how a keyword is merged into the list, and how the stored
 * list is read back. Merging is tested on plain arrays, while loading goes through the real
 * storage key, which the loading tests share and clear after each run.
 */
import { STORAGE } from '../../../config';
import { localStorage } from '../../../utils/storage';
import { loadSearchHistory, mergeHistory } from '../searchHistory';

describe('mergeHistory', () => {
  it.each<[string, string[], string, string[]]>([
    ['a new keyword goes first', ['茶', '背包'], '明信片', ['明信片', '茶', '背包']],
    ['a repeated keyword moves to the front, once', ['背包', '茶'], '茶', ['茶', '背包']],
    ['an empty keyword changes nothing', ['茶'], '', ['茶']],
    ['spaces are a keyword of their own, as typed', ['茶'], '  ', ['  ', '茶']],
    ['texts that differ by a space stay apart', ['茶'], ' 茶', [' 茶', '茶']],
    ['the first search of all', [], '西湖', ['西湖']],
  ])('%s', (_case, list, keyword, merged) => {
    expect(mergeHistory(keyword, list)).toEqual(merged);
  });

  // The list goes from A to B, A and then to A, B: the repeat moves forward instead of adding a
  // third entry.
  it('searching A, then B, then A leaves A, B', () => {
    const afterA = mergeHistory('A', []);
    const afterB = mergeHistory('B', afterA);
    expect(mergeHistory('A', afterB)).toEqual(['A', 'B']);
  });
});

describe('loadSearchHistory', () => {
  // Without this, a list saved by one case would still be there for the test that expects nothing
  // stored.
  afterEach(() => localStorage.remove({ key: STORAGE.SEARCH_PRODUCT_HISTORY }));

  it.each<[string, unknown, string[]]>([
    ['the stored keywords in their order', ['茶', '西湖'], ['茶', '西湖']],
    ['a stored value that is no list as an empty history', { 0: '茶' }, []],
    ['only the texts of a list', ['茶', 3, null, '西湖'], ['茶', '西湖']],
  ])('reads %s', async (_case, stored, history) => {
    // Saving directly lets a case store shapes that are not a list of texts, such as an object or
    // a mixed array.
    await localStorage.save({ key: STORAGE.SEARCH_PRODUCT_HISTORY, data: stored });
    await expect(loadSearchHistory()).resolves.toEqual(history);
  });

  it('reads nothing stored as an empty history', async () => {
    await expect(loadSearchHistory()).resolves.toEqual([]);
  });
});
