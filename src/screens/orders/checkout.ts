import type { CheckoutLine } from '../../navigation/types';
import type { FreightLine, MemberCoupon, OrderStockItem } from '../../services/shop';
import { toFen } from '../../utils/money';

// Checkout's sums, all in integer fen: 21.40 × 3 + 35.80 is exactly 100.00.

/** One line's price × count; a line without a usable price or count counts 0. */
function lineFen(line: CheckoutLine): number {
  const count = Number(line.count);
  if (typeof line.SalesPrice !== 'number' || !Number.isFinite(line.SalesPrice) || !Number.isInteger(count)) return 0;
  return toFen(line.SalesPrice) * count;
}

export const subtotalFen = (lines: readonly CheckoutLine[]): number => lines.reduce((sum, line) => sum + lineFen(line), 0);

export const freightFen = (lines: readonly FreightLine[]): number =>
  lines.reduce((sum, line) => sum + (typeof line.Freight === 'number' ? toFen(line.Freight) : 0), 0);

const denominationFen = (coupon: MemberCoupon | undefined) =>
  typeof coupon?.CouponDenomination === 'number' ? toFen(coupon.CouponDenomination) : 0;

/** Goods + freight − coupon, never below 0. */
export const totalFen = (subtotal: number, freight: number, coupon: MemberCoupon | undefined): number =>
  Math.max(0, subtotal + freight - denominationFen(coupon));

/** The sheet's test: a coupon with a status (0 or none is unusable) whose threshold the goods reach. */
export function couponUsable(coupon: MemberCoupon, subtotal: number): boolean {
  if (coupon.Status === undefined || coupon.Status === 0) return false;
  const threshold = typeof coupon.CouponConsumptionAmount === 'number' ? toFen(coupon.CouponConsumptionAmount) : 0;
  return threshold <= subtotal;
}

/** The greatest usable coupon; of equal ones the first in the list. */
export function bestCoupon(coupons: readonly MemberCoupon[] | undefined, subtotal: number): MemberCoupon | undefined {
  let best: MemberCoupon | undefined;
  for (const coupon of coupons ?? []) {
    if (couponUsable(coupon, subtotal) && (!best || denominationFen(coupon) > denominationFen(best))) best = coupon;
  }
  return best;
}

/** The goods as the freight query and the order take them, in list order. */
export const stockItems = (lines: readonly CheckoutLine[]): OrderStockItem[] =>
  lines.map((line) => ({ StockId: line.Id, Quantity: line.count, ProductId: line.ProductId }));
