import type { CheckoutLine } from '../../navigation/types';
import type { CartLine, ShopCartContent } from '../../services/shop';
import { multiplyFen } from '../../utils/money';

/** A shop's group of lines that can be bought. */
export interface CartGroup {
  /** The shop's id (its place when that is missing or repeated): unique within one answer. */
  key: string;
  title: string;
  lines: CartLine[];
}

/** The cart as the screen draws it: the valid groups in order, then every invalid line. */
export interface CartView {
  groups: CartGroup[];
  invalidLines: CartLine[];
}

export const EMPTY_CART: CartView = { groups: [], invalidLines: [] };

/** Ids of the selected lines, without duplicates, in the order they were chosen. */
export type Selection = readonly number[];

export const NOTHING_SELECTED = '您未选中任何商品';
export const STOCK_SHORT = '库存不足';
export const MINIMUM_ONE = '最小购买数量为1';

export function readCart(content: ShopCartContent | undefined): CartView {
  if (!content) return EMPTY_CART;
  const keys = new Set<string>();
  const groups = (content.EffectiveItems ?? []).map((group, index) => {
    const supplier = group.SupplierId === undefined ? '' : String(group.SupplierId);
    const key = supplier !== '' && !keys.has(supplier) ? supplier : `at${index}`;
    keys.add(key);
    return { key, title: group.CategoryName ?? '', lines: group.Items ?? [] };
  });
  const invalidLines = (content.InvalidItems ?? []).flatMap((group) => group.Items ?? []);
  return { groups, invalidLines };
}

/** The content without the lines deleted: the service has dropped them. */
export function withoutLines(content: ShopCartContent, ids: readonly number[]): ShopCartContent {
  const keep = (line: CartLine) => !ids.includes(line.Id);
  return {
    ...content,
    EffectiveItems: content.EffectiveItems?.map((group) => ({ ...group, Items: group.Items?.filter(keep) })).filter(
      (group) => (group.Items ?? []).length > 0,
    ),
    InvalidItems: content.InvalidItems?.map((group) => ({ ...group, Items: group.Items?.filter(keep) })),
  };
}

/** The content once the invalid goods are cleared. */
export function withoutInvalidLines(content: ShopCartContent): ShopCartContent {
  return { ...content, InvalidItems: [] };
}

export const validLines = (cart: CartView): CartLine[] => cart.groups.flatMap((group) => group.lines);

export const validLineIds = (cart: CartView): number[] => validLines(cart).map((line) => line.Id);

/** Whether the cart shows anything but the empty state. */
export const hasGoods = (cart: CartView): boolean => cart.groups.length > 0 || cart.invalidLines.length > 0;

/** Keeps the ids whose line is still in the cart and valid, so nothing gone is counted or deleted unseen. */
export function pruneSelection(selected: Selection, cart: CartView): Selection {
  const valid = new Set(validLineIds(cart));
  return selected.filter((id, index) => valid.has(id) && selected.indexOf(id) === index);
}

export function toggleLine(selected: Selection, id: number): Selection {
  return selected.includes(id) ? selected.filter((held) => held !== id) : [...selected, id];
}

export const isGroupSelected = (selected: Selection, group: CartGroup): boolean =>
  group.lines.every((line) => selected.includes(line.Id));

/** A fully selected group is emptied; otherwise its missing lines are added. */
export function toggleGroup(selected: Selection, group: CartGroup): Selection {
  const ids = group.lines.map((line) => line.Id);
  if (isGroupSelected(selected, group)) return selected.filter((id) => !ids.includes(id));
  return [...selected, ...ids.filter((id) => !selected.includes(id))];
}

/** Every valid line is selected; true for a cart without valid lines. */
export const isAllSelected = (selected: Selection, cart: CartView): boolean =>
  validLineIds(cart).every((id) => selected.includes(id));

export function toggleAll(selected: Selection, cart: CartView): Selection {
  return isAllSelected(selected, cart) ? [] : validLineIds(cart);
}

const count = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) ? value : undefined;

const price = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

export interface CartTotals {
  /** Units over the selected lines; absent when one of them has no readable quantity. */
  units?: number;
  /** Their amount in fen; absent when one of them has no readable price or quantity. */
  amountFen?: number;
}

/** Sums the selected valid lines; ids of lines no longer there add nothing. */
export function cartTotals(cart: CartView, selected: Selection): CartTotals {
  const chosen = validLines(cart).filter((line) => selected.includes(line.Id));
  let units: number | undefined = 0;
  let amountFen: number | undefined = 0;
  for (const line of chosen) {
    const quantity = count(line.Quantity);
    const unit = price(line.Price);
    units = units === undefined || quantity === undefined ? undefined : units + quantity;
    amountFen = amountFen === undefined || quantity === undefined || unit === undefined ? undefined : amountFen + multiplyFen(unit, quantity);
  }
  return { units, amountFen };
}

export type StepOutcome = { quantity: number } | { toast: string };

/**
 * The quantity a stepper press asks for, from the quantity on screen: a second press before
 * the cart is read again asks for the same one. Nothing for a line without a readable quantity.
 */
export function stepTarget(line: CartLine, delta: 1 | -1): StepOutcome | undefined {
  const quantity = count(line.Quantity);
  if (quantity === undefined) return undefined;
  const target = quantity + delta;
  if (delta > 0) {
    const stock = count(line.StockCount);
    if (stock !== undefined && target > stock) return { toast: STOCK_SHORT };
  } else if (target <= 0) {
    return { toast: MINIMUM_ONE };
  }
  return { quantity: target };
}

const isOverStock = (line: CartLine): boolean => {
  const quantity = count(line.Quantity);
  const stock = count(line.StockCount);
  return quantity !== undefined && stock !== undefined && quantity > stock;
};

/** A cart line as checkout reads it; nothing when the line lacks what an order needs. */
export function toCheckoutLine(line: CartLine): CheckoutLine | undefined {
  const quantity = count(line.Quantity);
  if (count(line.StockId) === undefined || count(line.ProductId) === undefined || quantity === undefined) return undefined;
  return {
    Id: line.StockId!,
    ProductId: line.ProductId!,
    ProductName: line.ProductName,
    Name: line.StockName,
    Image: line.StockImage,
    SalesPrice: line.Price,
    count: quantity,
  };
}

export type CheckoutPlan = { lines: CheckoutLine[] } | { toast: string };

/**
 * What "结算" hands to checkout: the selected lines in cart order. A valid line above its
 * stock blocks it even when not selected (the last one in cart order is named).
 */
export function checkoutPlan(cart: CartView, selected: Selection): CheckoutPlan {
  const all = validLines(cart);
  const chosen = all.filter((line) => selected.includes(line.Id));
  if (chosen.length === 0) return { toast: NOTHING_SELECTED };
  const overStock = all.filter(isOverStock).pop();
  if (overStock) return { toast: `${overStock.ProductName ?? ''}的${STOCK_SHORT}` };
  const lines: CheckoutLine[] = [];
  for (const line of chosen) {
    const checkoutLine = toCheckoutLine(line);
    if (!checkoutLine) return { toast: `${line.ProductName ?? ''}暂时无法结算` };
    lines.push(checkoutLine);
  }
  return { lines };
}
