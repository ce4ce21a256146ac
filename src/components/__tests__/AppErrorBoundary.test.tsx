/*
 * Checks what the error boundary does when a screen throws while rendering: what the user sees,
 * what reaches the log and how the app comes back. The first test renders the boundary alone; the
 * second puts a whole navigator inside it and recovers through the button. Both use one screen
 * that throws on every render, with console.error silenced for the duration of each test.
 */
import { historyText, navigatorWith, press, renderApp, step } from '../../testing/render';

import { render, screen } from '@testing-library/react-native';

import { navigate } from '../../navigation/navigationRef';
import { bottomPanelStore } from '../../stores/BottomPanelStore';
import { AppErrorBoundary, CRASH_LOG } from '../AppErrorBoundary';
import { AppText } from '../AppText';
import { closeAllOverlays } from '../overlays';

/**
 * Matches if either number from the thrown message appears, so leaking just one of them is enough
 * to fail.
 */
const MEMBER_DATA = /13800138000|330106199001011234/;

// A screen that cannot draw what it was given, with member data in the failure's text.
function BrokenScreen(): never {
  throw new Error('会员 13800138000 的证件号 330106199001011234 无法显示');
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // React reports render errors through console.error as well, so the spy keeps the output quiet
  // and records the calls for checking.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

it('shows the recovery screen instead of nothing, and its log line names the kind and the place, never the text', async () => {
  await render(
    <AppErrorBoundary>
      <AppText>首页</AppText>
      <BrokenScreen />
    </AppErrorBoundary>,
  );
  expect(screen.getByTestId('app.recovery')).toBeOnTheScreen();
  expect(screen.getByTestId('app.recovery.home')).toHaveTextContent('返回首页');
  expect(screen.queryByText('首页')).toBeNull();

  // Filtering by prefix sets aside React's own reports, which may contain the error text. Joining
  // the arguments means the checks cover the whole line, not just its first part.
  const ours = consoleError.mock.calls.filter(([first]) => String(first).startsWith(CRASH_LOG)).map((call) => call.join(' '));
  expect(ours).toHaveLength(1);
  expect(ours[0]).toContain('Error');
  expect(ours[0]).toContain('BrokenScreen');
  expect(ours[0]).not.toMatch(MEMBER_DATA);
});

describe('"返回首页"', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The throwing screen takes the place of Detail, so the app draws normally until that route is
  // opened.
  const Navigator = navigatorWith({ home: { Detail: BrokenScreen } });
  function GuardedApp() {
    return (
      <AppErrorBoundary onRecover={closeAllOverlays}>
        <Navigator />
      </AppErrorBoundary>
    );
  }

  it('closes the sheet the failure came with and draws the app again on the home tab', async () => {
    await renderApp({ navigator: GuardedApp });
    // The sheet is opened before the failure, so the final visibility check shows that recovery
    // closed it.
    await step(() => bottomPanelStore.show(<AppText>规格</AppText>));
    await step(() => navigate('HomeStack', { screen: 'Detail', params: { id: 3 } }));
    expect(screen.getByTestId('app.recovery')).toBeOnTheScreen();

    await press('app.recovery.home');
    await step(() => {});
    expect(screen.queryByTestId('app.recovery')).toBeNull();
    // The Detail route must be gone from the history, since drawing it again would throw again.
    expect(historyText()).toBe('TabBar[Index]');
    expect(bottomPanelStore.visible).toBe(false);
  });
});
