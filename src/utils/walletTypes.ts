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

/**
 * What a wallet's answer tells: paid (still to be confirmed by the service), unknown (WeChat's
 * silence or late answer, Alipay's "8000" processing and "6004" unknown), or not paid.
 */
export type WalletVerdict = 'paid' | 'unknown' | 'unpaid';

export function weChatVerdict(result: WeChatPayResult | undefined): WalletVerdict {
  if (isWeChatPaid(result)) return 'paid';
  const code = result?.errCode;
  return code === undefined || (typeof code === 'string' && code.trim() === '') ? 'unknown' : 'unpaid';
}

const ALIPAY_UNKNOWN = new Set(['8000', '6004']);

export function alipayVerdict(result: AlipayResult | undefined): WalletVerdict {
  if (isAlipayPaid(result)) return 'paid';
  return result?.resultStatus !== undefined && ALIPAY_UNKNOWN.has(result.resultStatus) ? 'unknown' : 'unpaid';
}
