// Test-only: the navigator in its container, bound to the app-wide reference.
// The gesture handler's own Jest stand-in must be in place before the stack loads it.
import 'react-native-gesture-handler/jestSetup';

import { act, render } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ComponentType, ReactNode } from 'react';

import { withContainerBack, withSubTabBack } from '../components/BackHandlers';
import { ToastHost } from '../components/ToastHost';
import { placeholderScreen, type PlaceholderLink } from '../screens/PlaceholderScreen';
import { toastStore } from '../utils/toast';
import { resetBackRouterForTests } from './backRouter';
import { createAppNavigator, type AppScreens } from './createAppNavigator';
import { navigationRef } from './navigationRef';
import type { ScreenTable } from './screens/ScreenTable';
import type { TabScreenName } from './screens/tabScreens';
import type { CartStackParamList, HomeStackParamList, LoginStackParamList, MineStackParamList } from './types';
import { withRequiredParams } from './withRequiredParams';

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

// Long enough for a stack's slide to end, short of a toast's 1000 ms.
const SETTLE_MS = 600;

/** Lets the navigator's transitions end (tests run on Jest's fake timers). */
export async function settle(ms = SETTLE_MS): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Runs a navigation step and lets the navigator settle. */
export async function step(action: () => unknown): Promise<void> {
  await act(async () => {
    action();
  });
  await settle();
}

export interface RenderNavigatorOptions {
  /** The app's own navigator; by default every screen is a placeholder. */
  Navigator?: ComponentType;
  /** Drawn beside the navigator, outside its container. */
  extra?: ReactNode;
}

/** Renders a navigator and the toast layer; call `jest.useFakeTimers()` first. */
export async function renderNavigator({ Navigator = PlaceholderNavigator, extra }: RenderNavigatorOptions = {}) {
  resetBackRouterForTests();
  // Toasts outlive a test whose fake timers are dropped; each test starts without any.
  runInAction(() => toastStore.toasts.splice(0));
  const view = await render(
    <>
      <Navigator />
      {extra}
      <ToastHost />
    </>,
  );
  await settle();
  return view;
}

type StateTree = { type?: string; index?: number; routes: { name: string; state?: StateTree }[] };

function describe(tree: StateTree): string {
  if (tree.type === 'tab') return tree.routes[tree.index ?? 0].name;
  return tree.routes.map((route) => (route.state ? `${route.name}[${describe(route.state)}]` : route.name)).join('>');
}

/** The history as text: stacks list their screens, tab bars name their selected tab ("TabBar[Index]>HomeStack[Detail]"). */
export function historyText(): string {
  const root = navigationRef.getRootState() as unknown as StateTree | undefined;
  return root ? describe(root) : '';
}

/** The focused screen's name and parameters. */
export function currentRoute(): { name?: string; params?: object } {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}
