import { isRecord } from './misc';
import type { AlipayResult } from './walletTypes';

export type { AlipayResult } from './walletTypes';

// The one door to the Alipay SDK (@uiw/react-native-alipay), loaded on the first payment.

interface AlipaySdk {
  alipay(orderInfo: string): Promise<unknown>;
}

/** The package's typings name a function its code only has as a static of its default class. */
function sdk(): AlipaySdk | undefined {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, inside a try
    const module = require('@uiw/react-native-alipay') as { default?: Partial<AlipaySdk> };
    const candidate = module.default;
    return candidate && typeof candidate.alipay === 'function' ? (candidate as AlipaySdk) : undefined;
  } catch {
    return undefined;
  }
}

/** A phone build always talks to the SDK. */
export const offered = (): boolean => true;

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** Hands the order string to Alipay unchanged; throws when the SDK is missing or the call fails. */
export async function pay(orderString: string): Promise<AlipayResult> {
  const alipay = sdk();
  if (!alipay) throw new Error('支付宝支付暂不可用');
  const answer = await alipay.alipay(orderString);
  const fields: Record<string, unknown> = isRecord(answer) ? answer : {};
  return { resultStatus: textOf(fields.resultStatus), memo: textOf(fields.memo) };
}
