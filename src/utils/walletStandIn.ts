import type { AlipayResult, WeChatPayRequest, WeChatPayResult, WeChatRegistration } from './walletTypes';

// The wallets of the sandbox's web build and the tests: no SDK, an outcome a test chooses, and
// every hand-off kept for it to read. The `.web` twins of the bridges reach it only through
// `sandboxWallets`, so a build without the stand-in flag (and every Android build) never holds it.

export type Wallet = 'wechat' | 'alipay';
export type WalletOutcome = 'paid' | 'cancelled' | 'failed' | 'processing' | 'unknown';

export type WalletCall =
  | { wallet: 'wechat'; request: WeChatPayRequest }
  | { wallet: 'alipay'; request: string };

const WECHAT_ANSWERS: Record<WalletOutcome, WeChatPayResult> = {
  paid: { errCode: 0, errStr: '' },
  cancelled: { errCode: -2, errStr: '用户取消' },
  failed: { errCode: -1, errStr: '支付失败' },
  // WeChat has no "processing" or "unknown": no answer comes, as when it answers too late.
  processing: {},
  unknown: {},
};

const ALIPAY_ANSWERS: Record<WalletOutcome, AlipayResult> = {
  paid: { resultStatus: '9000', memo: '' },
  cancelled: { resultStatus: '6001', memo: '用户中途取消' },
  failed: { resultStatus: '4000', memo: '订单支付失败' },
  processing: { resultStatus: '8000', memo: '正在处理中，支付结果未知' },
  unknown: { resultStatus: '6004', memo: '支付结果未知，请查询商户订单列表中订单的支付状态' },
};

interface StandInState {
  weChatInstalled: boolean;
  registration?: WeChatRegistration;
  outcomes: Record<Wallet, WalletOutcome>;
  calls: WalletCall[];
}

const fresh = (): StandInState => ({ weChatInstalled: true, outcomes: { wechat: 'paid', alipay: 'paid' }, calls: [] });
let state = fresh();

export const walletStandIn = {
  /** Installed WeChat, both wallets paying, no call kept. */
  reset(): void {
    state = fresh();
  },
  setOutcome(wallet: Wallet, outcome: WalletOutcome): void {
    state.outcomes[wallet] = outcome;
  },
  setWeChatInstalled(installed: boolean): void {
    state.weChatInstalled = installed;
  },
  /** The hand-offs since the last reset, oldest first (copies). */
  calls(): WalletCall[] {
    return state.calls.map((call) => ({ ...call }) as WalletCall);
  },
  registration(): WeChatRegistration | undefined {
    return state.registration;
  },

  registerApp(appId: string, universalLink: string): boolean {
    state.registration = { appId, universalLink };
    return true;
  },
  isInstalled(): boolean {
    return state.weChatInstalled;
  },
  payByWeChat(request: WeChatPayRequest): WeChatPayResult {
    state.calls.push({ wallet: 'wechat', request: { ...request } });
    return { ...WECHAT_ANSWERS[state.outcomes.wechat] };
  },
  payByAlipay(orderString: string): AlipayResult {
    state.calls.push({ wallet: 'alipay', request: orderString });
    return { ...ALIPAY_ANSWERS[state.outcomes.alipay] };
  },
};

export type WalletStandIn = typeof walletStandIn;

declare global {
  interface Window {
    /** The browser tests choose outcomes and read the hand-offs through this. */
    __zerakoWallets?: WalletStandIn;
  }
}

if (typeof window !== 'undefined') window.__zerakoWallets = walletStandIn;
