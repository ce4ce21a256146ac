/*
 * Opens the panel that drops from the top and follows its height on the fake clock, then tries to
 * close it against a guard. Backdrop and Back both ask the guard first, and only the answer false
 * keeps the panel open; hide on the store skips the question. Heights include the status bar,
 * which is set to a fixed value before each render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { dispatchBack } from '../../../navigation/backRouter';
import { statusBarStore } from '../../../stores/StatusBarStore';
import { topPanelStore } from '../../../stores/TopPanelStore';
import { scaleSizeW } from '../../../utils/scale';
import { AppText } from '../../AppText';
import { advance, renderApp } from '../../../testing/render';

const STATUS_BAR = 24;

beforeEach(() => {
  jest.useFakeTimers();
  statusBarStore.setStatusBarHeight(STATUS_BAR);
});
afterEach(() => jest.useRealTimers());

const ContactForm = () => <AppText testID="contact.form">联系人</AppText>;
/**
 * Reads the height of the moment, even in mid-animation. It also works on a closed panel, because
 * the sheet stays mounted at height 0.
 */
const sheetHeight = () => StyleSheet.flatten(screen.getByTestId('topPanel.sheet').props.style).height;

it('drops down in 200 ms to 600 design pixels plus the status bar, and follows a new height', async () => {
  await renderApp({ navigator: 'none', overlays: 'all' });
  await act(async () => topPanelStore.show(<ContactForm />));
  await advance(100);
  // Halfway through the 200 ms the sheet must still be short of its full height, which proves that
  // it is animated.
  expect(sheetHeight()).toBeLessThan(scaleSizeW(600) + STATUS_BAR);
  await advance(150);
  expect(sheetHeight()).toBe(scaleSizeW(600) + STATUS_BAR);
  expect(screen.getByTestId('contact.form')).toBeOnTheScreen();

  await act(async () => topPanelStore.show(<ContactForm />, 300));
  await advance(250);
  // A height passed in is used as it is, here 300 + 24 = 324; just the default of 600 goes through
  // scaleSizeW.
  expect(sheetHeight()).toBe(300 + STATUS_BAR);
});

interface GuardCase {
  name: string;
  /**
   * Unknown because a guard may return nothing or any value. The test is for false itself, not for
   * falsiness, so undefined and 0 both close the panel.
   */
  answer: unknown;
  staysOpen: boolean;
  height: number;
}

const guardCases: GuardCase[] = [
  { name: 'false keeps it open', answer: false, staysOpen: true, height: scaleSizeW(600) + STATUS_BAR },
  { name: 'nothing closes it', answer: undefined, staysOpen: false, height: 0 },
  { name: 'a falsy 0 still closes it', answer: 0, staysOpen: false, height: 0 },
];

const closeWays = [
  { way: 'backdrop', close: () => fireEvent.press(screen.getByTestId('topPanel.backdrop')) },
  { way: 'Back key', close: () => act(async () => expect(dispatchBack()).toBe('sheet')) },
];

// Two ways of closing times three answers give six tests, so both ways are held to the same rule.
describe.each(closeWays)('the $way asks the guard:', ({ close }) => {
  it.each(guardCases)('an answer of $name', async ({ answer, staysOpen, height }) => {
    await renderApp({ navigator: 'none', overlays: 'all' });
    const guard = jest.fn(() => answer);
    // undefined in second place keeps the default height and lets the guard come third.
    await act(async () => topPanelStore.show(<ContactForm />, undefined, guard));
    await advance(250);

    await close();
    await advance(250);
    expect(guard).toHaveBeenCalledTimes(1);
    expect(topPanelStore.visible).toBe(staysOpen);
    expect(sheetHeight()).toBe(height);
  });
});

it('hide closes at once without asking the guard', async () => {
  await renderApp({ navigator: 'none', overlays: 'all' });
  // This guard would refuse, so the closing below can only mean that it was not asked.
  const guard = jest.fn(() => false);
  await act(async () => topPanelStore.show(<ContactForm />, undefined, guard));
  await act(async () => topPanelStore.hide());
  await advance(250);
  expect(guard).not.toHaveBeenCalled();
  expect(topPanelStore.visible).toBe(false);
  expect(dispatchBack()).toBe('exit');
});
