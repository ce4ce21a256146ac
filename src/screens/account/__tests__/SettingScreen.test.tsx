// First: requests must leave through Node's http before the request client is built.
import '../../../testing/httpAdapter';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import { useRequest } from 'ahooks';
import * as Application from 'expo-application';
import { Image } from 'expo-image';
import * as SecureStore from 'expo-secure-store';
import { Linking, Text } from 'react-native';

import { AppConfig, MEMBER_DATA_KEYS } from '../../../config';
import { userStore } from '../../../stores/UserStore';
import { LOG_OUT_FAILED } from '../logOut';
import { isPaymentLocked, lockPayment } from '../../orders/paymentLocks';
import { RouteJumpAssistant } from '../../../utils/RouteJumpAssistant';
import { loadOrNothing, localStorage } from '../../../utils/storage';
import {
  accountScreensAt,
  currentRoute,
  historyText,
  press,
  renderApp,
  toasts,
  type History,
} from '../../../testing/render';
import { logInMember, startSandbox, storedToken } from '../../../testing/sandbox';

/**
 * Bound once for the whole file, and called as a function inside the tests and hooks that log a
 * member in.
 */
const sandbox = startSandbox();
/**
 * The settings screen sits in its own root entry above the tabs, so historyText() reads
 * "TabBar>MineStack[Setting]" while it is open and "TabBar" once log-out has dropped that entry.
 */
const SETTINGS: History = [['TabBar'], ['MineStack', [{ name: 'Setting' }]]];

/**
 * A probe for the ahooks cache: the hook gives back data stored under its key on the first render,
 * and undefined until `load` settles when nothing is stored.
 */
function CachedRecord({ load }: { load: () => Promise<string> }) {
  // One key per test: ahooks also keeps the pending promise of a key.
  const { data } = useRequest(load, { cacheKey: expect.getState().currentTestName });
  return <Text testID="cached">{data ?? 'none'}</Text>;
}

/** Fills the request cache shared by screens with one answer. */
async function fillRequestCache(): Promise<void> {
  // This loader resolves, and the wait for its text makes sure the answer has arrived before the
  // unmount. cachedOnMount later finds it under the same key, because both run within one test.
  const view = await render(<CachedRecord load={async () => 'cached answer'} />);
  await waitFor(() => expect(screen.getByTestId('cached').props.children).toBe('cached answer'));
  await view.unmount();
}

/** What a screen using that cache shows at once when it mounts again. */
async function cachedOnMount(): Promise<string> {
  // This loader never settles, so the text can't come from a new request: "cached answer" must
  // have been in the cache, and "none" means the cache held nothing.
  const view = await render(<CachedRecord load={() => new Promise<string>(() => {})} />);
  const shown = screen.getByTestId('cached').props.children as string;
  await view.unmount();
  return shown;
}

// The pay password row doesn't open its form directly. It opens SecurityCheck, which carries the
// form's name as `nextScreen`. A row with undefined params expects the route to have been opened
// without any.
it.each<[row: string, route: string, params: object | undefined]>([
  ['setting.security', 'Security', undefined],
  ['setting.payPassword', 'SecurityCheck', { nextScreen: 'SetPayPassword' }],
  ['setting.privacy', 'WebView', { uri: AppConfig.PRIVACY_STATEMENT_URI }],
])('%s opens %s', async (row, route, params) => {
  await logInMember(sandbox());
  await renderApp(accountScreensAt(SETTINGS));
  await press(row);
  expect(currentRoute()?.name).toBe(route);
  expect(currentRoute()?.params).toEqual(params);
});

// The null row covers a platform that reports no installed version: the screen then falls back to
// a version of its own, shown as v2.0.0.
it.each<[version: string | null, toast: string]>([
  ['1.0.0', '当前版本：v1.0.0'],
  [null, '当前版本：v2.0.0'],
])('shows the installed version %p', async (version, toast) => {
  jest.replaceProperty(Application, 'nativeApplicationVersion', version);
  await renderApp(accountScreensAt(SETTINGS));
  await press('setting.about');
  expect(toasts).toEqual([toast]);
});

it('hands the customer-service number to the dialler', async () => {
  // The stub answers true without handing anything to the system, so the test checks only the tel:
  // address that would be opened.
  const dial = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await renderApp(accountScreensAt(SETTINGS));
  await press('setting.feedback');
  expect(dial).toHaveBeenCalledWith(`tel:${AppConfig.PLATFORM_CONTACT}`);
  dial.mockRestore();
});

it('empties the request cache and the picture caches before it says so', async () => {
  const memory = jest.spyOn(Image, 'clearMemoryCache');
  const disk = jest.spyOn(Image, 'clearDiskCache');
  await fillRequestCache();
  // Shows that the cache really was filled beforehand. Without this check the "none" expected at
  // the end would also pass on a cache that never held anything.
  expect(await cachedOnMount()).toBe('cached answer');
  await renderApp(accountScreensAt(SETTINGS));
  await press('setting.clearCache');
  // clearCaches awaits both picture caches and rejects if either fails, so once the toast is seen
  // both calls must have been made.
  await waitFor(() => expect(toasts).toEqual(['缓存已清除']));
  expect(memory).toHaveBeenCalled();
  expect(disk).toHaveBeenCalled();
  expect(await cachedOnMount()).toBe('none');
});

describe('log-out', () => {
  // Fills the places log-out has to empty: the session, the destination saved for after a login, a
  // record under each member data key, and the request cache. The same record serves every key, as
  // only its presence is checked.
  beforeEach(async () => {
    await logInMember(sandbox());
    await RouteJumpAssistant.save({ route: 'HomeStack', options: { screen: 'Detail', params: { id: 5 } } });
    await Promise.all(MEMBER_DATA_KEYS.map((key) => localStorage.save({ key, data: { Name: '林小禾', IdNo: '330106199001011234' } })));
    await fillRequestCache();
  });

  it('keeps everything on "取消"', async () => {
    await renderApp(accountScreensAt(SETTINGS));
    await press('setting.logout');
    expect(screen.getByText('是否确认退出此账号')).toBeTruthy();
    await press('modal.cancel');
    expect(userStore.isLogined).toBe(true);
    expect(await storedToken()).toEqual(expect.any(String));
    expect(historyText()).toBe('TabBar>MineStack[Setting]');
  });

  it('forgets the member on "确定" and shows the member tab', async () => {
    await renderApp(accountScreensAt(SETTINGS));
    // Payment locks are separate from the stored records, so one is set here to show that logOut
    // releases it too.
    lockPayment(['PAY202701030001']);
    await press('setting.logout');
    await press('modal.confirm');
    // The removals are asynchronous, so the history changes some time after the press. The checks
    // below rely on this wait.
    await waitFor(() => expect(historyText()).toBe('TabBar'));
    expect(currentRoute()?.params).toMatchObject({ screen: 'Mine' });
    expect(toasts).toEqual(['退出成功']);
    expect(userStore).toMatchObject({ isLogined: false, user: undefined, token: '', phoneNumber: '' });
    expect(await storedToken()).toBeUndefined();
    expect(await RouteJumpAssistant.check()).toBe(false);
    const left = await Promise.all(MEMBER_DATA_KEYS.map((key) => loadOrNothing(localStorage, key)));
    expect(left).toEqual(MEMBER_DATA_KEYS.map(() => undefined));
    expect(await cachedOnMount()).toBe('none');
    expect(isPaymentLocked(['PAY202701030001'])).toBe(false);
  });

  // Each row makes a single removal reject, once only. The first log-out therefore fails, and the
  // second finds the mock behaving normally again.
  it.each<[string, () => void]>([
    ['the token', () => jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('keystore busy'))],
    ['a hand-over record', () => jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('disk full'))],
  ])('says so when %s cannot be removed, keeps the member shown, and a second try finishes', async (_what, fail) => {
    await renderApp(accountScreensAt(SETTINGS));
    // Armed after the screen is rendered, so that nothing called while mounting can use up the one
    // rejection.
    fail();
    await press('setting.logout');
    await press('modal.confirm');
    await waitFor(() => expect(toasts).toEqual([LOG_OUT_FAILED]));
    expect(historyText()).toBe('TabBar>MineStack[Setting]');
    expect(userStore.isLogined).toBe(true);
    // Everything else was removed all the same.
    expect(await RouteJumpAssistant.check()).toBe(false);

    // The second try runs against stores that are already partly empty, so removing a key that is
    // gone must not count as a failure.
    await press('setting.logout');
    await press('modal.confirm');
    await waitFor(() => expect(historyText()).toBe('TabBar'));
    // The toast list keeps growing through the test, so the first failure still stands ahead of
    // the success.
    expect(toasts).toEqual([LOG_OUT_FAILED, '退出成功']);
    expect(userStore.isLogined).toBe(false);
    expect(await storedToken()).toBeUndefined();
    const left = await Promise.all(MEMBER_DATA_KEYS.map((key) => loadOrNothing(localStorage, key)));
    expect(left).toEqual(MEMBER_DATA_KEYS.map(() => undefined));
  });
});
