/*
 * Answers the WeChat calls in a browser by passing each one to a shared in-memory wallet. Its
 * results are synchronous; the async functions wrap them in promises. A payment returns the
 * outcome last set there, "paid" after a reset.
 */
import { walletStandIn } from './walletStandIn';
import type { WeChatPayRequest, WeChatPayResult, WeChatRegistration } from './walletTypes';

export type { WeChatPayRequest, WeChatPayResult, WeChatRegistration } from './walletTypes';

// Browsers have no WeChat: the stand-in answers.

export function weChatRegistration(): WeChatRegistration | undefined {
  return walletStandIn.registration();
}

export async function registerApp(appId: string, universalLink: string): Promise<boolean> {
  return walletStandIn.registerApp(appId, universalLink);
}

export async function isInstalled(): Promise<boolean> {
  return walletStandIn.isInstalled();
}

export async function pay(request: WeChatPayRequest): Promise<WeChatPayResult> {
  return walletStandIn.payByWeChat(request);
}
