// First: it puts the gesture handler's Jest stand-in in place before the stack loads.
import { historyText, renderApp, advance, step } from '../../testing/render';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigate } from '../../navigation/navigationRef';
import { TitleBar, type TitleBarProps } from '../TitleBar';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// A tab bar pushed above the main one: its screens draw no title bar, so the one under test is alone.
async function renderAbovePushedRoute(props: TitleBarProps) {
  // The bar is drawn as an extra beside the navigator, not inside a screen, so going back has to
  // work through the shared navigation.
  await renderApp({ extra: <TitleBar {...props} /> });
  // Without this second route there would be nothing to go back to, and "goes back" could not be
  // told from "stays".
  await step(() => navigate('TicketTabBar'));
}

/**
 * The press starts the way back; moving the clock on lets the transition finish, so the history is
 * read in its final state.
 */
async function pressBack() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('titlebar.back'));
  });
  await advance();
}

describe('going back from the title bar', () => {
  interface BackCase {
    name: string;
    /**
     * Typed unknown because the answers include undefined and 0, not just booleans.
     */
    answer: unknown;
    history: string;
  }
  // The row with 0 separates a strict comparison with false from a plain falsy test: with the
  // latter, 0 and undefined would both keep TicketTabBar on top.
  const CASES: BackCase[] = [
    { name: 'false keeps the screen', answer: false, history: 'TabBar[Index]>TicketTabBar[Home]' },
    { name: 'true goes back', answer: true, history: 'TabBar[Index]' },
    { name: 'no answer goes back', answer: undefined, history: 'TabBar[Index]' },
    { name: 'a falsy answer other than false goes back', answer: 0, history: 'TabBar[Index]' },
  ];

  it.each(CASES)('onBack answering $name', async ({ answer, history }) => {
    const onBack = jest.fn(() => answer);
    await renderAbovePushedRoute({ onBack });
    await pressBack();
    // One tap must ask once; a second call could show the user a second question or undo the first
    // answer.
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(historyText()).toBe(history);
  });
});

describe('the title bar', () => {
  it('shows the back text in place of the glyph', async () => {
    await renderAbovePushedRoute({ backTitle: '取消', title: '编辑地址' });
    expect(screen.getByTestId('titlebar.back')).toHaveTextContent('取消');
    expect(screen.getByText('编辑地址')).toBeTruthy();
  });

  interface ActionCase {
    name: string;
    props: TitleBarProps;
    shown: string;
  }
  // The last row passes a text along with the glyph, so it also settles which of the two wins.
  const ACTIONS: ActionCase[] = [
    { name: 'the default action text', props: {}, shown: '完成' },
    { name: 'a given action text', props: { actionTitle: '保存' }, shown: '保存' },
    { name: 'the menu glyph in place of the text', props: { actionIcon: true, actionTitle: '保存' }, shown: String.fromCodePoint(0xe60c) },
  ];

  it.each(ACTIONS)('shows $name', async ({ props, shown }) => {
    await renderAbovePushedRoute(props);
    expect(screen.getByTestId('titlebar.action')).toHaveTextContent(shown);
  });

  it('shows no action with noAction', async () => {
    await renderAbovePushedRoute({ noAction: true, title: '设置' });
    expect(screen.queryByTestId('titlebar.action')).toBeNull();
    // "完成" is the default action text, so looking for it as well catches an action drawn without
    // its test ID.
    expect(screen.queryByText('完成')).toBeNull();
    expect(screen.getByText('设置')).toBeTruthy();
  });

  it('runs onAction on a tap and stays on the screen', async () => {
    const onAction = jest.fn();
    await renderAbovePushedRoute({ onAction });
    await act(async () => {
      fireEvent.press(screen.getByTestId('titlebar.action'));
    });
    expect(onAction).toHaveBeenCalledTimes(1);
    // The unchanged history shows that the action, unlike the back button, does no navigation of
    // its own.
    expect(historyText()).toBe('TabBar[Index]>TicketTabBar[Home]');
  });
});
