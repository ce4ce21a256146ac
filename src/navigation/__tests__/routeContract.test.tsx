// First: it puts the gesture handler's Jest stand-in in place before the stack loads.
import { currentRoute, historyText, renderApp, step } from '../../testing/render';

import { screen } from '@testing-library/react-native';

import { placeholderMounts } from '../../testing/PlaceholderScreen';
import { canGoBack, goBack, navigate, replaceRoot, reset, resetToTab } from '../navigationRef';

/**
 * One row of the contract: the arguments given to navigate, and what must be open afterwards. The
 * route name and the component name are separate because the same route name leads to different
 * components. Order, for instance, shows ContainerOrderScreen, SubTabOrderScreen or OrderScreen
 * depending on the navigator it sits in.
 */
interface OpenCase {
  route: string;
  /**
   * The second argument of navigate, which wraps the screen's own parameters one level deeper.
   */
  params?: object;
  /** The component the route shows, as the contract names it. */
  screenName: string;
  /**
   * The full history from the root, so a row also fails when an extra entry is left below or above
   * the opened screen.
   */
  history: string;
  /** The parameters the opened screen holds, when they differ from those passed. */
  shownParams?: object;
}

/**
 * Shared by the Order tab of the main bar and the Order screen of MineStack. It mixes a boolean, a
 * string and numbers, so the equality check covers values of several types.
 */
const order = { needBack: true, keyword: '门票', tabIndex: 2, classification: 1 };
/**
 * Stands for a whole record passed as a parameter, with a nested array that must arrive intact.
 */
const record = { Id: 7, Name: '青龙峡', tags: ['山', '水'] };

/**
 * Builds the route and params part of a row for a screen inside a navigator. Here screenName is
 * the route name, such as Detail, and not the component name of OpenCase. With HomeStack, Detail
 * and { id: 12 } the result is route HomeStack with params { screen: 'Detail', params: { id: 12 }
 * }. Without parameters the inner key is left out altogether instead of being set to undefined.
 */
function nested(route: string, screenName: string, params?: object): Pick<OpenCase, 'route' | 'params'> {
  return { route, params: params === undefined ? { screen: screenName } : { screen: screenName, params } };
}

/**
 * A row with a bare route and no params checks which screen the navigator opens by itself;
 * CartStack, for example, must land on FindSimilar. Rows for the main tab bar expect a single root
 * entry, because that bar is already at the bottom of the history and is reused. The order tabs of
 * the ticket and shop bars are passed nothing yet must hold classification 2 and 1, which is why
 * they give shownParams.
 */
const CASES: OpenCase[] = [
  { ...nested('TabBar', 'Index'), screenName: 'IndexScreen', history: 'TabBar[Index]' },
  { ...nested('TabBar', 'Message'), screenName: 'ContainerMessageScreen', history: 'TabBar[Message]' },
  { ...nested('TabBar', 'Order', order), screenName: 'ContainerOrderScreen', history: 'TabBar[Order]', shownParams: order },
  { ...nested('TabBar', 'Mine'), screenName: 'MineScreen', history: 'TabBar[Mine]' },
  { route: 'TicketTabBar', screenName: 'SubTabTicketHomeScreen', history: 'TabBar[Index]>TicketTabBar[Home]' },
  { ...nested('TicketTabBar', 'Message'), screenName: 'SubTabMessageScreen', history: 'TabBar[Index]>TicketTabBar[Message]' },
  {
    ...nested('TicketTabBar', 'Order'),
    screenName: 'SubTabOrderScreen',
    history: 'TabBar[Index]>TicketTabBar[Order]',
    shownParams: { classification: 2 },
  },
  { route: 'ShopTabBar', screenName: 'SubTabShopHomeScreen', history: 'TabBar[Index]>ShopTabBar[Home]' },
  { ...nested('ShopTabBar', 'Message'), screenName: 'SubTabMessageScreen', history: 'TabBar[Index]>ShopTabBar[Message]' },
  { ...nested('ShopTabBar', 'Cart'), screenName: 'SubTabCartScreen', history: 'TabBar[Index]>ShopTabBar[Cart]' },
  {
    ...nested('ShopTabBar', 'Order'),
    screenName: 'SubTabOrderScreen',
    history: 'TabBar[Index]>ShopTabBar[Order]',
    shownParams: { classification: 1 },
  },
  { route: 'LoginStack', screenName: 'OneKeyLoginScreen', history: 'TabBar[Index]>LoginStack[OneKeyLogin]' },
  { ...nested('LoginStack', 'PhoneLogin'), screenName: 'PhoneLoginScreen', history: 'TabBar[Index]>LoginStack[PhoneLogin]' },
  { ...nested('LoginStack', 'NormalLogin'), screenName: 'NormalLoginScreen', history: 'TabBar[Index]>LoginStack[NormalLogin]' },
  {
    ...nested('LoginStack', 'ForgotPassword'),
    screenName: 'ForgotPasswordScreen',
    history: 'TabBar[Index]>LoginStack[ForgotPassword]',
  },
  {
    ...nested('LoginStack', 'ResetPassword', { phoneNumber: '13800138000', dynamicCode: '888888' }),
    screenName: 'ResetPasswordScreen',
    history: 'TabBar[Index]>LoginStack[ResetPassword]',
  },
  { ...nested('LoginStack', 'SetPassword'), screenName: 'SetPasswordScreen', history: 'TabBar[Index]>LoginStack[SetPassword]' },
  { route: 'HomeStack', screenName: 'ClassificationScreen', history: 'TabBar[Index]>HomeStack[Classification]' },
  { ...nested('HomeStack', 'QRCodeScanner'), screenName: 'QRCodeScannerScreen', history: 'TabBar[Index]>HomeStack[QRCodeScanner]' },
  { ...nested('HomeStack', 'Detail', { id: 12 }), screenName: 'DetailScreen', history: 'TabBar[Index]>HomeStack[Detail]' },
  { ...nested('HomeStack', 'Search', { classification: 2 }), screenName: 'SearchScreen', history: 'TabBar[Index]>HomeStack[Search]' },
  {
    ...nested('HomeStack', 'SearchResult', { keyword: '雪山', classification: 1, category: { Id: 3 } }),
    screenName: 'SearchResultScreen',
    history: 'TabBar[Index]>HomeStack[SearchResult]',
  },
  {
    ...nested('HomeStack', 'WebView', { uri: 'https://example.com/a' }),
    screenName: 'WebViewScreen',
    history: 'TabBar[Index]>HomeStack[WebView]',
  },
  {
    ...nested('HomeStack', 'TicketCategory', { id: -1, categoryList: [{ Id: 1, Name: '山岳' }] }),
    screenName: 'TicketCategoryScreen',
    history: 'TabBar[Index]>HomeStack[TicketCategory]',
  },
  { ...nested('HomeStack', 'TicketDetail', { id: 8 }), screenName: 'TicketDetailScreen', history: 'TabBar[Index]>HomeStack[TicketDetail]' },
  {
    ...nested('HomeStack', 'TicketDescription', { data: record, tabIndex: 1 }),
    screenName: 'TicketDescriptionScreen',
    history: 'TabBar[Index]>HomeStack[TicketDescription]',
  },
  {
    ...nested('HomeStack', 'TicketConfirm', { scenicInfo: record, coupons: [], ticketId: 4, contactList: [] }),
    screenName: 'TicketConfirmScreen',
    history: 'TabBar[Index]>HomeStack[TicketConfirm]',
  },
  { ...nested('HomeStack', 'TicketIssue'), screenName: 'TicketIssueScreen', history: 'TabBar[Index]>HomeStack[TicketIssue]' },
  { ...nested('HomeStack', 'TicketOrder', { id: 31 }), screenName: 'TicketOrderScreen', history: 'TabBar[Index]>HomeStack[TicketOrder]' },
  { route: 'CartStack', screenName: 'FindSimilarScreen', history: 'TabBar[Index]>CartStack[FindSimilar]' },
  { route: 'MineStack', screenName: 'SettingScreen', history: 'TabBar[Index]>MineStack[Setting]' },
  { ...nested('MineStack', 'Security'), screenName: 'SecurityScreen', history: 'TabBar[Index]>MineStack[Security]' },
  { ...nested('MineStack', 'SetPayPassword', { code: '888888' }), screenName: 'SetPayPasswordScreen', history: 'TabBar[Index]>MineStack[SetPayPassword]' },
  {
    ...nested('MineStack', 'SecurityCheck', { nextScreen: 'Setting', nextParams: {} }),
    screenName: 'SecurityCheckScreen',
    history: 'TabBar[Index]>MineStack[SecurityCheck]',
  },
  { ...nested('MineStack', 'ChangeCellphone'), screenName: 'ChangeCellphoneScreen', history: 'TabBar[Index]>MineStack[ChangeCellphone]' },
  { ...nested('MineStack', 'CouponTicket'), screenName: 'CouponTicketScreen', history: 'TabBar[Index]>MineStack[CouponTicket]' },
  {
    ...nested('MineStack', 'ResultPage', {
      iconType: 'TRANSACTION_SUCCESS',
      statusText: '付款成功',
      leftText: '返回首页',
      onPressLeftButton: 'resetHome',
      rightText: '查看订单',
      onPressRightButton: 'viewOrders',
    }),
    screenName: 'ResultPageScreen',
    history: 'TabBar[Index]>MineStack[ResultPage]',
  },
  { ...nested('MineStack', 'Order', order), screenName: 'OrderScreen', history: 'TabBar[Index]>MineStack[Order]' },
  { ...nested('MineStack', 'OrderSearch'), screenName: 'OrderSearchScreen', history: 'TabBar[Index]>MineStack[OrderSearch]' },
  {
    ...nested('MineStack', 'OrderConfirm', { targetList: [{ Id: 1, count: 2 }], couponList: [], initialAddress: { Id: 5 } }),
    screenName: 'OrderConfirmScreen',
    history: 'TabBar[Index]>MineStack[OrderConfirm]',
  },
  {
    ...nested('MineStack', 'OrderPayment', { orderList: [{ OrderNo: 'U1', PaymentAmount: 12.5 }], paymode: 0 }),
    screenName: 'OrderPaymentScreen',
    history: 'TabBar[Index]>MineStack[OrderPayment]',
  },
  { ...nested('MineStack', 'OrderDetail', { id: 77 }), screenName: 'OrderDetailScreen', history: 'TabBar[Index]>MineStack[OrderDetail]' },
  {
    ...nested('MineStack', 'PublishComment', { id: 78 }),
    screenName: 'PublishCommentScreen',
    history: 'TabBar[Index]>MineStack[PublishComment]',
  },
  {
    ...nested('MineStack', 'ExpressDetail', { no: 'SF1234567890' }),
    screenName: 'ExpressDetailScreen',
    history: 'TabBar[Index]>MineStack[ExpressDetail]',
  },
  { ...nested('MineStack', 'Address', { mode: 'selection' }), screenName: 'AddressScreen', history: 'TabBar[Index]>MineStack[Address]' },
  {
    ...nested('MineStack', 'AddressEdition', { target: { Id: 5, Name: '张三' } }),
    screenName: 'AddressEditionScreen',
    history: 'TabBar[Index]>MineStack[AddressEdition]',
  },
  { ...nested('MineStack', 'AddressSelection'), screenName: 'AddressSelectionScreen', history: 'TabBar[Index]>MineStack[AddressSelection]' },
  {
    ...nested('MineStack', 'Contact', { mode: 'selection', key: 'tourists', limit: 3, selected: [{ Id: 2 }] }),
    screenName: 'ContactScreen',
    history: 'TabBar[Index]>MineStack[Contact]',
  },
  { ...nested('MineStack', 'EditProfile'), screenName: 'EditProfileScreen', history: 'TabBar[Index]>MineStack[EditProfile]' },
  { ...nested('MineStack', 'GiftCard'), screenName: 'GiftCardScreen', history: 'TabBar[Index]>MineStack[GiftCard]' },
  { ...nested('MineStack', 'GiftCardTopup'), screenName: 'GiftCardTopupScreen', history: 'TabBar[Index]>MineStack[GiftCardTopup]' },
];

// Set up before each test and undone after it, whether the test passes or not.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Takes the screen's own parameters out of navigate's second argument: { screen: 'Detail', params:
 * { id: 12 } } gives { id: 12 }. The result is undefined both for a bare route and for a nested
 * screen without parameters, and the opened route is then expected to hold none.
 */
function paramsOf(params: object | undefined): object | undefined {
  return (params as { params?: object } | undefined)?.params;
}

// The navigator with a placeholder under every name: the routes and what they are given,
// whatever the screens do once they are open.

describe('route contract', () => {
  // Each row starts from a newly rendered app, so the expected histories begin at the tab bar
  // whatever the order of the rows.
  it.each(CASES)('$history ($screenName)', async ({ route, params, screenName, history, shownParams }) => {
    await renderApp();
    await step(() => navigate(route, params));

    expect(historyText()).toBe(history);
    // shownParams wins when the row gives it; otherwise the parameters must come through as they
    // were passed.
    expect(currentRoute().params).toEqual(shownParams ?? paramsOf(params));
    // The history proves just the route name. This placeholder id proves which component is
    // registered under it.
    expect(screen.getByTestId(`placeholder.${screenName}`)).toBeTruthy();
  });

  it('starts on the home tab of the main tab bar', async () => {
    await renderApp();
    // The starting point that the histories in the table build on.
    expect(historyText()).toBe('TabBar[Index]');
  });

  it('ignores a root route no navigator declares', async () => {
    await renderApp();
    // The name is absent from the root stack, so the call must neither throw nor add an entry.
    await step(() => navigate('MessageStack'));
    expect(historyText()).toBe('TabBar[Index]');
  });
});

describe('the navigation reference before the navigator exists', () => {
  // Wrapped in functions so that the calls run inside the tests and not while this table is being
  // built.
  const calls: [string, () => unknown][] = [
    ['navigate', () => navigate('MineStack', { screen: 'Setting' })],
    ['reset', () => reset({ index: 0, routes: [{ name: 'LoginStack' }] })],
    ['goBack', () => goBack()],
    ['replaceRoot', () => replaceRoot('LoginStack', { screen: 'PhoneLogin' })],
    ['resetToTab', () => resetToTab('Mine')],
  ];

  it.each(calls)('%s does nothing and does not throw', async (_name, call) => {
    // Comes before renderApp on purpose: at this point the test has not rendered a container for
    // the reference to act on.
    expect(call).not.toThrow();
    // With no navigator there is no history, so the answer must be false and not an error.
    expect(canGoBack()).toBe(false);
    // Nothing was queued for later either: the navigator starts where it always starts.
    await renderApp();
    // A call kept for later would show up here; a delayed navigate would give
    // TabBar[Index]>MineStack[Setting], for example.
    expect(historyText()).toBe('TabBar[Index]');
  });
});

describe('screens opened without a required parameter', () => {
  // Here screen is the route name inside the stack, and params are the screen's own parameters,
  // not yet wrapped for navigate.
  interface GuardCase {
    route: string;
    screen: string;
    params?: object;
  }
  // The rows cover different ways for a value to be missing: no params at all, a key holding null
  // or undefined, and the text 'undefined', which is what a missing value turns into when it is
  // put into a string. The last row gives one of two values: ResetPassword gets a phone number but
  // no dynamicCode, and that must be refused too.
  const GUARDED: GuardCase[] = [
    { route: 'HomeStack', screen: 'Detail' },
    { route: 'HomeStack', screen: 'TicketDetail', params: { id: '' } },
    { route: 'HomeStack', screen: 'TicketOrder', params: { id: null } },
    { route: 'MineStack', screen: 'OrderDetail', params: { id: undefined } },
    { route: 'MineStack', screen: 'PublishComment' },
    { route: 'MineStack', screen: 'ExpressDetail', params: { no: 'undefined' } },
    { route: 'LoginStack', screen: 'ResetPassword', params: { phoneNumber: '13800138000' } },
  ];

  it.each(GUARDED)('$screen with $params shows a tip and goes back', async (row) => {
    await renderApp();
    // Opens a known screen first, so that going back has a target other than the start. For
    // MineStack rows the refused screen would sit in the same stack as Setting; for the others it
    // would be in a root entry of its own. Both must end in the same history.
    await step(() => navigate('MineStack', { screen: 'Setting' }));

    // A row without params passes the key as undefined, so the guard also meets that form.
    await step(() => navigate(row.route, { screen: row.screen, params: row.params }));

    // The tip has to be still showing after the step that already went back.
    expect(screen.getByTestId('toast')).toHaveTextContent('页面参数缺失，无法打开');
    expect(historyText()).toBe('TabBar[Index]>MineStack[Setting]');
  });

  it('never builds the screen, so nothing it would request goes out', async () => {
    await renderApp();
    // The baseline for both halves of the test below.
    const built = placeholderMounts('DetailScreen');
    await step(() => navigate('HomeStack', { screen: 'Detail', params: {} }));
    // Equality with the baseline is stricter than looking at the screen: a screen built for a
    // moment and then closed would also raise the count.
    expect(placeholderMounts('DetailScreen')).toBe(built);
    await step(() => navigate('HomeStack', { screen: 'Detail', params: { id: 3 } }));
    // The control: with an id the same screen is built once, which shows that the counter does
    // react and that the check above means something.
    expect(placeholderMounts('DetailScreen')).toBe(built + 1);
  });
});
