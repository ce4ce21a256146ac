import { navigate } from '../../navigation/navigationRef';
import type { CheckoutLine, OrderConfirmParams } from '../../navigation/types';
import { getUserCouponList, queryAddress, type DeliveryAddress } from '../../services/shop';

/** The member's coupons not yet used, all in one page, as checkout offers them. */
const UNUSED_COUPONS = { Status: 1, PageIndex: 1, PageSize: 1000 } as const;

/** Checkout starts from the first default address in the service's order, else from the smallest `Id`. */
export function initialAddressOf(addresses: readonly DeliveryAddress[]): DeliveryAddress | undefined {
  const chosen = addresses.find((address) => address.IsDefault === true);
  if (chosen) return chosen;
  return addresses.reduce<DeliveryAddress | undefined>(
    (smallest, address) => (smallest === undefined || address.Id < smallest.Id ? address : smallest),
    undefined,
  );
}

/**
 * Checkout's parameters for the lines: the member's unused coupons, then the addresses, one
 * after the other. A failed load leaves its parameter out (never an empty list in its place);
 * neither stops the hand-over.
 */
export async function checkoutParams(targetList: CheckoutLine[]): Promise<OrderConfirmParams> {
  const coupons = await getUserCouponList(UNUSED_COUPONS);
  const addresses = await queryAddress();
  const params: OrderConfirmParams = { targetList };
  if (Array.isArray(coupons.Record)) params.couponList = coupons.Record;
  const initialAddress = initialAddressOf(addresses.list);
  if (initialAddress) params.initialAddress = initialAddress;
  return params;
}

/** Opens checkout in the member stack with the lines, the coupons and the first address. */
export async function openCheckout(targetList: CheckoutLine[]): Promise<void> {
  navigate('MineStack', { screen: 'OrderConfirm', params: await checkoutParams(targetList) });
}
