// Test-only: the one way component tests draw the app. Importing it puts the shared stores
// back before every test; `renderApp` then draws a navigator (the app's own by default), the
// overlays asked for and the toast layer, bound to the app-wide navigation reference.
import {
  createNavigatorFactory,
  NavigationContainer,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type InitialState,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { clearCache } from 'ahooks';
import { reaction, runInAction } from 'mobx';
import { useState, type ComponentType, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { withContainerBack, withSubTabBack } from '../components/BackHandlers';
import { MessageModal, OverlaysAboveNavigator, OverlaysBelowNavigator } from '../components/overlays';
import { ToastHost } from '../components/ToastHost';
import { resetBackRouterForTests } from '../navigation/backRouter';
import { createAppNavigator, type AppScreens } from '../navigation/createAppNavigator';
import { goBack, navigationRef } from '../navigation/navigationRef';
import { loginStackScreens } from '../navigation/screens/loginStackScreens';
import type { ScreenComponent, ScreenTable } from '../navigation/screens/ScreenTable';
import type { TabScreenName } from '../navigation/screens/tabScreens';
import type { CartStackParamList, HomeStackParamList, LoginStackParamList, MineStackParamList } from '../navigation/types';
import { withRequiredParams } from '../navigation/withRequiredParams';
import { ChangeCellphoneScreen } from '../screens/account/ChangeCellphoneScreen';
import { SecurityCheckScreen } from '../screens/account/SecurityCheckScreen';
import { SecurityScreen } from '../screens/account/SecurityScreen';
import { SettingScreen } from '../screens/account/SettingScreen';
import { SetPayPasswordScreen } from '../screens/account/SetPayPasswordScreen';
import { resetSenderLocksForTests } from '../screens/login/useSmsCodeSender';
import { clearPaymentLocks } from '../screens/orders/paymentLocks';
import { placeholderScreen, type PlaceholderLink } from './PlaceholderScreen';
import { bottomPanelStore } from '../stores/BottomPanelStore';
import { countDownStore } from '../stores/CountDownStore';
import { dialogStore } from '../stores/DialogStore';
import { imageViewerStore } from '../stores/ImageViewerStore';
import { messageModalStore } from '../stores/MessageModalStore';
import { quickArriveStore } from '../stores/QuickArriveStore';
import { statusBarStore } from '../stores/StatusBarStore';
import { topPanelStore } from '../stores/TopPanelStore';
import { userStore } from '../stores/UserStore';
import { RouteJumpAssistant } from '../utils/RouteJumpAssistant';
import { toastStore } from '../utils/toast';
import { walletStandIn } from '../utils/walletStandIn';

/** Every toast shown since the last render, oldest first. */
export const toasts: string[] = [];

let stopRecording = () => {};

function recordToasts(): void {
  toasts.length = 0;
  stopRecording();
  stopRecording = reaction(
    () => toastStore.toasts[toastStore.toasts.length - 1]?.id,
    (id) => {
      const last = toastStore.toasts[toastStore.toasts.length - 1];
      if (id !== undefined && last) toasts.push(last.text);
    },
  );
}

/** A visitor with dark status-bar text, every overlay closed, no toast, countdown, saved jump, payment lock or cached request. */
async function resetStores(): Promise<void> {
  clearCache();
  runInAction(() => {
    userStore.clearUserInfo();
    userStore.setCodeRecordTime(undefined);
    toastStore.toasts = [];
    messageModalStore.reset();
    dialogStore.hideDialog();
    dialogStore.simpleItemsDialogOptions = { list: [], key: 'key', onClick: () => {} };
    imageViewerStore.hideImageView();
    topPanelStore.show(null);
    topPanelStore.hide();
    bottomPanelStore.hide();
    quickArriveStore.hide();
  });
  statusBarStore.setBlackStatusBarFont();
  countDownStore.clearCountDown();
  resetSenderLocksForTests();
  clearPaymentLocks();
  await RouteJumpAssistant.clear();
  resetBackRouterForTests();
  walletStandIn.reset();
}

beforeEach(resetStores);
afterEach(() => {
  countDownStore.clearCountDown();
  stopRecording();
});

type Names<ParamList> = Record<keyof ParamList & string, readonly string[]>;

// Every route with its required parameters, in declaration order.
const LOGIN: Names<LoginStackParamList> = {
  OneKeyLogin: [],
  PhoneLogin: [],
  NormalLogin: [],
  ForgotPassword: [],
  ResetPassword: ['phoneNumber', 'dynamicCode'],
  SetPassword: [],
};
const HOME: Names<HomeStackParamList> = {
  Classification: [],
  QRCodeScanner: [],
  Detail: ['id'],
  Search: [],
  SearchResult: [],
  WebView: [],
  TicketCategory: [],
  TicketDetail: ['id'],
  TicketDescription: [],
  TicketConfirm: [],
  TicketIssue: [],
  TicketOrder: ['id'],
};
const CART: Names<CartStackParamList> = { FindSimilar: [] };
const MINE: Names<MineStackParamList> = {
  Setting: [],
  Security: [],
  SetPayPassword: [],
  SecurityCheck: [],
  ChangeCellphone: [],
  CouponTicket: [],
  ResultPage: [],
  Order: [],
  OrderSearch: [],
  OrderConfirm: [],
  OrderPayment: [],
  OrderDetail: ['id'],
  PublishComment: ['id'],
  ExpressDetail: ['no'],
  Address: [],
  AddressEdition: [],
  AddressSelection: [],
  Contact: [],
  EditProfile: [],
  GiftCard: [],
  GiftCardTopup: [],
};

function placeholdersOf<ParamList extends object>(names: Names<ParamList>): ScreenTable<ParamList> {
  return Object.fromEntries(
    Object.entries(names as Record<string, readonly string[]>).map(([name, required]) => {
      const screen = placeholderScreen(`${name}Screen`, { titleBar: true });
      return [name, required.length > 0 ? withRequiredParams(screen, required) : screen];
    }),
  ) as ScreenTable<ParamList>;
}

// Ways out of the home tab, standing in for the home screen's own entries.
const HOME_LINKS: PlaceholderLink[] = [
  { label: 'ShopTabBar', name: 'ShopTabBar' },
  { label: 'HomeStack.Search', name: 'HomeStack', params: { screen: 'Search' } },
];

const mainTab = (name: TabScreenName, links?: PlaceholderLink[]) => withContainerBack(placeholderScreen(name, { links }));
const subTab = (name: TabScreenName) => withSubTabBack(placeholderScreen(name));

/** Every route with a placeholder that counts its builds; tab screens in their Back wrappers. */
export const placeholderAppScreens: AppScreens = {
  tabs: {
    IndexScreen: mainTab('IndexScreen', HOME_LINKS),
    ContainerMessageScreen: mainTab('ContainerMessageScreen'),
    ContainerOrderScreen: mainTab('ContainerOrderScreen'),
    MineScreen: mainTab('MineScreen'),
    SubTabTicketHomeScreen: subTab('SubTabTicketHomeScreen'),
    SubTabMessageScreen: subTab('SubTabMessageScreen'),
    SubTabOrderScreen: subTab('SubTabOrderScreen'),
    SubTabShopHomeScreen: subTab('SubTabShopHomeScreen'),
    SubTabCartScreen: subTab('SubTabCartScreen'),
  },
  login: placeholdersOf(LOGIN),
  home: placeholdersOf(HOME),
  cart: placeholdersOf(CART),
  mine: placeholdersOf(MINE),
};

const PlaceholderNavigator = createAppNavigator(placeholderAppScreens);

/** The app's navigator with the screens given, and a placeholder on every other route. */
export function navigatorWith(screens: { [Area in keyof AppScreens]?: Partial<AppScreens[Area]> }) {
  return createAppNavigator({
    tabs: { ...placeholderAppScreens.tabs, ...screens.tabs },
    login: { ...placeholderAppScreens.login, ...screens.login },
    home: { ...placeholderAppScreens.home, ...screens.home },
    cart: { ...placeholderAppScreens.cart, ...screens.cart },
    mine: { ...placeholderAppScreens.mine, ...screens.mine },
  });
}

/** A stand-in for a route owned elsewhere: its name, the nested screen asked for and that screen's params. */
function StandIn({ route }: { route: { name: string; params?: { screen?: string; params?: object } } }) {
  return (
    <View>
      <Text testID="opened.route">{route.name}</Text>
      <Text testID="opened.screen">{route.params?.screen ?? ''}</Text>
      <Text testID="opened.params">{JSON.stringify(route.params?.params ?? null)}</Text>
    </View>
  );
}

const noSlide: StackNavigationOptions = { headerShown: false, animation: 'none' };
const Cards = createStackNavigator();
const Login = createStackNavigator();
const Home = createStackNavigator();
const Mine = createStackNavigator();

function LoginStack() {
  return (
    <Login.Navigator initialRouteName="OneKeyLogin" screenOptions={noSlide}>
      {Object.entries(loginStackScreens).map(([name, component]) => (
        <Login.Screen key={name} name={name} component={component} />
      ))}
    </Login.Navigator>
  );
}

function HomeStack() {
  return (
    <Home.Navigator screenOptions={noSlide}>
      <Home.Screen name="Detail" component={StandIn} />
      <Home.Screen name="WebView" component={StandIn} />
    </Home.Navigator>
  );
}

function MineStack() {
  return (
    <Mine.Navigator screenOptions={noSlide}>
      <Mine.Screen name="Setting" component={SettingScreen} />
      <Mine.Screen name="Security" component={SecurityScreen} />
      <Mine.Screen name="SetPayPassword" component={SetPayPasswordScreen} />
      <Mine.Screen name="SecurityCheck" component={SecurityCheckScreen} />
      <Mine.Screen name="ChangeCellphone" component={ChangeCellphoneScreen} />
      <Mine.Screen name="OrderPayment" component={StandIn} />
    </Mine.Navigator>
  );
}

type KeepStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

/** Draws every screen of the history; only the top one is visible. */
function KeepStack({ id, initialRouteName, children, screenOptions }: KeepStackProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
  });
  return (
    <NavigationContent>
      {state.routes.map((route, index) => (
        <View key={route.key} style={index === state.index ? { flex: 1 } : { display: 'none' }}>
          {descriptors[route.key].render()}
        </View>
      ))}
    </NavigationContent>
  );
}

/** Makes stacks that keep covered screens mounted, for tests that build a navigator of their own. */
export const createKeepStack = createNavigatorFactory(KeepStack);
const Keep = createKeepStack();

/** A root history of stacks, each a list of screens (the last one shown). */
export type History = [root: string, screens?: { name: string; params?: object }[]][];

function stateOf(history: History): InitialState {
  return {
    index: history.length - 1,
    routes: history.map(([name, screens]) => ({
      name,
      state: screens ? { index: screens.length - 1, routes: screens } : undefined,
    })),
  } as InitialState;
}

/** A small root stack in place of the app's navigator: `TabBar`, `LoginStack`, `HomeStack` and `MineStack`. */
export interface RootStackOptions {
  /** What the `TabBar` route draws; a stand-in by default. */
  tab?: ScreenComponent;
  /** The login stack with its screens and the member stack with the account screens; stand-ins by default. */
  accountScreens?: boolean;
  /** Member-stack screens under test, by route name; the member stack then holds only these. */
  mineScreens?: Partial<ScreenTable<MineStackParamList>>;
  /** Where it opens; the `TabBar` alone by default. */
  history?: History;
  /**
   * A stack without slides that draws every screen of its history and shows the top one, so a
   * covered screen stays mounted and coming back to it is a focus, not a new mount.
   */
  keepCovered?: boolean;
  /** Home-stack screens under test, by route name; every other home-stack route is then a placeholder. */
  homeScreens?: Partial<ScreenTable<HomeStackParamList>>;
}

const Tested = createStackNavigator();

/** A member stack of the screens under test. */
function testedMineStack(screens: Partial<ScreenTable<MineStackParamList>>) {
  return function TestedMineStack() {
    return (
      <Tested.Navigator screenOptions={noSlide}>
        {Object.entries(screens).map(([name, component]) => (
          <Tested.Screen key={name} name={name} component={component} />
        ))}
      </Tested.Navigator>
    );
  };
}

/** `HomeStack` with the screens under test in place of their placeholders. */
function testedHomeStack(screens: Partial<ScreenTable<HomeStackParamList>>) {
  const table = Object.entries({ ...placeholderAppScreens.home, ...screens }) as [string, ScreenComponent][];
  return function TestedHomeStack() {
    return (
      <Tested.Navigator screenOptions={noSlide}>
        {table.map(([name, component]) => (
          <Tested.Screen key={name} name={name} component={component} />
        ))}
      </Tested.Navigator>
    );
  };
}

function RootStack({ tab, accountScreens = false, mineScreens, homeScreens, history, keepCovered = false }: RootStackOptions) {
  const Root = keepCovered ? Keep : Cards;
  // Made once per render of the app, so the stack is not remounted by a re-render.
  const [TestedMine] = useState(() => (mineScreens ? testedMineStack(mineScreens) : undefined));
  const mineStack = TestedMine ?? (accountScreens ? MineStack : StandIn);
  const [TestedHome] = useState(() => (homeScreens ? testedHomeStack(homeScreens) : undefined));
  const homeStack = TestedHome ?? (accountScreens ? HomeStack : StandIn);
  return (
    <NavigationContainer ref={navigationRef} initialState={history && stateOf(history)}>
      <Root.Navigator screenOptions={noSlide}>
        <Root.Screen name="TabBar" component={tab ?? StandIn} />
        <Root.Screen name="LoginStack" component={accountScreens ? LoginStack : StandIn} />
        <Root.Screen name="HomeStack" component={homeStack} />
        <Root.Screen name="MineStack" component={mineStack} />
      </Root.Navigator>
    </NavigationContainer>
  );
}

export interface RenderOptions {
  /**
   * What stands under the overlays: the app's navigator (from `createAppNavigator`, every screen a
   * placeholder by default; call `jest.useFakeTimers()` first, its slides are run to their end),
   * `stack` for a small root stack, or `'none'` for a bare view (testID "screen").
   */
  navigator?: ComponentType | 'none';
  stack?: RootStackOptions;
  /** Drawn beside the navigator, outside its container: a part under test. */
  extra?: ReactNode;
  /** `all`: the root view's overlays around the navigator, as the app mounts them; `message`: the confirm dialog alone. */
  overlays?: 'all' | 'message';
}

/** The login stack and the member stack's account screens, opened at `history`, with the confirm dialog. */
export const accountScreensAt = (history: History): RenderOptions => ({
  stack: { accountScreens: true, history },
  overlays: 'message',
});

/** Draws the app's parts as `options` ask; the stores were put back before the test. */
export async function renderApp({ navigator = PlaceholderNavigator, stack, extra, overlays }: RenderOptions = {}) {
  resetBackRouterForTests();
  recordToasts();
  const AppNavigator = navigator === 'none' ? undefined : navigator;
  const view = await render(
    <>
      {overlays === 'all' && <OverlaysBelowNavigator />}
      {stack ? <RootStack {...stack} /> : AppNavigator ? <AppNavigator /> : <View testID="screen" />}
      {extra}
      {overlays === 'all' && <OverlaysAboveNavigator />}
      {overlays === 'message' && <MessageModal />}
      <ToastHost />
    </>,
  );
  if (!stack && AppNavigator) await advance();
  return view;
}

// Long enough for a stack's slide to end, short of a toast's 1000 ms.
const SLIDE_MS = 600;

/** Runs the fake clock forward inside act, so timers and animations land. */
export async function advance(ms = SLIDE_MS): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Moves the faked clock on by whole seconds. */
export const passSeconds = (seconds: number) => advance(seconds * 1000);

/** Runs a navigation step and lets the navigator settle. */
export async function step(action: () => unknown): Promise<void> {
  await act(async () => {
    action();
  });
  await advance();
}

/** Fakes the clock but lets socket answers and promise jobs run. */
export function fakeClock(): void {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
}

/** Lets answers already on their way be handled (real time), for checks that something did not happen. */
export async function settle(ms = 200): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** Waits for answers over real sockets while the clock is faked (only setImmediate runs for real). */
export async function eventually(check: () => void, tries = 200): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    try {
      check();
      return;
    } catch (error) {
      if (attempt >= tries) throw error;
    }
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

export { nextTurn, until } from './clock';

export const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
export const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

type StateTree = { type?: string; index?: number; routes: { name: string; state?: StateTree }[] };

function describeTree(tree: StateTree): string {
  if (tree.type === 'tab') return tree.routes[tree.index ?? 0].name;
  return tree.routes.map((route) => (route.state ? `${route.name}[${describeTree(route.state)}]` : route.name)).join('>');
}

/** The history as text: stacks list their screens, tab bars name their selected tab ("TabBar[Index]>HomeStack[Detail]"). */
export function historyText(): string {
  const root = navigationRef.getRootState() as unknown as StateTree | undefined;
  return root ? describeTree(root) : '';
}

/** The focused screen's name and parameters. */
export function currentRoute(): { name?: string; params?: object } {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}

/** The stand-in route shown now, or nothing while a screen of its own is on top. */
export function openedRoute(): { route: string; screen: string; params: unknown } | undefined {
  const route = screen.queryByTestId('opened.route');
  if (!route) return undefined;
  return {
    route: String(route.props.children),
    screen: String(screen.getByTestId('opened.screen').props.children),
    params: JSON.parse(String(screen.getByTestId('opened.params').props.children)),
  };
}

/** Closes the route opened above the tab, so the tab regains focus. */
export async function backToTab(): Promise<void> {
  await act(async () => goBack());
}
