/** @jest-environment node */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import * as SplashScreen from 'expo-splash-screen';
import { observe } from 'mobx';

import App from '../App';
import { AppConfig, BIZ_DOMAIN } from '../config';
import { checkUpdateStore } from '../stores/CheckUpdateStore';
import { callsTo, startSandbox, storeMemberToken } from '../testing/sandbox';
import { resetHomeDrawnForTests } from '../utils/homeDrawn';
import { walletStandIn } from '../utils/walletStandIn';

const sandbox = startSandbox();
const MARKET = '/api/product/home/market';
const MEMBER = '/auth/api/member';
const LATER_STEPS = ['update check armed', 'location subscription', 'WeChat registration'];
// A busy machine draws the home slowly.
const PATIENCE = { timeout: 10_000 };

let steps: string[];
let stopWatching: () => void;
let registerApp: jest.SpyInstance;

// Each step notes how far the home screen's first page had come when it started.
const note = (step: string) => steps.push(`${step}, home page ${callsTo(sandbox(), MARKET)[0]?.status ?? 'not asked'}`);

beforeEach(() => {
  resetHomeDrawnForTests();
  steps = [];
  stopWatching = observe(checkUpdateStore, 'shouldFetch', ({ newValue }) => {
    if (newValue) note('update check armed');
  });
  (Location.requestForegroundPermissionsAsync as jest.Mock).mockImplementation(() => {
    note('location subscription');
    // Never answered: nothing after it may wait for it.
    return new Promise(() => {});
  });
  registerApp = jest.spyOn(walletStandIn, 'registerApp').mockImplementation(() => {
    note('WeChat registration');
    return true;
  });
  (SplashScreen.hideAsync as jest.Mock).mockImplementation(async () => note('splash hidden'));
});

afterEach(async () => {
  // Let the start-up requests finish before the sandbox goes.
  await waitFor(() => expect(sandbox().state.calls.filter((call) => call.status !== null)).toHaveLength(sandbox().state.calls.length));
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));
  stopWatching();
  registerApp.mockRestore();
});

it('restores the member at once and starts the rest in order once the home screen shows its first card', async () => {
  await storeMemberToken(sandbox());
  sandbox().state.fail({ path: MARKET, method: 'POST', mode: 'delay', ms: 400, times: 1 });

  await render(<App />);

  expect(steps).toEqual(['splash hidden, home page not asked']);
  // The login restore and the root's own member fetch both leave while the home page is still on its way.
  await waitFor(() => expect(callsTo(sandbox(), MEMBER)).toHaveLength(2), PATIENCE);
  expect(callsTo(sandbox(), MARKET).map((call) => call.status)).toEqual([null]);
  expect(steps).toHaveLength(1);

  await waitFor(() => expect(steps.slice(1)).toEqual(LATER_STEPS.map((step) => `${step}, home page 200`)), PATIENCE);
  expect(screen.getAllByTestId(/^home\.item\.\d+\.\d+$/).length).toBeGreaterThan(0);
  expect(registerApp).toHaveBeenCalledWith(AppConfig.WE_CHAT.APP_ID, `${BIZ_DOMAIN}/app/`);
});

it('starts them soon after a failed first page, with "暂无数据" shown', async () => {
  sandbox().state.fail({ path: MARKET, method: 'POST', mode: '500', times: 1 });

  await render(<App />);

  // The location subscription is made once per run, and the test above made it.
  await waitFor(
    () => expect(steps.slice(1)).toEqual(['update check armed, home page 500', 'WeChat registration, home page 500']),
    PATIENCE,
  );
  expect(screen.getByTestId('home.empty')).toHaveTextContent('暂无数据');
});
