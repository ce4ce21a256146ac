/** @jest-environment node */
import { act, render, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import * as SplashScreen from 'expo-splash-screen';
import { observe } from 'mobx';

import App from '../App';
import { AppConfig, BIZ_DOMAIN } from '../config';
import { checkUpdateStore } from '../stores/CheckUpdateStore';
import { startSandbox } from '../testing/sandbox';
import { walletStandIn } from '../utils/walletStandIn';

const sandbox = startSandbox({ freshEachTest: false });

it('runs the start-up steps in order once the root has mounted, none waiting for another', async () => {
  const steps: string[] = [];
  const stopWatching = observe(checkUpdateStore, 'shouldFetch', ({ newValue }) => {
    if (newValue) steps.push('update check armed');
  });
  (Location.requestForegroundPermissionsAsync as jest.Mock).mockImplementation(() => {
    steps.push('location subscription');
    // Never answered: nothing after it may wait for it.
    return new Promise(() => {});
  });
  const registerApp = jest.spyOn(walletStandIn, 'registerApp').mockImplementation(() => {
    steps.push('WeChat registration');
    return true;
  });
  (SplashScreen.hideAsync as jest.Mock).mockImplementation(async () => {
    steps.push('splash hidden');
  });
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});

  await render(<App />);

  expect(steps).toEqual(['update check armed', 'location subscription', 'WeChat registration', 'splash hidden']);
  expect(registerApp).toHaveBeenCalledWith(AppConfig.WE_CHAT.APP_ID, `${BIZ_DOMAIN}/app/`);
  // Let the start-up requests finish before the sandbox goes.
  await waitFor(() => expect(sandbox().state.calls.filter((call) => call.status !== null)).toHaveLength(sandbox().state.calls.length));
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));
  stopWatching();
  log.mockRestore();
  registerApp.mockRestore();
});
