// First: it puts the gesture handler's Jest stand-in in place before the stack loads.
import { historyText, renderApp, advance, step } from '../../testing/render';

import { act, screen } from '@testing-library/react-native';

import { dispatchBack, registerBackHandler, type BackOutcome } from '../../navigation/backRouter';
import { navigate } from '../../navigation/navigationRef';

// With a clock moved by hand, gaps of 999 and 1000 ms can be told apart exactly.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Sends one Back press and returns who took it. The starting value is overwritten inside act, and
 * the zero-length advance afterwards settles pending work without using up time that the gap tests
 * measure.
 */
async function back(): Promise<BackOutcome> {
  let outcome: BackOutcome = 'exit';
  await act(async () => {
    outcome = dispatchBack();
  });
  await advance(0);
  return outcome;
}

/**
 * Moves the fake clock inside act, so state changes made by expiring timers are rendered before
 * the next check.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('Back on a tab of the shop or ticket bar', () => {
  interface SubTabCase {
    tab: string;
    route: string;
    params?: object;
  }
  const CASES: SubTabCase[] = [
    { tab: 'the shop home', route: 'ShopTabBar' },
    { tab: 'the shop cart', route: 'ShopTabBar', params: { screen: 'Cart' } },
    { tab: 'the ticket orders', route: 'TicketTabBar', params: { screen: 'Order' } },
  ];

  it.each(CASES)('$tab returns to the main tab bar as its only route', async ({ route, params }) => {
    await renderApp();
    // Leaving the first tab beforehand makes the later check meaningful: ending on Index shows
    // that the main bar was reset, not merely uncovered.
    await step(() => navigate('TabBar', { screen: 'Mine' }));
    await step(() => navigate(route, params));

    expect(await back()).toBe('screen');
    await advance();

    // The full history is compared, so a leftover shop or ticket route beneath the main bar would
    // fail too.
    expect(historyText()).toBe('TabBar[Index]');
    expect(screen.queryByTestId('tab.ShopTabBar.Home')).toBeNull();
  });

  it('leaves the key to the navigator while a screen pushed above the tab bar has focus', async () => {
    await renderApp();
    await step(() => navigate('ShopTabBar'));
    await step(() => navigate('HomeStack', { screen: 'Detail', params: { id: 1 } }));

    // The shop bar sits under Detail and has its own Back rule, yet it must not answer while
    // unfocused. Afterwards only Detail has been removed.
    expect(await back()).toBe('navigator');
    await advance();

    expect(historyText()).toBe('TabBar[Index]>ShopTabBar[Home]');
  });
});

describe('Back on a main tab', () => {
  interface ExitCase {
    gapMs: number;
    second: BackOutcome;
  }
  // The cases pin the edge of the window: 999 ms still exits, while exactly 1000 ms already counts
  // as a new first press.
  const CASES: ExitCase[] = [
    { gapMs: 10, second: 'exit' },
    { gapMs: 999, second: 'exit' },
    { gapMs: 1000, second: 'screen' },
    { gapMs: 1100, second: 'screen' },
  ];

  it.each(CASES)('a second press $gapMs ms after the first is taken as: $second', async ({ gapMs, second }) => {
    await renderApp();

    expect(await back()).toBe('screen');
    expect(screen.getByTestId('toast')).toHaveTextContent('再试一次即可退出');
    await wait(gapMs);

    expect(await back()).toBe(second);
    // Even for 'exit' the route stays as it was; the outcome is only reported to the caller of the
    // dispatch.
    expect(historyText()).toBe('TabBar[Index]');
  });

  it('a press after the window shows the tip again', async () => {
    await renderApp();
    await back();
    await wait(1100);
    // The first tip has to be gone here, otherwise the last check could pass on the old toast.
    expect(screen.queryByTestId('toast')).toBeNull();

    expect(await back()).toBe('screen');
    expect(screen.getByTestId('toast')).toHaveTextContent('再试一次即可退出');
  });

  it('is not taken while a screen pushed above the tab bar has focus, and the count stays untouched', async () => {
    await renderApp();
    await step(() => navigate('MineStack', { screen: 'Setting' }));

    expect(await back()).toBe('navigator');
    await advance();
    expect(screen.queryByTestId('toast')).toBeNull();

    // Had the earlier press on the settings screen been counted, this one would come out as
    // 'exit'; the tip shows it is treated as the first.
    expect(await back()).toBe('screen');
    expect(screen.getByTestId('toast')).toHaveTextContent('再试一次即可退出');
  });

  it('an open sheet is offered the key before the tab', async () => {
    await renderApp();
    // Returning true tells the dispatcher that the sheet took the key, so the tab's tip must not
    // appear.
    const closeSheet = jest.fn(() => true);
    const unregister = registerBackHandler('sheet', closeSheet);

    expect(await back()).toBe('sheet');
    expect(closeSheet).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('toast')).toBeNull();
    // The registration outlives the rendered app unless it is removed, and would then catch Back
    // in a later test.
    unregister();
  });
});
