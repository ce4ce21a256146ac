/*
 * Opens the result page above the cart in a real navigator, then checks two things: where a press
 * on a button leads, and what is drawn for given parameters. Both parts are tables whose rows
 * carry the parameters and the expected outcome. The navigation part compares the whole history as
 * well as the focused route, since two actions could end on the same screen with different screens
 * beneath it.
 */
import { currentRoute, historyText, navigatorWith, renderApp, step } from '../../../testing/render';

import { fireEvent, screen } from '@testing-library/react-native';

import { navigate } from '../../../navigation/navigationRef';
import type { ResultPageParams } from '../../../navigation/types';
import { ResultPageScreen } from '../ResultPageScreen';

/**
 * Puts the real result page under the mine stack, where openResultPage navigates to.
 */
const Navigator = navigatorWith({ mine: { ResultPage: ResultPageScreen } });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * History under the result page. Going back ends here, while a reset to home ends at
 * "TabBar[Index]"; without the cart in between the two could not be told apart.
 */
const BELOW = 'TabBar[Index]>ShopTabBar[Cart]';

/** The cart is open under the result page, so going back has somewhere to go. */
async function openResultPage(params: ResultPageParams) {
  await renderApp({ navigator: Navigator });
  // The cart has to be opened first, so that it lies below the result page.
  await step(() => navigate('ShopTabBar', { screen: 'Cart' }));
  await step(() => navigate('MineStack', { screen: 'ResultPage', params }));
  // Confirms the starting point. The cases that expect no navigation compare with this same
  // history, and would mean little if the page had not opened.
  expect(historyText()).toBe(`${BELOW}>MineStack[ResultPage]`);
}

async function press(testID: string) {
  await step(() => fireEvent.press(screen.getByTestId(testID)));
}

/**
 * One press: the parameters to open with, the button to press, and the history and focused route
 * expected afterwards.
 */
interface PressCase {
  name: string;
  params: ResultPageParams;
  button: 'result.left' | 'result.right';
  history: string;
  /** The focused screen afterwards and its parameters. */
  route: { name: string; params?: object };
}

/**
 * The first two rows share an outcome: leaving out the left action equals naming "resetHome". The
 * last row shows the other side, where a right button without an action leaves the page and its
 * parameters as they were.
 */
const PRESSES: PressCase[] = [
  {
    name: 'left without an action resets to the main tab bar',
    params: { leftText: '返回首页' },
    button: 'result.left',
    history: 'TabBar[Index]',
    route: { name: 'Index' },
  },
  {
    name: 'left "resetHome" resets to the main tab bar',
    params: { leftText: '返回首页', onPressLeftButton: 'resetHome' },
    button: 'result.left',
    history: 'TabBar[Index]',
    route: { name: 'Index' },
  },
  {
    name: 'left "goBack" goes back',
    params: { leftText: '返回', onPressLeftButton: 'goBack' },
    button: 'result.left',
    history: BELOW,
    route: { name: 'Cart' },
  },
  {
    name: 'right "viewOrders" leaves the orders above the Mine tab',
    params: { rightText: '查看订单', onPressRightButton: 'viewOrders' },
    button: 'result.right',
    history: 'TabBar[Mine]>MineStack[Order]',
    route: { name: 'Order', params: { needBack: true } },
  },
  {
    name: 'right "openShopHome" returns to the shop on its home tab',
    params: { rightText: '去看看', onPressRightButton: 'openShopHome' },
    button: 'result.right',
    history: 'TabBar[Index]>ShopTabBar[Home]',
    route: { name: 'Home' },
  },
  {
    name: 'right without an action does nothing',
    params: { rightText: '查看订单' },
    button: 'result.right',
    history: `${BELOW}>MineStack[ResultPage]`,
    route: { name: 'ResultPage', params: { rightText: '查看订单' } },
  },
];

describe('result page buttons', () => {
  it.each(PRESSES)('$name', async ({ params, button, history, route }) => {
    await openResultPage(params);
    await press(button);
    expect(historyText()).toBe(history);
    // toEqual treats an undefined property like a missing one, so a row without params expects a
    // route that carries none.
    expect(currentRoute()).toEqual({ name: route.name, params: route.params });
  });

  // The parameter takes a function as well as an action's name. The unchanged history shows that
  // no navigation is added to the caller's function.
  it("runs a caller's own function in place of a named action", async () => {
    const onPressRightButton = jest.fn();
    await openResultPage({ rightText: '去看看', onPressRightButton });
    await press('result.right');
    expect(onPressRightButton).toHaveBeenCalledTimes(1);
    expect(historyText()).toBe(`${BELOW}>MineStack[ResultPage]`);
  });
});

/**
 * One appearance: the parameters and what should be visible for them.
 */
interface LookCase {
  name: string;
  params: ResultPageParams;
  /** The buttons' texts, or null where no button shows. */
  left: string | null;
  right: string | null;
  /**
   * Whether a picture is drawn at all; which one it is isn't checked.
   */
  picture: boolean;
}

/**
 * The "toString" row matters because plain objects inherit a member of that name. A bare lookup by
 * key would find that function and take it for a picture.
 */
const LOOKS: LookCase[] = [
  {
    name: 'the paid page shows its picture, texts and both buttons',
    params: {
      iconType: 'TRANSACTION_SUCCESS',
      statusText: '付款成功',
      statusTips: '订单正在处理中，看看其他的吧',
      leftText: '返回首页',
      rightText: '查看订单',
      onPressRightButton: 'viewOrders',
    },
    left: '返回首页',
    right: '查看订单',
    picture: true,
  },
  {
    name: 'an action without leftText shows no left button',
    params: { onPressLeftButton: 'goBack', rightText: '去看看' },
    left: null,
    right: '去看看',
    picture: false,
  },
  {
    name: 'an unknown picture key shows no picture; only rightText shows one button',
    params: { iconType: 'toString', rightText: '去看看' },
    left: null,
    right: '去看看',
    picture: false,
  },
];

describe('result page content', () => {
  it.each(LOOKS)('$name', async ({ params, left, right, picture }) => {
    await openResultPage(params);
    // Null stands for a button that isn't drawn, so the same comparison covers presence and text.
    expect(screen.queryByTestId('result.left.text')?.props.children ?? null).toBe(left);
    expect(screen.queryByTestId('result.right.text')?.props.children ?? null).toBe(right);
    expect(screen.queryByTestId('result.picture') !== null).toBe(picture);
    // The status and tips elements must exist in each row, even where the row gives no text for
    // them.
    expect(screen.getByTestId('result.status')).toHaveTextContent(params.statusText ?? '');
    expect(screen.getByTestId('result.tips')).toHaveTextContent(params.statusTips ?? '');
  });
});
