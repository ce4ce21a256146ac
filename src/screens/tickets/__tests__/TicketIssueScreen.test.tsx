/*
 * Checks the page that confirms issued tickets, using the app's navigator with placeholders for
 * all other screens. Every test first opens the page above the ticket tab bar's order tab, then
 * reads the page or presses a button and compares the history. Timers are faked, so navigation
 * moves on only through step.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { createAppNavigator } from '../../../navigation/createAppNavigator';
import { navigate } from '../../../navigation/navigationRef';
import { statusBarStore } from '../../../stores/StatusBarStore';
import { historyText, placeholderAppScreens, renderApp, step, toasts } from '../../../testing/render';
import { TicketIssueScreen } from '../TicketIssueScreen';

const Navigator = createAppNavigator({
  ...placeholderAppScreens,
  home: { ...placeholderAppScreens.home, TicketIssue: TicketIssueScreen },
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Starting from the Order tab matters: it lets a test tell a switch to the Home tab from a plain
 * step back.
 */
async function openIssued() {
  await renderApp({ navigator: Navigator });
  await step(() => navigate('TicketTabBar', { screen: 'Order' }));
  await step(() => navigate('HomeStack', { screen: 'TicketIssue' }));
  expect(historyText()).toBe('TabBar[Index]>TicketTabBar[Order]>HomeStack[TicketIssue]');
}

it('shows the entry code in three groups of four and sets light status-bar text', async () => {
  await openIssued();
  expect(screen.getByText('出票成功')).toBeTruthy();
  expect(screen.getByTestId('ticketIssue.code').props.children).toMatch(/^\d{4} \d{4} \d{4}$/);
  expect(statusBarStore.statusBarFont).toBe('light-content');
});

it('"继续购买" opens the ticket tab bar on its home tab', async () => {
  await openIssued();
  await step(() => fireEvent.press(screen.getByTestId('ticketIssue.continue')));
  // The existing ticket tab bar is reused and switched from Order to Home, and the issue page
  // leaves the history.
  expect(historyText()).toBe('TabBar[Index]>TicketTabBar[Home]');
});

it('"查看订单详情" does nothing', async () => {
  await openIssued();
  await step(() => fireEvent.press(screen.getByTestId('ticketIssue.order')));
  expect(historyText()).toBe('TabBar[Index]>TicketTabBar[Order]>HomeStack[TicketIssue]');
  expect(toasts).toEqual([]);
});
