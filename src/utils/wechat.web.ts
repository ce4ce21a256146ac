import { sandboxWallets } from './sandboxWallets';
import type { WeChatPayRequest, WeChatPayResult, WeChatRegistration } from './walletTypes';

export type { WeChatPayRequest, WeChatPayResult, WeChatRegistration } from './walletTypes';

// Browsers have no WeChat: a sandbox build's stand-in answers, any other web build offers none.

/** Whether this build can pay by WeChat at all. */
export const offered = (): boolean => sandboxWallets() !== undefined;

export function weChatRegistration(): WeChatRegistration | undefined {
  return sandboxWallets()?.registration();
}

export async function registerApp(appId: string, universalLink: string): Promise<boolean> {
  return sandboxWallets()?.registerApp(appId, universalLink) ?? false;
}

export async function isInstalled(): Promise<boolean> {
  return sandboxWallets()?.isInstalled() ?? false;
}

export async function pay(request: WeChatPayRequest): Promise<WeChatPayResult> {
  const wallets = sandboxWallets();
  if (!wallets) throw new Error('微信支付暂不可用');
  return wallets.payByWeChat(request);
}
