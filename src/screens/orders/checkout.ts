import type { CheckoutLine } from '../../navigation/types';
import type { DeliveryAddress, FreightLine, MemberCoupon, OrderStockItem } from '../../services/shop';
import { couponFen } from '../../utils/coupons';
import { knownFenSum, readableFen } from '../../utils/money';

export { bestCoupon, couponUsable } from '../../utils/coupons';

// Checkout's sums, all in integer fen: 21.40 × 3 + 35.80 is exactly 100.00.

/** One line's price × count; nothing when the line has no usable price or count. */
function lineFen(line: CheckoutLine): number | undefined {
  const price = readableFen(line.SalesPrice);
  return price === undefined || !Number.isInteger(line.count) ? undefined : price * line.count;
}

export const subtotalFen = (lines: readonly CheckoutLine[]): number | undefined => knownFenSum(lines, lineFen);

export const freightFen = (lines: readonly FreightLine[]): number | undefined =>
  knownFenSum(lines, (line) => readableFen(line.Freight));

/** Goods + freight − coupon, never below 0; unknown while the goods are. */
export const totalFen = (subtotal: number | undefined, freight: number, coupon: MemberCoupon | undefined): number | undefined =>
  subtotal === undefined ? undefined : Math.max(0, subtotal + freight - couponFen(coupon));

/** The goods as the freight query and the order take them, in list order. */
export const stockItems = (lines: readonly CheckoutLine[]): OrderStockItem[] =>
  lines.map((line) => ({ StockId: line.Id, Quantity: line.count, ProductId: line.ProductId }));

/**
 * The address in use as the book holds it now: the same record when nothing changed (no new
 * freight asked), the book's record after an edit, nothing once it was deleted.
 */
export function addressFromBook(book: readonly DeliveryAddress[], current: DeliveryAddress): DeliveryAddress | undefined {
  const fresh = book.find((entry) => entry.Id === current.Id);
  return fresh && JSON.stringify(fresh) === JSON.stringify(current) ? current : fresh;
}
