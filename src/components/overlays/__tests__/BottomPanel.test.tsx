/*
 * Drives the bottom panel through its store inside the rendered overlay stack and checks three
 * views of it together: what is on screen, what the store holds and which overlay answers Back.
 * Content enters by show or showCodePanel, the fake clock is moved past the opening, and closing
 * comes from a press, from dispatchBack or from hide with a follow-up step. The store is a shared
 * module object, so state outlives a single render, and each test ends by closing the panel.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { dispatchBack } from '../../../navigation/backRouter';
import { bottomPanelStore } from '../../../stores/BottomPanelStore';
import { messageModalStore } from '../../../stores/MessageModalStore';
import { AppText } from '../../AppText';
import { advance, renderApp } from '../../../testing/render';

beforeEach(() => {
  // Fake timers go in before the render, so advance can step the timed opening and closing instead
  // of waiting for them.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const Coupons = () => <AppText testID="coupons">优惠券</AppText>;

/**
 * The two values must change together: the closed layer stays mounted, and only zIndex 0 with
 * pointerEvents 'none' keeps it from covering the screen and taking its touches. The style is
 * flattened because it may be a nested array.
 */
function layerLevel() {
  const layer = screen.getByTestId('bottomPanel.layer');
  return { zIndex: StyleSheet.flatten(layer.props.style).zIndex, touch: layer.props.pointerEvents };
}

/**
 * The 300 ms let the opening finish before a test presses anything. A null callback means that
 * closing has nothing to run.
 */
async function openPanel(closeIcon: boolean, callback: (() => void) | null = null) {
  await act(async () => bottomPanelStore.show(<Coupons />, closeIcon, callback));
  await advance(300);
}

interface CloseCase {
  name: string;
  closeIcon: boolean;
  /**
   * A function rather than a started press, because the element it looks up exists only once the
   * test has opened the panel.
   */
  close: () => Promise<unknown>;
}

const closeCases: CloseCase[] = [
  {
    name: 'with the close glyph, a tap on it',
    closeIcon: true,
    close: () => fireEvent.press(screen.getByTestId('bottomPanel.close')),
  },
  {
    name: 'without the glyph, the backdrop',
    closeIcon: false,
    close: () => fireEvent.press(screen.getByTestId('bottomPanel.backdrop')),
  },
  {
    name: 'without the glyph, the Back key',
    closeIcon: false,
    // The router's answer is asserted inside act, so the state change it causes is flushed before
    // the test reads the screen.
    close: () => act(async () => expect(dispatchBack()).toBe('sheet')),
  },
];

it.each(closeCases)('closes $name, running the stored callback once', async ({ closeIcon, close }) => {
  await renderApp({ navigator: 'none', overlays: 'all' });
  const callback = jest.fn();
  await openPanel(closeIcon, callback);
  expect(screen.getByTestId('coupons')).toBeOnTheScreen();
  // Comparing presence with the flag covers both kinds of row: the glyph must exist with closeIcon
  // true and be absent with false.
  expect(screen.queryByTestId('bottomPanel.close') !== null).toBe(closeIcon);
  expect(layerLevel()).toEqual({ zIndex: 10, touch: 'auto' });

  await close();
  // Callback and visible flag are checked before the clock moves, so neither may wait for the
  // closing animation; the layer's level is read 300 ms later.
  expect(callback).toHaveBeenCalledTimes(1);
  expect(bottomPanelStore.visible).toBe(false);
  await advance(300);
  expect(layerLevel()).toEqual({ zIndex: 0, touch: 'none' });
  // Closed, it no longer takes the key.
  expect(dispatchBack()).toBe('exit');
});

/**
 * Takes the test's event log and returns the value handed to the store. The result is unknown so
 * that a row can also supply something that is not a function.
 */
type Step = (events: string[]) => unknown;

interface HideCase {
  name: string;
  callback: Step;
  after: Step;
  ran: string[];
  /**
   * One text fragment for each expected console.warn call, in order; an empty list means that
   * nothing may be warned.
   */
  logged: string[];
}

/**
 * Three stages: the name is bound when the table is built, the log when the test runs, and the
 * innermost function is what the store calls.
 */
const runs = (name: string): Step => (events) => () => events.push(name);
const fails = (name: string): Step => (events) => () => {
  // Logged before the throw, so a failing step still shows up in ran as started.
  events.push(name);
  throw new Error(`${name} 出错`);
};

const hideCases: HideCase[] = [
  {
    name: 'callback first, then after',
    callback: runs('callback'),
    after: runs('after'),
    ran: ['callback', 'after'],
    logged: [],
  },
  {
    name: 'a failing callback skips after',
    callback: fails('callback'),
    after: runs('after'),
    ran: ['callback'],
    logged: ['callback 出错'],
  },
  {
    name: 'a failing after is logged',
    callback: runs('callback'),
    after: fails('after'),
    ran: ['callback', 'after'],
    logged: ['after 出错'],
  },
  {
    name: 'an after that is no function is ignored',
    callback: runs('callback'),
    // Returns a string instead of a function, so hide receives something it cannot call.
    after: () => '刷新',
    ran: ['callback'],
    logged: [],
  },
];

it.each(hideCases)('hide: $name, and the panel closes', async ({ callback, after, ran, logged }) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const events: string[] = [];
  await renderApp({ navigator: 'none', overlays: 'all' });
  await openPanel(false, callback(events) as () => void);

  // after(events) is evaluated here and yields the step itself; hide decides whether and when that
  // step runs.
  await act(async () => bottomPanelStore.hide(after(events)));
  expect(events).toEqual(ran);
  expect(bottomPanelStore.visible).toBe(false);
  // Each call's arguments are joined into one text and matched by fragment. Array equality also
  // fixes the number of calls, so an extra warning fails the row.
  expect(warn.mock.calls.map((call) => call.join(' '))).toEqual(logged.map((text) => expect.stringContaining(text)));

  // The callback is spent: a second hide runs nothing.
  await act(async () => bottomPanelStore.hide());
  expect(events).toEqual(ran);
  warn.mockRestore();
});

it('opens the pad alone; the sixth digit completes once and the pad stays until hidden', async () => {
  await renderApp({ navigator: 'none', overlays: 'all' });
  await openPanel(true);
  const onCompleted = jest.fn();
  // The panel is already open with other content; the pad has to replace it, not join it.
  await act(async () => bottomPanelStore.showCodePanel(onCompleted));
  await advance(300);
  expect(screen.queryByTestId('coupons')).toBeNull();
  expect(screen.getByText('请输入您的支付密码')).toBeOnTheScreen();

  await fireEvent.changeText(screen.getByTestId('codepad.input'), '12345');
  expect(onCompleted).not.toHaveBeenCalled();
  await fireEvent.changeText(screen.getByTestId('codepad.input'), '123456');
  expect(onCompleted).toHaveBeenCalledTimes(1);
  expect(onCompleted.mock.calls[0][0]).toBe('123456');
  // Completing the code does not close the panel. That is left to the caller, so the pad is still
  // there for another entry.
  expect(bottomPanelStore.visible).toBe(true);

  await act(async () => expect(dispatchBack()).toBe('sheet'));
  expect(screen.queryByTestId('codepad.input')).toBeNull();
  // Still one call: leaving by Back must not count as a completion.
  expect(onCompleted).toHaveBeenCalledTimes(1);
});

it('Back closes the confirm dialog over the panel first, then the panel', async () => {
  await renderApp({ navigator: 'none', overlays: 'all' });
  const callback = jest.fn();
  const onClose = jest.fn();
  await openPanel(false, callback);
  // The dialog opens while the panel is up, so two overlays now compete for the same key.
  await act(async () => messageModalStore.showMessageModal({ message: '确定取消订单吗？', onClose }));
  await advance(500);

  await act(async () => expect(dispatchBack()).toBe('modal'));
  await advance(10);
  expect(screen.queryByTestId('modal.message')).toBeNull();
  expect(onClose).toHaveBeenCalledTimes(1);
  // The first Back must stop at the dialog: the panel stays visible and its callback unspent until
  // the second Back reaches it.
  expect(bottomPanelStore.visible).toBe(true);
  expect(callback).not.toHaveBeenCalled();

  await act(async () => expect(dispatchBack()).toBe('sheet'));
  expect(bottomPanelStore.visible).toBe(false);
  expect(callback).toHaveBeenCalledTimes(1);
});
