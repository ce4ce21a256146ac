/*
 * Checks how the choices on the search result page become request bodies. Typed bounds turn into
 * numbers, tags switch a condition on or off, and the query builders combine keyword, sort, page
 * and conditions into the fields that are sent. The parts meet at 0: text that gives no number
 * becomes the bound 0, and a bound of 0 is left out of the body.
 */
import type { SearchCondition } from '../../../services/shop';
import {
  productQuery,
  rangeBound,
  rangeFields,
  scenicQuery,
  toggleListChoice,
  type Conditions,
  type ResultQuery,
} from '../searchQuery';

describe('rangeBound', () => {
  // The whole text must be a finite number: 12元 is not read as 12, and Infinity gives 0 as well.
  it.each<[string, number]>([
    ['50', 50],
    ['12.5', 12.5],
    ['-5', -5],
    ['0', 0],
    ['', 0],
    ['  ', 0],
    ['abc', 0],
    ['12元', 0],
    ['Infinity', 0],
  ])('%j bounds at %d', (typed, bound) => {
    expect(rangeBound(typed)).toBe(bound);
  });
});

describe('toggleListChoice', () => {
  // A cleared choice stays in the conditions as null instead of losing its key; the product query
  // then drops it.
  it.each<[string, Conditions, number, Conditions]>([
    ['a tag becomes the choice', { BrandId: null }, 2, { BrandId: 2 }],
    ['another tag replaces the choice', { BrandId: 1 }, 2, { BrandId: 2 }],
    ['the marked tag clears it', { BrandId: 2 }, 2, { BrandId: null }],
  ])('%s', (_case, before, id, after) => {
    expect(toggleListChoice(before, 'BrandId', id)).toEqual(after);
  });
});

describe('rangeFields', () => {
  // Only a pair of names yields range fields; a single name gives undefined, just like a missing
  // one.
  it.each<[SearchCondition['Field'], [string, string] | undefined]>([
    [['MinPrice', 'MaxPrice'], ['MinPrice', 'MaxPrice']],
    ['MinPrice', undefined],
    [undefined, undefined],
  ])('%j gives %j', (Field, fields) => {
    expect(rangeFields({ Type: 'range', Field })).toEqual(fields);
  });
});

describe('productQuery', () => {
  // There is no keyword here on purpose: a missing keyword and an empty one must give different
  // bodies.
  const base: ResultQuery = { sortBy: 0, conditions: {}, pageIndex: 1 };
  it.each<[string, Partial<ResultQuery>, object]>([
    ['no keyword from the category browser: only the category', { conditions: { CategoryId: 11 } }, { SortBy: 0, PageIndex: 1, PageSize: 10, CategoryId: 11 }],
    ['an empty field searches with an empty keyword', { keyword: '' }, { Keyword: '', SortBy: 0, PageIndex: 1, PageSize: 10 }],
    ['a keyword of spaces goes as typed', { keyword: '  ' }, { Keyword: '  ', SortBy: 0, PageIndex: 1, PageSize: 10 }],
    [
      'only conditions that hold a value',
      { keyword: '茶', sortBy: 2, pageIndex: 3, conditions: { CategoryId: undefined, BrandId: null, DeliveryCityId: 2, MinPrice: 0, MaxPrice: 100 } },
      { Keyword: '茶', SortBy: 2, PageIndex: 3, PageSize: 10, DeliveryCityId: 2, MaxPrice: 100 },
    ],
    ['a negative bound is sent', { conditions: { MinPrice: -5 } }, { SortBy: 0, PageIndex: 1, PageSize: 10, MinPrice: -5 }],
    ['after a reset nothing but the paging and the sort', { keyword: '茶', sortBy: 4, conditions: {} }, { Keyword: '茶', SortBy: 4, PageIndex: 1, PageSize: 10 }],
  ])('%s', (_case, query, body) => {
    // The strict comparison also fails on a key that is present but undefined, so conditions
    // without a value must be absent from the body, not merely unset.
    expect(productQuery({ ...base, ...query })).toStrictEqual(body);
  });
});

describe('scenicQuery', () => {
  it('sends the keyword and the page only', () => {
    expect(scenicQuery({ keyword: '西湖', pageIndex: 2 })).toStrictEqual({ Keyword: '西湖', PageIndex: 2, PageSize: 10 });
  });
});
