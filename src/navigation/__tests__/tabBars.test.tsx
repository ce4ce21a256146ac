// First: it puts the gesture handler's Jest stand-in in place before the stack loads.
import { renderApp, step } from '../../testing/render';

import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GLYPH } from '../../components/Icon';
import { tabBarStore } from '../../stores/TabBarStore';
import { setSpText } from '../../utils/scale';
import { navigate } from '../navigationRef';

beforeEach(() => jest.useFakeTimers());
// The tab-bar store outlives a test, so the bar is shown again here; otherwise a test that ends
// with it hidden would affect the next one.
afterEach(() => {
  jest.useRealTimers();
  tabBarStore.showTabBar();
});

/**
 * fromCodePoint also handles code points above 0xFFFF, which fromCharCode would cut to 16 bits.
 */
const glyph = (code: number) => String.fromCodePoint(code);

interface TabCase {
  bar: 'TabBar' | 'ShopTabBar' | 'TicketTabBar';
  tab: string;
  label: string;
  /**
   * Code points of the icon drawn while the tab is focused and while it is not.
   */
  selected: number;
  idle: number;
}

const HOME = { label: '首页', selected: GLYPH.HOME, idle: GLYPH.HOME_OUTLINE };
const MESSAGE = { label: '消息', selected: GLYPH.MESSAGE, idle: GLYPH.MESSAGE_OUTLINE };
const ORDER = { label: '订单', selected: GLYPH.ORDER, idle: GLYPH.ORDER_OUTLINE };

const TABS: TabCase[] = [
  { bar: 'TabBar', tab: 'Index', ...HOME },
  { bar: 'TabBar', tab: 'Message', ...MESSAGE },
  { bar: 'TabBar', tab: 'Order', ...ORDER },
  { bar: 'TabBar', tab: 'Mine', label: '我的', selected: GLYPH.MINE, idle: GLYPH.MINE_OUTLINE },
  { bar: 'TicketTabBar', tab: 'Home', ...HOME },
  { bar: 'TicketTabBar', tab: 'Message', ...MESSAGE },
  { bar: 'TicketTabBar', tab: 'Order', ...ORDER },
  { bar: 'ShopTabBar', tab: 'Home', ...HOME },
  { bar: 'ShopTabBar', tab: 'Message', ...MESSAGE },
  { bar: 'ShopTabBar', tab: 'Cart', label: '购物车', selected: GLYPH.CART, idle: GLYPH.CART_OUTLINE },
  { bar: 'ShopTabBar', tab: 'Order', ...ORDER },
];

// Any other tab of the same bar, to see this one unselected.
const otherTab = (row: TabCase) => TABS.find((other) => other.bar === row.bar && other.tab !== row.tab)!.tab;

/**
 * Looks inside one tab button, since several tabs may draw the same glyph. getByText throws when
 * the glyph is absent, so the call itself checks which icon is drawn; flatten merges the styles
 * into one object to compare.
 */
function iconOf(bar: string, tab: string, code: number) {
  return StyleSheet.flatten(within(screen.getByTestId(`tab.${bar}.${tab}`)).getByText(glyph(code)).props.style);
}

describe('the tab bars', () => {
  it.each(TABS)('$bar › $tab: "$label" with its own glyph when selected', async (row) => {
    await renderApp();
    await step(() => navigate(row.bar, { screen: row.tab }));

    // Matched loosely because the button's text holds the icon glyph besides the label.
    expect(screen.getByTestId(`tab.${row.bar}.${row.tab}`)).toHaveTextContent(row.label, { exact: false });
    expect(iconOf(row.bar, row.tab, row.selected)).toMatchObject({ color: '#FF8800', fontSize: setSpText(36) });

    // Moves the focus within the same bar; for Index of the main bar, otherTab picks Message.
    await step(() => navigate(row.bar, { screen: otherTab(row) }));
    expect(iconOf(row.bar, row.tab, row.idle)).toMatchObject({ color: '#C6C6C6', fontSize: setSpText(36) });
  });
});

describe('the shop tab bar', () => {
  it('follows shouldShowTabBar of the tab-bar store; the other bars do not', async () => {
    await renderApp();
    // Opened first so that it lies below the shop bar and can be returned to at the end.
    await step(() => navigate('TicketTabBar'));
    await step(() => navigate('ShopTabBar', { screen: 'Cart' }));
    // A bar taken out of the layout hides its buttons from the user.
    expect(screen.getByTestId('tab.ShopTabBar.Cart')).toBeVisible();

    // The store changes outside any navigation, so act is needed to let the bar render again.
    await act(async () => tabBarStore.hideTabBar());
    expect(screen.queryByTestId('tab.ShopTabBar.Cart')).toBeNull();
    // Still found once hidden elements are included, so the button stays mounted and is just out
    // of sight.
    expect(screen.getByTestId('tab.ShopTabBar.Cart', { includeHiddenElements: true })).not.toBeVisible();

    await act(async () => tabBarStore.toggleTabBarVisibility());
    expect(screen.getByTestId('tab.ShopTabBar.Cart')).toBeVisible();

    // Hidden again before leaving, so the ticket bar is checked while the store says hidden.
    await act(async () => tabBarStore.hideTabBar());
    await step(() => navigate('TicketTabBar'));
    expect(screen.getByTestId('tab.TicketTabBar.Home')).toBeVisible();
  });
});
