/* global jest */
require('react-native-gesture-handler/jestSetup');
// Native modules are mocked once, here.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => {
  const items = new Map();
  return {
    __items: items,
    getItemAsync: jest.fn(async (key) => (items.has(key) ? items.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key) => {
      items.delete(key);
    }),
  };
});

jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied' },
  Accuracy: { High: 4 },
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'denied', granted: false })),
  watchPositionAsync: jest.fn(async () => ({ remove: jest.fn() })),
}));

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
}));

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.0' }));

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
  hide: jest.fn(),
}));

// The web view's native module: it receives the answer to each navigation the page asks for.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { shouldStartLoadWithLockIdentifier: jest.fn(), isFileUploadSupported: jest.fn(async () => false) },
}));

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

// The wallet SDKs: inert here. Screens pay through the wallet stand-in (the bridges' web twins),
// whose outcome a test chooses; the bridges' own tests drive these fakes. Tests are a stand-in
// build, as the sandbox's web export is.
process.env.EXPO_PUBLIC_WALLET_STAND_IN = '1';
jest.mock('expo-native-wechat', () => ({
  registerApp: jest.fn(async () => ({ success: false })),
  isWechatInstalled: jest.fn(async () => ({ success: false })),
  requestPayment: jest.fn(() => new Promise(() => {})),
}));
jest.mock('@uiw/react-native-alipay', () => ({
  __esModule: true,
  default: { alipay: jest.fn(async () => ({})) },
}));
jest.mock('./src/utils/wechat', () => jest.requireActual('./src/utils/wechat.web'));
jest.mock('./src/utils/alipay', () => jest.requireActual('./src/utils/alipay.web'));

// Each Jest worker talks to its own sandbox port.
// Each worker starts its own sandbox; runs given another SANDBOX_PORT get a port range of their own.
const workerPortBase = process.env.SANDBOX_PORT ? 10000 + (Number(process.env.SANDBOX_PORT) % 1000) * 20 : 4400;
process.env.EXPO_PUBLIC_BIZ_DOMAIN =
  process.env.EXPO_PUBLIC_BIZ_DOMAIN || `http://127.0.0.1:${workerPortBase + Number(process.env.JEST_WORKER_ID || 1)}`;
process.env.EXPO_PUBLIC_AMAP_ORIGIN = process.env.EXPO_PUBLIC_AMAP_ORIGIN || process.env.EXPO_PUBLIC_BIZ_DOMAIN;
process.env.EXPO_PUBLIC_AMAP_KEY = process.env.EXPO_PUBLIC_AMAP_KEY || '0123456789abcdef0123456789abcdef';
process.env.EXPO_PUBLIC_WEB_HOST = process.env.EXPO_PUBLIC_WEB_HOST || process.env.EXPO_PUBLIC_BIZ_DOMAIN;
process.env.EXPO_PUBLIC_PLATFORM_CONTACT = process.env.EXPO_PUBLIC_PLATFORM_CONTACT || '4008001234';
