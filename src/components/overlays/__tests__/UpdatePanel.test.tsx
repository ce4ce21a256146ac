/** @jest-environment node */
// The version check against the sandbox's version answer, over real HTTP.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Linking } from 'react-native';

import type { FailureMode } from '../../../../sandbox/server';
import {
  CHECK_FAILED_TEXT,
  checkUpdateStore,
  isNewerVersion,
  type AppVersionInfo,
} from '../../../stores/CheckUpdateStore';
import { startSandbox } from '../../../testing/sandbox';
import { ToastHost } from '../../ToastHost';
import { downloadTarget, UpdatePanel } from '../UpdatePanel';

const VERSION_PATH = '/api/AppVersion/1';
// The installed version the Jest setup reports.
const INSTALLED = '1.0.0';

/**
 * One sandbox serves the whole file. Tests that talk to it therefore reset its state themselves
 * before they start a check.
 */
const sandbox = startSandbox({ freshEachTest: false });

let openURL: jest.SpyInstance;
let log: jest.SpyInstance;
beforeEach(() => {
  // Animations run on the fake clock; sockets still need the real event loop.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The store is shared by all tests. Without this reset a declined or fruitless check would leave
  // isUserAllow false, and the next unforced check would send nothing.
  runInAction(() => {
    checkUpdateStore.sholdUpdate = false;
    checkUpdateStore.isUserAllow = true;
    checkUpdateStore.shouldFetch = false;
    checkUpdateStore.versionInfo = undefined;
  });
  // Records the address handed to the platform without opening it.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Timers and spies are put back after each test, so none of them reaches the next one.
afterEach(() => {
  jest.useRealTimers();
  openURL.mockRestore();
  log.mockRestore();
});

/**
 * Counts the checks that really reached the server, which the store's flags alone cannot show.
 */
const versionCalls = () => sandbox().state.calls.filter((call) => call.path === VERSION_PATH);

/**
 * The scenario is set before the check because it decides which version the server answers with.
 * The toast host is rendered alongside so that a failure message would have a place to appear.
 */
async function startCheck(scenario: string) {
  sandbox().state.reset(scenario);
  await render(
    <>
      <UpdatePanel />
      <ToastHost />
    </>,
  );
  await act(async () => checkUpdateStore.checkUpdate());
  // shouldFetch drops to false once the check is over, whether it succeeded or failed, so it
  // serves as the signal that the answer was handled.
  await waitFor(() => expect(checkUpdateStore.shouldFetch).toBe(false));
}

// Parts are compared as numbers: 1.10.0 beats 1.9.0 because 10 > 9, although as text it would sort
// lower. Two parts are enough, outer spaces are ignored, and a version that cannot be read gives
// undefined rather than false.
it.each<[string, string, boolean | undefined]>([
  ['1.10.0', '1.9.0', true],
  ['2.0.0', '1.9.9', true],
  ['1.2.4', '1.2.3', true],
  ['1.2.3', '1.2.3', false],
  ['1.2.0', '1.3.9', false],
  ['0.9.10', '1.0.0', false],
  ['1.10', '1.9.9', true],
  ['', INSTALLED, undefined],
  ['1.2.x', INSTALLED, undefined],
  [' 1.1.0 ', INSTALLED, true],
])('version %p against installed %p: newer is %p', (candidate, installed, newer) => {
  expect(isNewerVersion(candidate, installed)).toBe(newer);
});

it('a newer version (scenario "update") opens the panel with its title, date and size', async () => {
  await startCheck('update');
  expect(versionCalls()).toHaveLength(1);
  expect(await screen.findByTestId('update.title')).toHaveTextContent('发现新版本\u00A0v1.10.0');
  // The expected date is taken from the server's own record: the first ten characters drop the
  // time, and the dashes become dots.
  const published = sandbox().state.db.version.PublishTime.slice(0, 10).replace(/-/g, '.');
  expect(screen.getByText(`更新时间：${published}`)).toBeOnTheScreen();
  expect(screen.getByText('应用大小：35.2MB')).toBeOnTheScreen();
  // Showing the panel does not use up the permission to check; declining it with the cancel button
  // below does.
  expect(checkUpdateStore.isUserAllow).toBe(true);

  await fireEvent.press(screen.getByTestId('update.cancel'));
  await waitFor(() => expect(screen.queryByTestId('update.panel')).toBeNull());
  expect(openURL).not.toHaveBeenCalled();
  expect(checkUpdateStore.isUserAllow).toBe(false);
});

it('a version not newer (scenario "default") shows no panel and runs no further check', async () => {
  await startCheck('default');
  expect(versionCalls()).toHaveLength(1);
  expect(screen.queryByTestId('update.panel')).toBeNull();
  expect(checkUpdateStore.isUserAllow).toBe(false);

  // An unforced check after a fruitless one still raises shouldFetch, but isUserAllow is false, so
  // no request follows.
  await act(async () => checkUpdateStore.checkUpdate());
  // setImmediate was left real, so this waits one true turn of the event loop in which a wrongly
  // started request could get going.
  await act(() => new Promise((resolve) => setImmediate(resolve)));
  expect(checkUpdateStore.shouldFetch).toBe(true);
  expect(versionCalls()).toHaveLength(1);

  // Only the force flag allows another check.
  await act(async () => checkUpdateStore.checkUpdate(true));
  // Passing true gets past isUserAllow, and the second request arrives.
  await waitFor(() => expect(versionCalls()).toHaveLength(2));
});

// Three kinds of failure must look the same to the user and must leave the store ready for another
// try.
it.each<FailureMode>(['refuse', '500', 'drop'])(
  'a failed check (%s) toasts the fixed text only and leaves the check allowed',
  async (mode) => {
    sandbox().state.reset('update');
    // The server's message carries internal detail, so the test can tell whether any of it reaches
    // the screen.
    sandbox().state.fail({ path: VERSION_PATH, mode, message: '数据库连接超时 db-01:5432' });
    await render(
      <>
        <UpdatePanel />
        <ToastHost />
      </>,
    );
    await act(async () => checkUpdateStore.checkUpdate());
    expect(await screen.findByTestId('toast')).toHaveTextContent(CHECK_FAILED_TEXT);
    // Neither the server's wording nor a general server error text may appear beside the fixed
    // toast.
    expect(screen.queryByText(/数据库|服务器|db-01/)).toBeNull();
    expect(screen.queryByTestId('update.panel')).toBeNull();
    expect(checkUpdateStore.shouldFetch).toBe(false);
    // Still true, unlike after a version that is not newer: a failure says nothing about the
    // version, so the next check may run unforced.
    expect(checkUpdateStore.isUserAllow).toBe(true);
  },
);

interface DownloadCase {
  name: string;
  url: string | undefined;
  /**
   * Addresses expected at Linking.openURL; an empty list means that the button opens nothing.
   */
  opened: string[];
}

/**
 * Just the plain https address is opened. In the row with credentials, the text before the @ is
 * user information and the real host comes after it, so the address is not what it seems at first
 * sight.
 */
const downloadCases: DownloadCase[] = [
  { name: 'an https address', url: 'https://example.com/zerako.apk', opened: ['https://example.com/zerako.apk'] },
  // A package fetched over plain http could be swapped on the way.
  { name: 'an http address', url: 'http://dl.example.com/app', opened: [] },
  { name: 'an https address with credentials', url: 'https://dl.example.com@evil.example.net/app', opened: [] },
  // The Jest build sets no fallback download page, so nothing opens.
  { name: 'an empty address', url: '', opened: [] },
  { name: 'a javascript: address', url: 'javascript:alert(1)', opened: [] },
  { name: 'an intent: address', url: 'intent://scan/#Intent;scheme=zxing;end', opened: [] },
];

it.each(downloadCases)('"更新" with $name opens $opened and closes the panel', async ({ url, opened }) => {
  const info: AppVersionInfo = { No: '1.10.0', Description: '修复已知问题', DownloadUrl: url };
  await render(<UpdatePanel />);
  // The version is put straight into the store, so the panel opens without a server.
  await act(async () => checkUpdateStore.setUpdateResponse(info));
  await fireEvent.press(await screen.findByTestId('update.confirm'));
  expect(openURL.mock.calls.map(([target]) => target)).toEqual(opened);
  // The panel closes even when no address could be opened, and as with cancel the permission to
  // check is withdrawn.
  await waitFor(() => expect(screen.queryByTestId('update.panel')).toBeNull());
  expect(checkUpdateStore.isUserAllow).toBe(false);
});

it('without PublishTime shows neither the date nor the size line', async () => {
  await render(<UpdatePanel />);
  // UpdateSize is given here and yet must not show: the size line appears only together with the
  // date.
  const info: AppVersionInfo = { No: '1.10.0', UpdateSize: '35.2MB', Description: '说明' };
  await act(async () => checkUpdateStore.setUpdateResponse(info));
  expect(await screen.findByTestId('update.title')).toBeOnTheScreen();
  expect(screen.queryByText(/更新时间|应用大小/)).toBeNull();
});

const PAGE = 'https://dl.example.com/app';

// The first column is only the test's title. The service address is tried first, and the download
// page replaces it when it is empty or not https; the page has to pass the same rule, otherwise
// the result is undefined and there is nothing to open.
it.each<[string, string | undefined, string, string | undefined]>([
  ['the service address first', 'https://a.example.com/x', PAGE, 'https://a.example.com/x'],
  ['the download page for an empty address', '', PAGE, PAGE],
  ['the download page for a non-web address', 'market://details?id=x', PAGE, PAGE],
  ['the download page for a plain http address', 'http://a.example.com/x', PAGE, PAGE],
  ['nothing when the download page is no web page either', undefined, 'ftp://dl.example.com', undefined],
  ['nothing when the download page is plain http too', undefined, 'http://dl.example.com', undefined],
])('the download target is %s', (_, url, fallback, target) => {
  expect(downloadTarget(url, fallback)).toBe(target);
});
