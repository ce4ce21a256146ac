export interface WeChatRegistration {
  appId: string;
  universalLink: string;
}

let registration: WeChatRegistration | undefined;

export function weChatRegistration(): WeChatRegistration | undefined {
  return registration;
}

/** Browsers have no WeChat SDK: the registration is only remembered. */
export async function registerApp(appId: string, universalLink: string): Promise<boolean> {
  registration = { appId, universalLink };
  return true;
}
