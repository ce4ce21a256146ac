import { getUserCouponList, queryAddress, type DeliveryAddress, type MemberCoupon } from '../../services/shop';

/** The member's coupons not yet used, all in one page. */
const UNUSED_COUPONS = { Status: 1, PageIndex: 1, PageSize: 1000 };

/** The default address, else the one with the smallest id, else none. */
export function pickInitialAddress(addresses: readonly DeliveryAddress[]): DeliveryAddress | undefined {
  const preferred = addresses.find((address) => address.IsDefault === true);
  if (preferred) return preferred;
  return addresses.reduce<DeliveryAddress | undefined>(
    (smallest, address) => (smallest === undefined || address.Id < smallest.Id ? address : smallest),
    undefined,
  );
}

export interface CheckoutOptions {
  /** Absent when the coupons could not be read. */
  couponList?: MemberCoupon[];
  initialAddress?: DeliveryAddress;
}

/** What checkout opens with besides the goods: the unused coupons and the first address. */
export async function loadCheckoutOptions(): Promise<CheckoutOptions> {
  const [coupons, addresses] = await Promise.all([getUserCouponList(UNUSED_COUPONS), queryAddress()]);
  return { couponList: coupons.Record, initialAddress: pickInitialAddress(addresses.list) };
}
