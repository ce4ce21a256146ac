import type { MemberCoupon } from '../services/shop';
import { toFen } from './money';

// The member's coupons on an order, as checkout and the ticket order form both choose them: the
// automatic choice and the coupon sheet apply one test, so no discount shows that the service
// will not give.

/** What a coupon takes off, in fen; 0 without a readable amount. */
export const couponFen = (coupon: MemberCoupon | undefined): number =>
  typeof coupon?.CouponDenomination === 'number' && Number.isFinite(coupon.CouponDenomination) ? toFen(coupon.CouponDenomination) : 0;

const readable = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0;

/**
 * A coupon the service will take on this total (fen): not yet used (status 1), an amount to take
 * off, and a minimum spend the total reaches. A coupon whose amount or minimum cannot be read is
 * not usable: nothing tells it would be given. Nothing is usable on an unknown total.
 */
export function couponUsable(coupon: MemberCoupon, totalFen: number | undefined): boolean {
  if (totalFen === undefined || coupon.Status !== 1) return false;
  if (!readable(coupon.CouponDenomination) || !readable(coupon.CouponConsumptionAmount)) return false;
  return toFen(coupon.CouponConsumptionAmount) <= totalFen;
}

/** The largest usable coupon; of equal ones the first in the list. */
export function bestCoupon(coupons: readonly MemberCoupon[] | undefined, totalFen: number | undefined): MemberCoupon | undefined {
  let best: MemberCoupon | undefined;
  for (const coupon of coupons ?? []) {
    if (couponUsable(coupon, totalFen) && (best === undefined || couponFen(coupon) > couponFen(best))) best = coupon;
  }
  return best;
}
