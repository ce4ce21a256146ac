/** @jest-environment node */
// Real HTTP against the sandbox on this worker's port.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { EXIT_TIP } from '../../../components/BackHandlers';
import { dispatchBack } from '../../../navigation/backRouter';
import { navigationRef } from '../../../navigation/navigationRef';
import { statusBarStore } from '../../../stores/StatusBarStore';
import { ContainerMessageScreen, MessageScreen, SubTabMessageScreen } from '../MessageScreen';
import { renderApp, settle } from '../../../testing/render';
import { callsTo, SEEDED_PHONE, startSandbox, storeMemberToken } from '../../../testing/sandbox';

const CATEGORY_PATH = '/auth/api/message';
const CLEAR_PATH = '/auth/api/message/clear';

const sandbox = startSandbox();

/**
 * Resolves once the path has at least one call and none is open. It suits refusals and HTTP errors
 * but not dropped requests, whose status stays null.
 */
const answered = (path: string) =>
  waitFor(() => {
    // Needed because every is true for an empty list: without it the wait would end before the
    // first request.
    expect(callsTo(sandbox(), path).length).toBeGreaterThan(0);
    expect(callsTo(sandbox(), path).every((call) => call.status !== null)).toBe(true);
  });

function setUnread(counts: number[]) {
  const member = sandbox().state.db.members.find((m) => m.PhoneNo === SEEDED_PHONE)!;
  // Replaces the member's categories in the sandbox, with ids counted from 1: [2, 3] gives ids 1
  // and 2 with 2 and 3 unread. Call it before the screen loads, or the screen shows the older
  // counts.
  member.messages = counts.map((UnreadCount, index) => ({ Id: index + 1, Name: `分类${index + 1}`, UnreadCount }));
}

const logIn = () => storeMemberToken(sandbox());

/** The tab once its category request has ended, answered or not. */
async function renderMessages(Screen: ComponentType = MessageScreen) {
  await renderApp({ stack: { tab: Screen, keepCovered: true }, overlays: 'message' });
  // Exactly one category request must go out. The placeholder then marks the end of loading, as it
  // appears whether the request succeeded or failed.
  await waitFor(() => expect(callsTo(sandbox(), CATEGORY_PATH)).toHaveLength(1));
  await waitFor(() => expect(screen.getByTestId('empty')).toBeTruthy());
}

async function pressBack() {
  // act does not hand the result over here, so the callback stores it in this variable; undefined
  // would mean that the callback never ran.
  let outcome: ReturnType<typeof dispatchBack> | undefined;
  await act(async () => {
    outcome = dispatchBack();
  });
  return outcome;
}

async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

const unread = () => screen.getByTestId('message.unread');

// The count is the sum over categories, so 2 and 3 give 5. The clear button is offered only above
// zero, while the count itself also shows at zero.
it.each<[string, number[], string, boolean]>([
  ['two categories with 2 and 3', [2, 3], '5条消息未读', true],
  ['no category', [], '0条消息未读', false],
  ['one category with 0', [0], '0条消息未读', false],
])('sums the unread counts of %s', async (_case, counts, shown, clearable) => {
  setUnread(counts);
  await logIn();
  await renderMessages();
  expect(unread()).toHaveTextContent(shown);
  expect(!!screen.queryByTestId('message.clear')).toBe(clearable);
  // The placeholder appears even with unread counts: it speaks of the list, not of the marks.
  expect(screen.getByTestId('empty.tip')).toHaveTextContent('这里还没有任何消息');
});

it.each<[string, () => void]>([
  ['a visitor', () => {}],
  ['a failed request', () => sandbox().state.fail({ path: CATEGORY_PATH, mode: '500' })],
  ['no answer', () => sandbox().state.fail({ path: CATEGORY_PATH, mode: 'drop' })],
])('shows no count for %s, never a made-up 0, and no toast', async (_case, arrange) => {
  // Unread marks exist in the sandbox in these cases too, so a missing count comes from the
  // missing answer and not from empty data.
  setUnread([2, 3]);
  arrange();
  await renderMessages();
  // The element itself must be absent; a zero would tell the member that nothing is unread
  // although that is unknown.
  expect(screen.queryByTestId('message.unread')).toBeNull();
  expect(screen.queryByText(/条消息未读/)).toBeNull();
  expect(screen.queryByTestId('message.clear')).toBeNull();
  expect(screen.queryByTestId('toast')).toBeNull();
});

it('shows the spinner while the categories load', async () => {
  await logIn();
  sandbox().state.fail({ path: CATEGORY_PATH, mode: 'delay', ms: 400 });
  // Renders directly, because renderMessages returns only after loading has ended and the spinner
  // is gone.
  await renderApp({ stack: { tab: MessageScreen, keepCovered: true }, overlays: 'message' });
  expect(screen.getByTestId('loading')).toBeTruthy();
  expect(screen.queryByTestId('empty')).toBeNull();
  // The delay of 400 ms stays within waitFor's default of one second, so no longer timeout is
  // needed.
  await waitFor(() => expect(screen.getByTestId('empty')).toBeTruthy());
  expect(screen.queryByTestId('loading')).toBeNull();
});

it('sets light status-bar text on focus', async () => {
  await renderMessages();
  expect(statusBarStore.statusBarFont).toBe('light-content');
});

describe('clearing the unread marks', () => {
  // Runs before each test in this group, so every one starts logged in with five unread marks and
  // the clear button on offer.
  beforeEach(async () => {
    setUnread([2, 3]);
    await logIn();
  });

  async function openConfirm() {
    // Opening the dialog includes the first category request, so the tests below count from one.
    await renderMessages();
    await press('message.clear');
    await waitFor(() => expect(screen.getByTestId('modal.message')).toHaveTextContent('是否清除所有未读数、红点'));
    expect(screen.getByTestId('modal.title')).toHaveTextContent('提示');
    expect(screen.getByTestId('modal.cancel')).toHaveTextContent('取消');
    expect(screen.getByTestId('modal.confirm')).toHaveTextContent('确定');
  }

  // The service answers a clear with Data null: the envelope's IsSuccess is what counts.
  it('clears on "确定" and then shows the count the service reports', async () => {
    await openConfirm();
    await press('modal.confirm');

    await waitFor(() => expect(unread()).toHaveTextContent('0条消息未读'));
    expect(screen.queryByTestId('message.clear')).toBeNull();
    // One clear, then a second category read beside the one made on opening: the zero comes from
    // the service and is not assumed by the screen.
    expect(callsTo(sandbox(), CLEAR_PATH)).toHaveLength(1);
    expect(callsTo(sandbox(), CATEGORY_PATH)).toHaveLength(2);
  });

  it('sends nothing on "取消"', async () => {
    await openConfirm();
    await press('modal.cancel');
    // Leaves time for a wrongly sent clear to reach the sandbox before the calls are counted.
    await settle();

    expect(callsTo(sandbox(), CLEAR_PATH)).toHaveLength(0);
    expect(callsTo(sandbox(), CATEGORY_PATH)).toHaveLength(1);
    expect(unread()).toHaveTextContent('5条消息未读');
  });

  it.each<[string, 'refuse' | '500']>([
    ['a refusal', 'refuse'],
    ['an HTTP 500', '500'],
  ])('leaves the screen as it was after %s', async (_case, mode) => {
    await openConfirm();
    // Set once the dialog is open and before it is confirmed, so the rule is in place when the
    // clear goes out.
    sandbox().state.fail({ path: CLEAR_PATH, mode });
    await press('modal.confirm');
    await answered(CLEAR_PATH);
    await settle();

    // A failed clear is not followed by a re-read, so the count of category requests stays at one.
    expect(callsTo(sandbox(), CATEGORY_PATH)).toHaveLength(1);
    expect(unread()).toHaveTextContent('5条消息未读');
    expect(screen.getByTestId('message.clear')).toBeTruthy();
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('keeps the last count when the read after a clear fails', async () => {
    await openConfirm();
    // The opening read has already succeeded, so this failure meets the read after the clear.
    sandbox().state.fail({ path: CATEGORY_PATH, mode: '500' });
    await press('modal.confirm');
    await waitFor(() => expect(callsTo(sandbox(), CATEGORY_PATH)).toHaveLength(2));
    // The count of two above is reached while the second read may still be open; this waits for
    // its HTTP 500 to arrive.
    await answered(CATEGORY_PATH);
    await settle();

    // The clear itself went through, but with no new answer the screen keeps showing the last
    // count it received.
    expect(unread()).toHaveTextContent('5条消息未读');
  });
});

describe('Back', () => {
  it('asks the main tab bar\'s messages tab for a second press', async () => {
    await renderMessages(ContainerMessageScreen);
    // The outcome 'screen' shows that the screen's own handler took the press.
    await expect(pressBack()).resolves.toBe('screen');
    await waitFor(() => expect(screen.getByText(EXIT_TIP)).toBeTruthy());
  });

  it('takes the shop and ticket bars\' messages tab back to the main tab bar\'s home', async () => {
    await renderMessages(SubTabMessageScreen);
    await expect(pressBack()).resolves.toBe('screen');
    // The array must match in full: the stack is left with a single TabBar route pointed at Index,
    // and nothing remains beneath or above it.
    await waitFor(() =>
      expect(navigationRef.getRootState()?.routes).toEqual([
        expect.objectContaining({ name: 'TabBar', params: { screen: 'Index' } }),
      ]),
    );
    // Going home and asking for a second press exclude each other; this variant must not show the
    // exit tip.
    expect(screen.queryByText(EXIT_TIP)).toBeNull();
  });
});
