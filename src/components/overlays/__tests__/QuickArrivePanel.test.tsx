/*
 * Checks the shortcut menu over a live navigator: where each entry leads, what the service entry
 * dials and how the menu closes. Every test starts from a detail page, so the history text tells
 * whether navigation happened. Entries that navigate close the menu at once and change the history
 * later, which is why the tests look at both moments.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AppConfig } from '../../../config';
import { dispatchBack } from '../../../navigation/backRouter';
import { navigate } from '../../../navigation/navigationRef';
import { historyText, renderApp, advance, step } from '../../../testing/render';
import { quickArriveStore } from '../../../stores/QuickArriveStore';
import { QuickArrivePanel } from '../QuickArrivePanel';

/**
 * The history with the detail page on top of the tab bar, where each test begins; staying equal to
 * it means that nothing navigated.
 */
const DEEP = 'TabBar[Index]>HomeStack[Detail]';

let openURL: jest.SpyInstance;
beforeEach(async () => {
  jest.useFakeTimers();
  // The spy answers in place of the platform, so a press opens no dialler and the requested
  // address can be read back.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await renderApp({ extra: <QuickArrivePanel /> });
  await step(() => navigate('HomeStack', { screen: 'Detail', params: { id: 12 } }));
  expect(historyText()).toBe(DEEP);
});
afterEach(() => {
  openURL.mockRestore();
  jest.useRealTimers();
});

async function openMenu() {
  // `show` alone opens nothing; the operation it returns does.
  const opener = quickArriveStore.show({});
  expect(quickArriveStore.visible).toBe(false);
  await act(async () => opener());
  expect(screen.getByText('功能直达')).toBeOnTheScreen();
}

const entries = [
  { name: '首页', testID: 'quick.home', history: 'TabBar[Index]' },
  { name: '消息', testID: 'quick.message', history: 'TabBar[Message]' },
  { name: '购物车', testID: 'quick.cart', history: 'ShopTabBar[Cart]' },
  { name: '我的', testID: 'quick.mine', history: 'TabBar[Mine]' },
];

// At 250 ms the history must still be untouched; the next step goes well past 300 ms. The result
// is the single target, with the detail page gone from the history.
it.each(entries)('"$name" closes the menu and 300 ms later leaves only $history', async ({ name, testID, history }) => {
  await openMenu();
  // With exact false the label may be just part of the entry's text.
  expect(screen.getByTestId(testID)).toHaveTextContent(name, { exact: false });
  await fireEvent.press(screen.getByTestId(testID));
  expect(quickArriveStore.visible).toBe(false);

  await advance(250);
  expect(historyText()).toBe(DEEP);
  await advance(600);
  expect(historyText()).toBe(history);
  expect(openURL).not.toHaveBeenCalled();
});

it('"客服" calls the service number and leaves the menu open', async () => {
  await openMenu();
  await fireEvent.press(screen.getByTestId('quick.service'));
  expect(screen.getByTestId('quick.service')).toHaveTextContent('客服', { exact: false });
  expect(openURL).toHaveBeenCalledWith(`tel:${AppConfig.PLATFORM_CONTACT}`);
  // Keeps the check above meaningful: with no number configured, a bare tel: would satisfy it too.
  expect(AppConfig.PLATFORM_CONTACT).not.toBe('');
  expect(quickArriveStore.visible).toBe(true);
});

const closeWays = [
  { way: 'the close glyph', close: () => fireEvent.press(screen.getByTestId('quick.close')) },
  { way: 'the area under it', close: () => fireEvent.press(screen.getByTestId('quick.backdrop')) },
  { way: 'the Back key', close: () => act(async () => expect(dispatchBack()).toBe('sheet')) },
];

it.each(closeWays)('$way closes the menu and does nothing else', async ({ close }) => {
  await openMenu();
  await close();
  // Waits past the 300 ms an entry takes to navigate, so a late navigation would show up in the
  // history.
  await advance(600);
  expect(quickArriveStore.visible).toBe(false);
  expect(historyText()).toBe(DEEP);
});
