/*
 * Shows the confirm dialog through its store and checks its texts, its callbacks and how options
 * pass from one dialog to the next. Closing resets the store before any callback runs; then the
 * pressed button's callback runs, followed by onClose. That order lets a callback open another
 * dialog without losing the new options. While a dialog is still open, a further show merges into
 * it instead.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { dispatchBack } from '../../../navigation/backRouter';
import { messageModalStore, type MessageModalOptions } from '../../../stores/MessageModalStore';
import { advance, renderApp } from '../../../testing/render';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

async function open(options: MessageModalOptions) {
  await act(async () => messageModalStore.showMessageModal(options));
  await advance(500);
}

interface TextCase {
  name: string;
  options: MessageModalOptions;
  shown: { title: string; message: string; cancel: string; confirm: string };
}

/**
 * An empty text counts as not given: textConfirm '' still shows 确认, just as leaving it out does.
 */
const textCases: TextCase[] = [
  {
    name: 'only a message: the default title and buttons',
    options: { message: '确定删除该地址吗？' },
    shown: { title: '提示', message: '确定删除该地址吗？', cancel: '取消', confirm: '确认' },
  },
  {
    name: 'an empty title keeps "提示"',
    options: { title: '', message: '确定离开吗？', textConfirm: '' },
    shown: { title: '提示', message: '确定离开吗？', cancel: '取消', confirm: '确认' },
  },
  {
    name: 'every text given',
    options: { title: '扫描结果', message: 'ABC-123', textCancel: '关闭', textConfirm: '复制' },
    shown: { title: '扫描结果', message: 'ABC-123', cancel: '关闭', confirm: '复制' },
  },
];

it.each(textCases)('shows $name', async ({ options, shown }) => {
  await renderApp({ navigator: 'none', overlays: 'all' });
  await open(options);
  expect(screen.getByTestId('modal.title')).toHaveTextContent(shown.title);
  expect(screen.getByTestId('modal.message')).toHaveTextContent(shown.message);
  expect(screen.getByTestId('modal.cancel')).toHaveTextContent(shown.cancel);
  expect(screen.getByTestId('modal.confirm')).toHaveTextContent(shown.confirm);
});

it('keeps a long message on one line, cut at its end', async () => {
  await renderApp({ navigator: 'none', overlays: 'all' });
  // Eight repeats of 15 characters give 120, far more than one line is meant to hold.
  await open({ message: '这是一条非常非常长的消息内容，'.repeat(8) });
  const message = screen.getByTestId('modal.message');
  expect(message).toHaveProp('numberOfLines', 1);
  expect(message).toHaveProp('ellipsizeMode', 'tail');
});

interface CloseCase {
  way: string;
  close: () => Promise<unknown>;
  /**
   * Callbacks in the order they must run: the button's own first, then onClose. Backdrop and Back
   * run onClose alone, not onCancel.
   */
  ran: string[];
}

/**
 * Returns the press instead of doing it, as no dialog is on screen when the table is built.
 */
const press = (testID: string) => () => fireEvent.press(screen.getByTestId(testID));

const closeCases: CloseCase[] = [
  { way: '"确认"', close: press('modal.confirm'), ran: ['onConfirm', 'onClose'] },
  { way: '"取消"', close: press('modal.cancel'), ran: ['onCancel', 'onClose'] },
  { way: 'the backdrop', close: press('modal.backdrop'), ran: ['onClose'] },
  { way: 'the Back key', close: () => act(async () => expect(dispatchBack()).toBe('modal')), ran: ['onClose'] },
];

it.each(closeCases)(
  'closed by $way: hidden and reset before $ran, and the next dialog inherits nothing',
  async ({ close, ran }) => {
    await renderApp({ navigator: 'none', overlays: 'all' });
    const events: string[] = [];
    // Each callback notes whether the dialog was already reset when it ran.
    const note = (name: string) => () => events.push(`${name}:${messageModalStore.title}`);
    // The title differs from the default on purpose. A callback that ran before the reset would
    // log onConfirm:删除地址 instead of onConfirm:提示.
    await open({
      title: '删除地址',
      onCancel: note('onCancel'),
      onConfirm: note('onConfirm'),
      onClose: note('onClose'),
    });

    await close();
    // Checked before the clock moves: the dialog must already be gone, while its callbacks are
    // given 10 ms more.
    expect(screen.queryByTestId('modal.title')).toBeNull();
    await advance(10);
    expect(events).toEqual(ran.map((name) => `${name}:提示`));

    await open({ message: '第二个对话框' });
    expect(screen.getByTestId('modal.title')).toHaveTextContent('提示');
    await fireEvent.press(screen.getByTestId('modal.confirm'));
    expect(screen.queryByTestId('modal.title')).toBeNull();
    await advance(10);
    // The second dialog was confirmed without callbacks of its own, so one left over from the
    // first would have added an entry here.
    expect(events).toEqual(ran.map((name) => `${name}:提示`));
  },
);

it('a dialog opened by a callback keeps its own options while the first one\'s onClose runs after it', async () => {
  await renderApp({ navigator: 'none', overlays: 'all' });
  const events: string[] = [];
  const second = { title: '第二步', onConfirm: () => events.push('second confirm') };
  await open({
    title: '第一步',
    onConfirm: () => {
      events.push('first confirm');
      // Shown from within the first dialog's onConfirm, before that dialog's onClose has had its
      // turn.
      messageModalStore.showMessageModal(second);
    },
    onClose: () => events.push('first close'),
  });

  await fireEvent.press(screen.getByTestId('modal.confirm'));
  await advance(500);
  // The first onClose still runs although the store by now holds the second dialog, and it must
  // not reset that one.
  expect(events).toEqual(['first confirm', 'first close']);
  expect(screen.getByTestId('modal.title')).toHaveTextContent('第二步');

  await fireEvent.press(screen.getByTestId('modal.confirm'));
  await advance(10);
  // No second 'first close': the second dialog gave no onClose and must not inherit one.
  expect(events).toEqual(['first confirm', 'first close', 'second confirm']);
  expect(screen.queryByTestId('modal.title')).toBeNull();
});

it('a second show while open changes the texts in place', async () => {
  await renderApp({ navigator: 'none', overlays: 'all' });
  await open({ title: '扫描结果', message: '第一次' });
  // Only the message is given, so the title of the open dialog stays. After a close it would have
  // fallen back to the default.
  await open({ message: '第二次' });
  expect(screen.getByTestId('modal.title')).toHaveTextContent('扫描结果');
  expect(screen.getByTestId('modal.message')).toHaveTextContent('第二次');
});
