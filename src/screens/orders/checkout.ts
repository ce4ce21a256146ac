import type { CheckoutLine } from '../../navigation/types';
import type { FreightLine, MemberCoupon, OrderStockItem } from '../../services/shop';
import { couponFen } from '../../utils/coupons';
import { toFen } from '../../utils/money';

export { bestCoupon, couponUsable } from '../../utils/coupons';

// Checkout's sums, all in integer fen: 21.40 × 3 + 35.80 is exactly 100.00.

/** One line's price × count; nothing when the line has no usable price or count. */
function lineFen(line: CheckoutLine): number | undefined {
  const count = Number(line.count);
  if (typeof line.SalesPrice !== 'number' || !Number.isFinite(line.SalesPrice) || !Number.isInteger(count)) return undefined;
  return toFen(line.SalesPrice) * count;
}

/** The sum of known amounts; one unknown amount leaves the sum unknown rather than short. */
function knownSum<T>(items: readonly T[], fenOf: (item: T) => number | undefined): number | undefined {
  let sum = 0;
  for (const item of items) {
    const fen = fenOf(item);
    if (fen === undefined) return undefined;
    sum += fen;
  }
  return sum;
}

export const subtotalFen = (lines: readonly CheckoutLine[]): number | undefined => knownSum(lines, lineFen);

export const freightFen = (lines: readonly FreightLine[]): number | undefined =>
  knownSum(lines, (line) => (typeof line.Freight === 'number' && Number.isFinite(line.Freight) ? toFen(line.Freight) : undefined));

/** Goods + freight − coupon, never below 0; unknown while the goods are. */
export const totalFen = (subtotal: number | undefined, freight: number, coupon: MemberCoupon | undefined): number | undefined =>
  subtotal === undefined ? undefined : Math.max(0, subtotal + freight - couponFen(coupon));

/** The goods as the freight query and the order take them, in list order. */
export const stockItems = (lines: readonly CheckoutLine[]): OrderStockItem[] =>
  lines.map((line) => ({ StockId: line.Id, Quantity: line.count, ProductId: line.ProductId }));
