import { COLOR } from './colors';
import { TEXT_FONT } from './fonts';
import {
  AMAP_KEY,
  AMAP_ORIGIN,
  DOWNLOAD_PAGE,
  PLATFORM_CONTACT,
  WEB_HOST,
  WECHAT_APP_ID,
} from './settings';

export { BIZ_DOMAIN } from './settings';
export { COLOR } from './colors';
export * from './enums';

export const REG = {
  PHONE: /^1\d{10}$/,
  ID_CARD: /^[1-9]\d{5}(18|19|20)\d{2}((0[1-9])|(1[0-2]))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$/,
} as const;

export const FONT = {
  /** The text face: "PingFang SC", with a sans-serif stack behind it in the web build. */
  PINGFANG: TEXT_FONT,
  ICONFONT: 'iconfont',
} as const;

const AppConfig = {
  PAGE_SIZE: 10,
  APP_NAME: '青禾旅行',
  REG,
  PLATFORM_CONTACT,
  COLOR,
  FONT,
  PRIVACY_STATEMENT_URI: `${WEB_HOST}/static_page/privacy_statement`,
  SERVICE_AGREEMENT_URI: `${WEB_HOST}/static_page/service_agreement`,
  WE_CHAT: { APP_ID: WECHAT_APP_ID },
  AMAP: { KEY: AMAP_KEY, ORIGIN: AMAP_ORIGIN },
  DOWNLOAD_PAGE,
} as const;

export { AppConfig };
export default AppConfig;

export const STORAGE = {
  TOKEN: 'TOKEN',
  COUNT_DOWN_VALUE: 60,
  SEARCH_PRODUCT_HISTORY: 'SEARCH-PRODUCT-HISTORY',
  SEARCH_ORDER_HISTORY: 'SEARCH-ORDER-HISTORY',
} as const;

// Hand-over keys between screens; they hold member data and go at log-out.
export const HANDOVER_KEYS = ['selectedAddress', 'contact', 'tourists', 'selectedContact', 'allContact'] as const;

// Everything of the member's kept on the device besides the token; removed at log-out.
// Both search histories tell what the member looked for.
export const MEMBER_DATA_KEYS = [...HANDOVER_KEYS, STORAGE.SEARCH_ORDER_HISTORY, STORAGE.SEARCH_PRODUCT_HISTORY] as const;

export const ROUTE_JUMP_KEY = 'RouteJump';
