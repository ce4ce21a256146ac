// Build-time settings. `expo export` inlines each `process.env.EXPO_PUBLIC_*` read below,
// so every read must stay a literal property access.
function setting(value: string | undefined, fallback = ''): string {
  return (value ?? '').trim() || fallback;
}

function origin(value: string | undefined): string {
  return setting(value).replace(/\/+$/, '');
}

export const BIZ_DOMAIN = origin(process.env.EXPO_PUBLIC_BIZ_DOMAIN);
export const WEB_HOST = origin(process.env.EXPO_PUBLIC_WEB_HOST) || BIZ_DOMAIN;
export const PLATFORM_CONTACT = setting(process.env.EXPO_PUBLIC_PLATFORM_CONTACT);
export const WECHAT_APP_ID = setting(process.env.EXPO_PUBLIC_WECHAT_APP_ID);
export const AMAP_KEY = setting(process.env.EXPO_PUBLIC_AMAP_KEY);
export const AMAP_ORIGIN = origin(process.env.EXPO_PUBLIC_AMAP_ORIGIN) || 'https://restapi.amap.com';
export const DOWNLOAD_PAGE = setting(process.env.EXPO_PUBLIC_DOWNLOAD_PAGE);
/** Further origins the in-app web view may show, comma-separated (the service and web host always may). */
export const WEB_ORIGINS = setting(process.env.EXPO_PUBLIC_WEB_ORIGINS);
