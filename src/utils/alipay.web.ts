import { sandboxWallets } from './sandboxWallets';
import type { AlipayResult } from './walletTypes';

export type { AlipayResult } from './walletTypes';

// Browsers have no Alipay: a sandbox build's stand-in answers, any other web build offers none.

/** Whether this build can pay by Alipay at all. */
export const offered = (): boolean => sandboxWallets() !== undefined;

export async function pay(orderString: string): Promise<AlipayResult> {
  const wallets = sandboxWallets();
  if (!wallets) throw new Error('支付宝支付暂不可用');
  return wallets.payByAlipay(orderString);
}
