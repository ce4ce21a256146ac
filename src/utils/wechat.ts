import { NativeModules } from 'react-native';

export interface WeChatRegistration {
  appId: string;
  universalLink: string;
}

interface WeChatModule {
  registerApp?: (appId: string, universalLink: string) => unknown;
}

let registration: WeChatRegistration | undefined;

/** What the app registered with, once it did. */
export function weChatRegistration(): WeChatRegistration | undefined {
  return registration;
}

/**
 * Registers the app with the WeChat SDK. Answers whether the SDK took it; a missing
 * SDK or a failing call answers false and never throws.
 */
export async function registerApp(appId: string, universalLink: string): Promise<boolean> {
  const sdk = NativeModules.WeChat as WeChatModule | undefined;
  if (typeof sdk?.registerApp !== 'function') return false;
  try {
    const taken = (await sdk.registerApp(appId, universalLink)) !== false;
    if (taken) registration = { appId, universalLink };
    return taken;
  } catch {
    return false;
  }
}
