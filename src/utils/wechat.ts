import { AppState, type AppStateStatus } from 'react-native';

import { isRecord } from './misc';
import type { WeChatPayRequest, WeChatPayResult, WeChatRegistration } from './walletTypes';

export type { WeChatPayRequest, WeChatPayResult, WeChatRegistration } from './walletTypes';

// The one door to the WeChat SDK (expo-native-wechat). Loaded on first use, so a build without
// the native module answers "not there" instead of failing at start.

type WeChatSdk = typeof import('expo-native-wechat');

let loaded: WeChatSdk | null | undefined;
let registration: WeChatRegistration | undefined;

function sdk(): WeChatSdk | undefined {
  if (loaded === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, inside a try
      loaded = require('expo-native-wechat') as WeChatSdk;
    } catch {
      // The package throws at load when the native module is not in the build.
      loaded = null;
    }
  }
  return loaded ?? undefined;
}

/** A phone build always talks to the SDK; whether WeChat is there is `isInstalled`'s to say. */
export const offered = (): boolean => true;

/** The package answers `{ success }` records where it promises booleans. */
const said = (answer: unknown): boolean => answer === true || (isRecord(answer) && answer.success === true);

/** What the app registered with, once the SDK took it. */
export function weChatRegistration(): WeChatRegistration | undefined {
  return registration;
}

/** Registers the app with the SDK; false when the SDK is missing or declines. Never throws. */
export async function registerApp(appId: string, universalLink: string): Promise<boolean> {
  const wechat = sdk();
  if (!wechat) return false;
  try {
    const taken = said(await wechat.registerApp({ appid: appId, universalLink }));
    if (taken) registration = { appId, universalLink };
    return taken;
  } catch {
    return false;
  }
}

/** Whether WeChat is on the phone; false without the SDK or a registration. Never throws. */
export async function isInstalled(): Promise<boolean> {
  const wechat = sdk();
  if (!wechat) return false;
  try {
    return said(await wechat.isWechatInstalled());
  } catch {
    return false;
  }
}

// How long WeChat may take to come up, and to answer once the member is back in the app.
export const WECHAT_OPEN_MS = 10000;
export const WECHAT_ANSWER_MS = 5000;

/**
 * Settles with "no result" when WeChat never opened (the SDK refused the request) or the
 * member came back without an answer from it: the package would otherwise wait for ever.
 */
function withoutAnswer(): { settled: Promise<WeChatPayResult>; stop: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let settle: (result: WeChatPayResult) => void = () => {};
  const settled = new Promise<WeChatPayResult>((resolve) => {
    settle = resolve;
  });
  const arm = (ms: number) => {
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => settle({}), ms);
  };
  let left = AppState.currentState !== 'active';
  const subscription = AppState.addEventListener('change', (next: AppStateStatus) => {
    if (next !== 'active') {
      left = true;
      if (timer) clearTimeout(timer);
      timer = undefined;
    } else if (left) {
      arm(WECHAT_ANSWER_MS);
    }
  });
  if (!left) arm(WECHAT_OPEN_MS);
  return {
    settled,
    stop: () => {
      if (timer) clearTimeout(timer);
      subscription.remove();
    },
  };
}

/** "[Native Wechat]: (-2) 用户取消" is how the package rejects a payment WeChat did not make. */
function resultOfRejection(error: unknown): WeChatPayResult {
  const text = error instanceof Error ? error.message : String(error);
  const match = /\((-?\d+)\)\s*(.*)$/.exec(text);
  if (!match) throw error;
  const errStr = match[2].trim();
  return { errCode: Number(match[1]), errStr: errStr === 'null' ? undefined : errStr };
}

/**
 * Hands the pay request to WeChat and answers with its `errCode` and `errStr`. Throws when the
 * SDK is missing or refuses the call.
 */
export async function pay(request: WeChatPayRequest): Promise<WeChatPayResult> {
  const wechat = sdk();
  if (!wechat) throw new Error('微信支付暂不可用');
  // The package sends the fixed package value "Sign=WXPay" itself.
  const { partnerId, prepayId, nonceStr, timeStamp, sign } = request;
  const guard = withoutAnswer();
  try {
    const answered = wechat.requestPayment({ partnerId, prepayId, nonceStr, timeStamp, sign }).then(
      (answer): WeChatPayResult => {
        const fields: Record<string, unknown> = isRecord(answer) ? answer : {};
        const errCode = fields.errorCode;
        return {
          errCode: typeof errCode === 'number' || typeof errCode === 'string' ? errCode : undefined,
          errStr: typeof fields.errorStr === 'string' ? fields.errorStr : undefined,
        };
      },
      resultOfRejection,
    );
    return await Promise.race([answered, guard.settled]);
  } finally {
    guard.stop();
  }
}
