import type { HANDOVER_KEYS } from '../../config';
import { DeliveryAddressSchema, type DeliveryAddress } from '../../services/schemas/shop';
import { decode } from '../../services/schemas/lenient';
import { loadOrNothing, localStorage } from '../../utils/storage';

// The address chosen on the address book travels back to checkout through this persistent key.
export const SELECTED_ADDRESS: (typeof HANDOVER_KEYS)[number] = 'selectedAddress';

export function saveSelectedAddress(address: DeliveryAddress): Promise<void> {
  return localStorage.save({ key: SELECTED_ADDRESS, data: address });
}

export function forgetSelectedAddress(): Promise<void> {
  return localStorage.remove({ key: SELECTED_ADDRESS });
}

/** The handed-over address, once: the key is removed whether it held a usable record or not. */
export async function takeSelectedAddress(): Promise<DeliveryAddress | undefined> {
  const stored = await loadOrNothing<unknown>(localStorage, SELECTED_ADDRESS);
  await forgetSelectedAddress();
  return stored === undefined ? undefined : decode(DeliveryAddressSchema, stored);
}
