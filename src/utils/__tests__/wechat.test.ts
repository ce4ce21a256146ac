import { NativeModules } from 'react-native';

import { registerApp, weChatRegistration } from '../wechat';
import * as browser from '../wechat.web';

const APP_ID = 'wx0123456789';
const LINK = 'https://api.example.com/app/';

afterEach(() => {
  delete NativeModules.WeChat;
});

describe('registering with the WeChat SDK', () => {
  interface SdkCase {
    name: string;
    sdk: unknown;
    answer: boolean;
  }
  const CASES: SdkCase[] = [
    { name: 'an SDK that takes it', sdk: { registerApp: jest.fn(async () => true) }, answer: true },
    { name: 'an SDK that declines', sdk: { registerApp: jest.fn(async () => false) }, answer: false },
    { name: 'an SDK that fails', sdk: { registerApp: jest.fn(async () => Promise.reject(new Error('no app'))) }, answer: false },
    { name: 'no SDK at all', sdk: undefined, answer: false },
    { name: 'a module without the call', sdk: {}, answer: false },
  ];

  it.each(CASES)('with $name answers $answer and never throws', async ({ sdk, answer }) => {
    NativeModules.WeChat = sdk;
    await expect(registerApp(APP_ID, LINK)).resolves.toBe(answer);
  });

  it('passes the app id and the universal link to the SDK and remembers them', async () => {
    const sdk = { registerApp: jest.fn(async () => true) };
    NativeModules.WeChat = sdk;
    await registerApp(APP_ID, LINK);
    expect(sdk.registerApp).toHaveBeenCalledWith(APP_ID, LINK);
    expect(weChatRegistration()).toEqual({ appId: APP_ID, universalLink: LINK });
  });
});

describe('the browser stand-in', () => {
  it('only records the registration', async () => {
    expect(browser.weChatRegistration()).toBeUndefined();
    await expect(browser.registerApp(APP_ID, LINK)).resolves.toBe(true);
    expect(browser.weChatRegistration()).toEqual({ appId: APP_ID, universalLink: LINK });
  });
});
