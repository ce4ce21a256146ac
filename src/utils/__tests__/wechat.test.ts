/*
 * Checks the two payment bridges against faked SDKs: how answers, refusals and failures become
 * plain results, and which results count as paid. An answer from the SDK becomes a small record
 * that isWeChatPaid or isAlipayPaid then judges, while a call that breaks rejects, so the caller
 * can tell it from an unpaid order. WeChat may also never answer, so its cases drive fake timers
 * and app state changes to reach the empty result.
 */
import Alipay from '@uiw/react-native-alipay';
import * as NativeWechat from 'expo-native-wechat';
import { AppState, type AppStateStatus } from 'react-native';

import { isAlipayPaid, isWeChatPaid, type AlipayResult, type WeChatPayRequest, type WeChatPayResult } from '../walletTypes';

// The phone's bridges, over the packages' fakes of the Jest setup (screens use the stand-in).
const wechat = jest.requireActual<typeof import('../wechat')>('../wechat');
/**
 * The real module, so the pay function under test is the one that calls the faked SDK.
 */
const alipay = jest.requireActual<typeof import('../alipay')>('../alipay');

const sdk = jest.mocked(NativeWechat);
/**
 * The cast reaches the static function on the default class, which the package's typings do not
 * describe.
 */
const alipaySdk = jest.mocked((Alipay as unknown as { alipay: (orderInfo: string) => Promise<unknown> }).alipay);

const REQUEST: WeChatPayRequest = {
  partnerId: '1900000109',
  prepayId: 'wx201410272009395522657a690389285100',
  nonceStr: 'n0nce',
  timeStamp: '1700000000',
  package: 'Sign=WXPay',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

describe('WeChat registration and the installed check', () => {
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['a record the SDK took', async () => ({ id: 'a', success: true }), true],
    ['a record the SDK declined', async () => ({ id: 'a', success: false }), false],
    ['a failing call', async () => Promise.reject(new Error('no app')), false],
    ['nothing (already registered)', async () => undefined, false],
  ])('answers for %s with %s and never throws', async (_what, answer, expected) => {
    // Each answer is queued for one call only, so it cannot leak into the next case.
    sdk.registerApp.mockImplementationOnce(answer as never);
    sdk.isWechatInstalled.mockImplementationOnce(answer as never);
    await expect(wechat.registerApp('wx0123456789', 'https://api.example.com/app/')).resolves.toBe(expected);
    await expect(wechat.isInstalled()).resolves.toBe(expected);
  });

  it('passes the app id and the universal link and remembers them once taken', async () => {
    sdk.registerApp.mockResolvedValueOnce({ success: true } as never);
    await wechat.registerApp('wx0123456789', 'https://api.example.com/app/');
    expect(sdk.registerApp).toHaveBeenLastCalledWith({ appid: 'wx0123456789', universalLink: 'https://api.example.com/app/' });
    expect(wechat.weChatRegistration()).toEqual({ appId: 'wx0123456789', universalLink: 'https://api.example.com/app/' });
  });
});

describe('WeChat payment', () => {
  afterEach(() => {
    // Done here and not at the end of a test, so a failed expectation cannot leave later tests on
    // fake timers.
    jest.useRealTimers();
  });

  // A rejection carries its code and text inside the message: "(-2) 用户取消" becomes errCode -2 with
  // that text, and the word "null" counts as no text.
  it.each<[string, () => Promise<unknown>, WeChatPayResult, boolean]>([
    ['a paid answer', async () => ({ type: 'PayResp', errorCode: 0, errorStr: null }), { errCode: 0, errStr: undefined }, true],
    ['a cancel, which the package rejects', async () => Promise.reject(new Error('[Native Wechat]: (-2) 用户取消')), { errCode: -2, errStr: '用户取消' }, false],
    ['a failure without a text', async () => Promise.reject(new Error('[Native Wechat]: (-1) null')), { errCode: -1, errStr: undefined }, false],
  ])('reads %s', async (_what, answer, expected, paid) => {
    sdk.requestPayment.mockImplementationOnce(answer as never);
    const result = await wechat.pay(REQUEST);
    expect(result).toEqual(expected);
    expect(isWeChatPaid(result)).toBe(paid);
  });

  it('hands the SDK the request fields and no application id', async () => {
    sdk.requestPayment.mockResolvedValueOnce({ errorCode: 0 } as never);
    await wechat.pay(REQUEST);
    // Takes the package field out of the expected call, which must carry the remaining fields and
    // nothing more.
    const { package: _fixedBySdk, ...sent } = REQUEST;
    expect(sdk.requestPayment).toHaveBeenLastCalledWith(sent);
  });

  it('lets a thrown SDK error through for the cashier to report', async () => {
    // Thrown at once instead of rejected, and without a code in brackets; it must still reach the
    // caller as a rejection, not as an unpaid result.
    sdk.requestPayment.mockImplementationOnce(() => {
      throw new Error('Please register SDK before invoking requestPayment');
    });
    await expect(wechat.pay(REQUEST)).rejects.toThrow('register SDK');
  });

  it('answers "no result" when WeChat never opens, and when the member comes back without an answer', async () => {
    jest.useFakeTimers();
    // Collects the listeners, so the test can play the phone switching between apps.
    const listeners: ((state: AppStateStatus) => void)[] = [];
    const appState = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: jest.fn() } as never;
    });
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    // A promise that never settles leaves the timers as the only way for pay to finish.
    sdk.requestPayment.mockImplementation(() => new Promise(() => {}));

    const neverOpened = wechat.pay(REQUEST);
    // The app stays active throughout, meaning WeChat did not come up, so this wait alone ends the
    // payment.
    await jest.advanceTimersByTimeAsync(wechat.WECHAT_OPEN_MS);
    await expect(neverOpened).resolves.toEqual({});

    const cameBack = wechat.pay(REQUEST);
    // Gives pay a turn to get going before its listener is picked up.
    await Promise.resolve();
    // The last listener belongs to the second payment; the earlier ones are left over from the
    // first.
    listeners[listeners.length - 1]('background');
    // As long as WeChat is up, the member may take their time.
    await jest.advanceTimersByTimeAsync(wechat.WECHAT_OPEN_MS * 3);
    // Coming back starts the shorter story: from here an answer has WECHAT_ANSWER_MS to arrive
    // before the result is empty.
    listeners[listeners.length - 1]('active');
    await jest.advanceTimersByTimeAsync(wechat.WECHAT_ANSWER_MS);
    const result = await cameBack;
    expect(result).toEqual({});
    expect(isWeChatPaid(result)).toBe(false);
    appState.mockRestore();
    // Drops the never-settling implementation, which would otherwise stay in place for later
    // payments.
    sdk.requestPayment.mockReset();
  });

  // The code may come as the text "0", but an empty text is not paid, although Number('') is 0.
  it.each<[WeChatPayResult | undefined, boolean]>([
    [{ errCode: 0 }, true],
    [{ errCode: '0' }, true],
    [{ errCode: '' }, false],
    [{ errCode: -2 }, false],
    [{}, false],
    [undefined, false],
  ])('counts %j as paid: %s', (result, paid) => {
    expect(isWeChatPaid(result)).toBe(paid);
  });
});

describe('Alipay payment', () => {
  it('hands the order string over unchanged and reads the status and memo', async () => {
    alipaySdk.mockResolvedValueOnce({ resultStatus: '6001', memo: '用户中途取消', result: '' });
    // The SDK's result field is left out: pay passes on only the status and the memo.
    await expect(alipay.pay('app_id=2021&biz_content=%7B%7D&sign=abc')).resolves.toEqual({ resultStatus: '6001', memo: '用户中途取消' });
    expect(alipaySdk).toHaveBeenLastCalledWith('app_id=2021&biz_content=%7B%7D&sign=abc');
  });

  it('lets a failing call through for the cashier to report', async () => {
    // The bridge catches errors only while loading the SDK, so a failure of the call itself goes
    // through unchanged.
    alipaySdk.mockRejectedValueOnce(new Error('activity gone'));
    await expect(alipay.pay('x')).rejects.toThrow('activity gone');
  });

  // Of these statuses only "9000" counts as paid; a missing status or result is unpaid.
  it.each<[AlipayResult | undefined, boolean]>([
    [{ resultStatus: '9000' }, true],
    [{ resultStatus: '8000' }, false],
    [{ resultStatus: '6004' }, false],
    [{ resultStatus: '6001' }, false],
    [{}, false],
    [undefined, false],
  ])('counts %j as paid: %s', (result, paid) => {
    expect(isAlipayPaid(result)).toBe(paid);
  });
});
