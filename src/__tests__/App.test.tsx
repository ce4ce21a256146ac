/** @jest-environment node */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { runInAction } from 'mobx';
import { DeviceEventEmitter } from 'react-native';

import App from '../App';
import { statusBarStore } from '../stores/StatusBarStore';
import { userStore } from '../stores/UserStore';
import { registerBackHandler } from '../navigation/backRouter';
import { navigate, navigationRef } from '../navigation/navigationRef';
import { checkUpdateStore } from '../stores/CheckUpdateStore';
import { callsTo, startSandbox, storeMemberToken } from '../testing/sandbox';

// Where React Native's status bar sends its glyph style on Android.
const NativeStatusBarManagerAndroid = jest.requireActual<{ default: { setStyle(style: string): void } }>(
  'react-native/Libraries/Components/StatusBar/NativeStatusBarManagerAndroid',
).default;

const MEMBER_PATH = '/auth/api/member';
const VERSION_PATH = '/api/AppVersion/1';

/**
 * Returns a getter, not the sandbox itself: the code calls `sandbox()` at each point of use,
 * inside hooks and tests.
 */
const sandbox = startSandbox();

beforeEach(() => {
  // The stores are module-level and outlive a test, so a member restored by the stored-token case
  // would otherwise still be logged in when the next test starts.
  userStore.clearUserInfo();
  // The version check runs once per start; each test here is a start of its own.
  runInAction(() => {
    checkUpdateStore.isUserAllow = true;
    // Back to false so that the next start makes a real change to true; MobX reports nothing when
    // a value is set to what it already was.
    checkUpdateStore.shouldFetch = false;
  });
});
// Answers still on their way would land after the test; let them arrive first.
afterEach(async () => {
  // A null status marks a call that has gone out but has no answer yet. The 5 s limit outlasts the
  // 2000 ms delays that the splash test sets, which `waitFor`'s usual one second would not.
  await waitFor(() => expect(sandbox().state.calls.filter((call) => call.status === null)).toEqual([]), { timeout: 5000 });
  await settle();
});

/**
 * Filters by prefix rather than by `MEMBER_PATH`, so a request to any other path under /auth/ also
 * breaks the exact comparison below.
 */
const authenticatedCalls = () => sandbox().state.calls.filter((call) => call.path.startsWith('/auth/'));
/** Lets late answers arrive, for checks that nothing more went out. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));

interface StartCase {
  name: string;
  stored: boolean;
  memberCalls: number;
  logined: boolean;
}

const CASES: StartCase[] = [
  { name: 'with a stored token: the login restore and the second fetch', stored: true, memberCalls: 2, logined: true },
  { name: 'without a token: only the second fetch, with a bare bearer', stored: false, memberCalls: 1, logined: false },
];

describe('start-up requests', () => {
  it.each(CASES)('$name', async ({ stored, memberCalls, logined }) => {
    // The token has to be in storage before the render, because the login restore looks for it as
    // the app starts.
    const token = stored ? await storeMemberToken(sandbox()) : '';

    await render(<App />);
    // `waitFor` passes the moment the count is reached, so it can't notice one call too many. The
    // pause after these waits and the repeated checks below it do that.
    await waitFor(() => expect(callsTo(sandbox(), MEMBER_PATH)).toHaveLength(memberCalls));
    await waitFor(() => expect(callsTo(sandbox(), VERSION_PATH)).toHaveLength(1));
    await settle();

    // Compares path and header together, in order. With a stored token T the list is two pairs of
    // the member path and "Bearer T"; without one it is a single pair whose "Bearer " is trimmed
    // to "Bearer".
    expect(authenticatedCalls().map((call) => [call.path, call.headers.authorization])).toEqual(
      // The header's value goes out trimmed.
      Array.from({ length: memberCalls }, () => [MEMBER_PATH, `Bearer ${token}`.trim()]),
    );
    expect(callsTo(sandbox(), VERSION_PATH)).toHaveLength(1);
    expect(userStore.isLogined).toBe(logined);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('hides the splash screen before any answer arrives', async () => {
    sandbox().state.fail({ path: MEMBER_PATH, mode: 'delay', ms: 2000, times: 2 });
    sandbox().state.fail({ path: VERSION_PATH, mode: 'delay', ms: 2000 });
    // Earlier tests rendered the app too, and their calls would spoil the count of one expected
    // below.
    (SplashScreen.hideAsync as jest.Mock).mockClear();

    await render(<App />);

    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Index');
    // Requests may already have left by now; only an answered one, with a status other than null,
    // would show that the splash screen had waited.
    const startUpAnswers = [...callsTo(sandbox(), MEMBER_PATH), ...callsTo(sandbox(), VERSION_PATH)].filter((call) => call.status !== null);
    expect(startUpAnswers).toEqual([]);
  });

  it('the status bar follows the store\'s glyph colour', async () => {
    // The spy still calls through to the real method and merely records the styles it is given.
    const setStyle = jest.spyOn(NativeStatusBarManagerAndroid, 'setStyle');
    await render(<App />);
    const lastStyle = async () => {
      // The status bar hands its props to the platform on the next turn.
      await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
      // Only the latest call counts, however many times the style was sent; undefined if it never
      // was.
      return setStyle.mock.calls.at(-1)?.[0];
    };
    expect(await lastStyle()).toBe('dark-content');

    await act(async () => statusBarStore.setWhiteStatusBarFont());
    expect(await lastStyle()).toBe('light-content');

    // Checks the way back as well, and leaves the shared store on dark glyphs.
    await act(async () => statusBarStore.setBlackStatusBarFont());
    expect(await lastStyle()).toBe('dark-content');
  });

  it.each([
    ['HomeStack', 'Classification'],
    ['MineStack', 'Setting'],
  ])('%s without a screen opens its first declared screen, %s', async (stack, first) => {
    await render(<App />);
    await act(async () => navigate(stack));
    expect(navigationRef.getCurrentRoute()?.name).toBe(first);
  });

  it('hands the hardware Back key to the app before the navigator sees it', async () => {
    await render(<App />);
    await act(async () => navigate('MineStack', { screen: 'Setting' }));
    // Returning true claims the key press, so handling stops here and the navigator must not pop.
    const guard = jest.fn(() => true);
    const unregister = registerBackHandler('screen', guard);

    // React Native's own back handling listens for this device event on Android, so emitting it
    // stands in for the physical key.
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(guard).toHaveBeenCalledTimes(1);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Setting');

    // With the guard gone, the same event reaches the navigator, which leaves Setting for Index.
    // This shows that the guard alone held the screen before.
    unregister();
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Index');
  });
});
