import { AppConfig, CLASSIFICATION_NAME_ARRAY } from '../../config';
import type { ProductQuery, SearchCondition } from '../../services/shop';
import type { ScenicQuery } from '../../services/ticket';

/** What is searched: 1 goods, 2 scenic spots; anything else searches nothing. */
export const CLASSIFICATION = { GOODS: 1, SCENIC: 2 } as const;

/** The `SortBy` codes the service knows. */
export const SORT_BY = { OVERALL: 0, PRICE_DOWN: 1, PRICE_UP: 2, NEWEST: 3, SALES: 4 } as const;

/** The sort sheet's rows, their position being their `SortBy` code. */
export const SORT_ROWS = ['综合', '价格降序', '价格升序', '新品优先'] as const;

/** Request field name to value: a list choice's Id or null, a range bound (0 for none), the category. */
export type Conditions = Record<string, number | string | null | undefined>;

export function classificationName(classification: number): string {
  return CLASSIFICATION_NAME_ARRAY[classification] ?? '';
}

/** The panel's first choices: the category the results were opened with. */
export function initialConditions(category: number | undefined): Conditions {
  return { CategoryId: category };
}

/** Tapping a list tag: the marked one clears its field, another becomes the field's one choice. */
export function toggleListChoice(conditions: Conditions, field: string, id: number | string): Conditions {
  return { ...conditions, [field]: conditions[field] === id ? null : id };
}

/** A typed range bound: a number, or 0 (no bound) for an empty text or one that is no number. */
export function rangeBound(typed: string): number {
  const value = typed.trim() === '' ? 0 : Number(typed);
  return Number.isFinite(value) ? value : 0;
}

/** A "range" condition's two request fields, lower bound first; nothing when the service sent no pair. */
export function rangeFields(condition: SearchCondition): [string, string] | undefined {
  const { Field } = condition;
  if (!Array.isArray(Field) || Field.length < 2) return undefined;
  const [low, high] = Field;
  return typeof low === 'string' && typeof high === 'string' ? [low, high] : undefined;
}

/** A "list" condition's request field; nothing when the service sent none. */
export function listField(condition: SearchCondition): string | undefined {
  return typeof condition.Field === 'string' && condition.Field !== '' ? condition.Field : undefined;
}

/** Only the conditions that hold a value go out: no null, no 0, no empty text. */
export function sentConditions(conditions: Conditions): Record<string, number | string> {
  const sent: Record<string, number | string> = {};
  for (const [field, value] of Object.entries(conditions)) {
    if (value !== null && value !== undefined && value !== 0 && value !== '' && !Number.isNaN(value)) sent[field] = value;
  }
  return sent;
}

export interface ResultQuery {
  /** Absent: the search was not started from the keyword field (the category browser). */
  keyword?: string;
  sortBy: number;
  conditions: Conditions;
  pageIndex: number;
}

export function productQuery({ keyword, sortBy, conditions, pageIndex }: ResultQuery): ProductQuery {
  return {
    ...(keyword === undefined ? {} : { Keyword: keyword }),
    SortBy: sortBy,
    PageIndex: pageIndex,
    PageSize: AppConfig.PAGE_SIZE,
    ...sentConditions(conditions),
  };
}

/** Scenic spots are searched by keyword alone: no sort, no conditions. */
export function scenicQuery({ keyword, pageIndex }: Pick<ResultQuery, 'keyword' | 'pageIndex'>): ScenicQuery {
  return {
    ...(keyword === undefined ? {} : { Keyword: keyword }),
    PageIndex: pageIndex,
    PageSize: AppConfig.PAGE_SIZE,
  };
}
