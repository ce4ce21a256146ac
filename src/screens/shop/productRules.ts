import dayjs from 'dayjs';

import type { FileItem, ProductParameter } from '../../services/shop';
import { fenText, readableFen } from '../../utils/money';

/** The most units of a product without a limit of its own. */
export const DEFAULT_PURCHASE_LIMIT = 9999;

export const MIN_COUNT_TIP = '该商品最小购买数量为1';
export const OUT_OF_STOCK_TIP = '库存不足';
export const BUY_ABOVE_STOCK_TIP = '当前库存不足,请减少产品购买数量';

const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/** The product's own limit when it has one above 0, else 9999. */
export function purchaseLimit(limitCount: unknown): number {
  return isWhole(limitCount) && limitCount > 0 ? limitCount : DEFAULT_PURCHASE_LIMIT;
}

/** Units in stock; an unknown figure counts as none, so nothing is promised that may not be there. */
function stockOf(quantity: unknown): number {
  return isWhole(quantity) && quantity > 0 ? quantity : 0;
}

/** A step of the stepper: the new count, or the tip that refuses it. */
export type CountStep = { count: number } | { refusal: string };

export function stepDown(count: number): CountStep {
  return count - 1 <= 0 ? { refusal: MIN_COUNT_TIP } : { count: count - 1 };
}

/** The stock is tested before the limit: at the stock "库存不足", at the limit the limit. */
export function stepUp(count: number, stock: unknown, limit: number): CountStep {
  if (count + 1 > stockOf(stock)) return { refusal: OUT_OF_STOCK_TIP };
  if (count >= limit) return { count: limit };
  return { count: count + 1 };
}

/**
 * The count typed into the number field: digits only make a number; anything else (empty,
 * a sign, a decimal point, letters) is 1; then nothing below 1 or above the limit.
 */
export function typedCount(text: string, limit: number): number {
  const digits = text.trim();
  if (!/^\d+$/.test(digits)) return 1;
  const value = Number(digits);
  if (value > limit) return limit;
  return value <= 0 ? 1 : value;
}

/** Buying more than the chosen item holds is refused on the page. */
export function exceedsStock(count: number, stock: unknown): boolean {
  return count > stockOf(stock);
}

/** "¥ 12.00", or "¥ 12.00 - 35.50"; one known bound stands alone; "¥ --" when neither is known. */
export function priceRangeText(minPrice: unknown, maxPrice: unknown): string {
  const min = readableFen(minPrice) ?? readableFen(maxPrice);
  const max = readableFen(maxPrice) ?? min;
  return min === max ? `¥ ${fenText(min)}` : `¥ ${fenText(min)} - ${fenText(max)}`;
}

/** "2024年05月01日"; nothing for a missing or unreadable date. */
export function manufactureDate(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  const date = dayjs(value);
  return date.isValid() ? date.format('YYYY年MM月DD日') : '';
}

const PARAMETER_FIELDS = [
  'StartManufactureDate',
  'EndManufactureDate',
  'ProductionLicenseNo',
  'ManufacturerName',
  'ManufacturerAddress',
  'ManufacturerPhoneNo',
  'Ingredient',
] as const satisfies readonly (keyof ProductParameter)[];

/** Empty, 0 and missing all count as no value. */
function holds(value: unknown): boolean {
  if (typeof value === 'string') return value.trim() !== '';
  if (typeof value === 'number') return value !== 0 && Number.isFinite(value);
  return false;
}

export function hasParameter(parameter: ProductParameter | undefined): boolean {
  return !!parameter && PARAMETER_FIELDS.some((field) => holds(parameter[field]));
}

/** The "参数" row: "生产日期：" with the start date and, when there is an end date, " - " and that one. */
export function parameterRowText(parameter: ProductParameter | undefined): string {
  const start = manufactureDate(parameter?.StartManufactureDate);
  const end = holds(parameter?.EndManufactureDate) ? manufactureDate(parameter?.EndManufactureDate) : '';
  return `生产日期：${start}${end ? ` - ${end}` : ''}`;
}

export interface ParameterLine {
  label: string;
  value: string;
}

const TEXT_LINES = [
  ['生产许可证编号', 'ProductionLicenseNo'],
  ['厂名', 'ManufacturerName'],
  ['厂家地址', 'ManufacturerAddress'],
  ['厂家电话', 'ManufacturerPhoneNo'],
  ['配料表', 'Ingredient'],
] as const satisfies readonly [string, keyof ProductParameter][];

/** The lines of the parameters sheet, each only when its field holds a value. */
export function parameterLines(parameter: ProductParameter | undefined): ParameterLine[] {
  if (!parameter) return [];
  const lines: ParameterLine[] = [];
  if (holds(parameter.EndManufactureDate)) {
    const start = manufactureDate(parameter.StartManufactureDate) || '未知';
    lines.push({ label: '生产日期', value: `${start} - ${manufactureDate(parameter.EndManufactureDate)}` });
  }
  for (const [label, field] of TEXT_LINES) {
    const value = parameter[field];
    if (holds(value)) lines.push({ label, value: String(value) });
  }
  return lines;
}

/** Pictures with an address, by `SortNo` (a picture without one goes last); the list given is left as it was. */
export function sortedPictures(files: readonly FileItem[] | undefined, order: 'ascending' | 'descending'): FileItem[] {
  const shown = (files ?? []).filter((file) => typeof file?.FileUrl === 'string' && file.FileUrl !== '');
  const rank = (file: FileItem) => (typeof file.SortNo === 'number' && Number.isFinite(file.SortNo) ? file.SortNo : undefined);
  return [...shown].sort((a, b) => {
    const ra = rank(a);
    const rb = rank(b);
    if (ra === undefined || rb === undefined) return ra === rb ? 0 : ra === undefined ? 1 : -1;
    return order === 'ascending' ? ra - rb : rb - ra;
  });
}

/**
 * The scroll offsets of the anchor tabs, from where the page laid out its parts: the top, then
 * each section just under the pinned tab bar. A section not laid out yet has none.
 */
export function anchorOffsets(tabsHeight: number | undefined, ...sections: (number | undefined)[]): (number | undefined)[] {
  return [0, ...sections.map((y) => (y === undefined || tabsHeight === undefined ? undefined : Math.max(0, y - tabsHeight)))];
}

/** Layout offsets are fractions, scroll positions may be whole units. */
const ROUNDING = 1;

export interface ScrollPlace {
  contentOffset: { y: number };
  layoutMeasurement: { height: number };
  contentSize: { height: number };
}

/**
 * The lit anchor tab for a scroll position: the last section scrolled to. At the page's end,
 * where a short last section can never reach the top, every section laid out counts as reached.
 */
export function anchorTabAt({ contentOffset, layoutMeasurement, contentSize }: ScrollPlace, offsets: readonly (number | undefined)[]): number {
  const y = contentOffset.y;
  const atEnd = y > 0 && y + layoutMeasurement.height >= contentSize.height - ROUNDING;
  let lit = 0;
  offsets.forEach((offset, index) => {
    if (offset !== undefined && (atEnd || offset <= y + ROUNDING)) lit = index;
  });
  return lit;
}

/** "评价（12）"; the label alone while the count is unknown, rather than a made-up 0. */
export function countLabel(label: string, count: number | undefined): string {
  return typeof count === 'number' && Number.isFinite(count) ? `${label}（${count}）` : label;
}
