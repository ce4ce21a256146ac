// What the two wallet bridges take and give, the same on a phone and in the stand-in.

/** What the app registered with the WeChat SDK, once it did. */
export interface WeChatRegistration {
  appId: string;
  universalLink: string;
}

/** The WeChat SDK's pay request, built key by key from the service's payment parameters. */
export interface WeChatPayRequest {
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  package: string;
  sign: string;
}

/** WeChat's answer: `errCode` 0 is paid; no code at all is no result. */
export interface WeChatPayResult {
  errCode?: number | string;
  errStr?: string;
}

/** Alipay's answer: `resultStatus` "9000" is paid. */
export interface AlipayResult {
  resultStatus?: string;
  memo?: string;
}

/** Only the wallet's own success code counts as paid: `errCode` 0 (or the text "0"). */
export function isWeChatPaid(result: WeChatPayResult | undefined): boolean {
  const code = result?.errCode;
  return code === 0 || (typeof code === 'string' && code.trim() === '0');
}

export function isAlipayPaid(result: AlipayResult | undefined): boolean {
  return result?.resultStatus === '9000';
}
