import { walletStandIn } from './walletStandIn';
import type { AlipayResult } from './walletTypes';

export type { AlipayResult } from './walletTypes';

/** Browsers have no Alipay: the stand-in answers. */
export async function pay(orderString: string): Promise<AlipayResult> {
  return walletStandIn.payByAlipay(orderString);
}
