import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { DefaultTheme, NavigationContainer, type NavigationState, type Theme } from '@react-navigation/native';
import { createStackNavigator, TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';

import { Icon } from '../components/Icon';
import { AppConfig, COLOR } from '../config';
import { tabBarStore } from '../stores/TabBarStore';
import { watchLoginExit } from './loginExitWatch';
import { navigationRef } from './navigationRef';
import type { ScreenComponent, ScreenTable } from './screens/ScreenTable';
import type { TabScreenName } from './screens/tabScreens';
import { gateTab, tabSelectionLayout } from './TabGate';
import { TAB_BAR_STYLE, TAB_ICON_SIZE, TAB_LABEL_STYLE, TAB_LOOK, TAB_TINT, type TabKind } from './tabLook';
import type {
  CartStackParamList,
  HomeStackParamList,
  LoginStackParamList,
  MineStackParamList,
  RootParamList,
  ShopTabBarParamList,
  TabBarParamList,
  TicketTabBarParamList,
} from './types';

// Every stack draws no header (screens draw their own) and slides in from the right the iOS way.
// In the browser a card is held to the window: screens keep their fixed bars and scroll
// inside themselves, and the overlays stay in view, rather than the page growing with them.
const stackOptions: StackNavigationOptions = {
  headerShown: false,
  ...TransitionPresets.SlideFromRightIOS,
  cardStyle: { flex: 1 },
};

const tabBarOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarActiveTintColor: TAB_TINT.ACTIVE,
  tabBarInactiveTintColor: TAB_TINT.INACTIVE,
  tabBarHideOnKeyboard: true,
  tabBarStyle: TAB_BAR_STYLE,
  tabBarLabelStyle: TAB_LABEL_STYLE,
};

function tabOptions(bar: keyof RootParamList, tab: TabKind): BottomTabNavigationOptions {
  const look = TAB_LOOK[tab];
  return {
    tabBarLabel: look.label,
    tabBarButtonTestID: `tab.${bar}.${tab}`,
    tabBarIcon: ({ focused, color }) => (
      <Icon code={focused ? look.selected : look.idle} size={TAB_ICON_SIZE} color={color} />
    ),
  };
}

/** What the navigator hosts: the tab screens and one table per stack. */
export interface AppScreens {
  tabs: Record<TabScreenName, ScreenComponent>;
  login: ScreenTable<LoginStackParamList>;
  home: ScreenTable<HomeStackParamList>;
  cart: ScreenTable<CartStackParamList>;
  mine: ScreenTable<MineStackParamList>;
}

const MainTabs = createBottomTabNavigator<TabBarParamList>();
const ShopTabs = createBottomTabNavigator<ShopTabBarParamList>();
const TicketTabs = createBottomTabNavigator<TicketTabBarParamList>();
const Root = createStackNavigator<RootParamList>();

// Order kinds of the order tab: 1 goods, 2 scenic tickets.
const GOODS_ORDERS = { classification: 1 };
const TICKET_ORDERS = { classification: 2 };

/** A stack whose screens come from its table, in the table's order. */
function stackOf<ParamList extends object>(table: ScreenTable<ParamList>, initialRouteName?: keyof ParamList & string) {
  const Stack = createStackNavigator();
  const entries = Object.entries(table) as [string, ScreenComponent][];
  function TableStack() {
    return (
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={stackOptions}>
        {entries.map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    );
  }
  return TableStack;
}

/**
 * Builds the root stack around the given screens. Everything is made once, here: a
 * component made during render would be a new screen type on every render.
 */
export function createRootStack(screens: AppScreens) {
  const gated = Object.fromEntries(
    Object.entries(screens.tabs).map(([name, component]) => [name, gateTab(component)]),
  ) as Record<TabScreenName, ScreenComponent>;

  function TabBar() {
    return (
      <MainTabs.Navigator initialRouteName="Index" backBehavior="none" layout={tabSelectionLayout} screenOptions={tabBarOptions}>
        <MainTabs.Screen name="Index" component={gated.IndexScreen} options={tabOptions('TabBar', 'Index')} />
        <MainTabs.Screen name="Message" component={gated.ContainerMessageScreen} options={tabOptions('TabBar', 'Message')} />
        <MainTabs.Screen name="Order" component={gated.ContainerOrderScreen} options={tabOptions('TabBar', 'Order')} />
        <MainTabs.Screen name="Mine" component={gated.MineScreen} options={tabOptions('TabBar', 'Mine')} />
      </MainTabs.Navigator>
    );
  }

  const ShopTabBar = observer(function ShopTabBar() {
    const barStyle = tabBarStore.shouldShowTabBar ? TAB_BAR_STYLE : { ...TAB_BAR_STYLE, display: 'none' as const };
    return (
      <ShopTabs.Navigator
        initialRouteName="Home"
        backBehavior="none"
        layout={tabSelectionLayout}
        screenOptions={{ ...tabBarOptions, tabBarStyle: barStyle }}
      >
        <ShopTabs.Screen name="Home" component={gated.SubTabShopHomeScreen} options={tabOptions('ShopTabBar', 'Home')} />
        <ShopTabs.Screen name="Message" component={gated.SubTabMessageScreen} options={tabOptions('ShopTabBar', 'Message')} />
        <ShopTabs.Screen name="Cart" component={gated.SubTabCartScreen} options={tabOptions('ShopTabBar', 'Cart')} />
        <ShopTabs.Screen
          name="Order"
          component={gated.SubTabOrderScreen}
          initialParams={GOODS_ORDERS}
          options={tabOptions('ShopTabBar', 'Order')}
        />
      </ShopTabs.Navigator>
    );
  });

  function TicketTabBar() {
    return (
      <TicketTabs.Navigator initialRouteName="Home" backBehavior="none" layout={tabSelectionLayout} screenOptions={tabBarOptions}>
        <TicketTabs.Screen name="Home" component={gated.SubTabTicketHomeScreen} options={tabOptions('TicketTabBar', 'Home')} />
        <TicketTabs.Screen name="Message" component={gated.SubTabMessageScreen} options={tabOptions('TicketTabBar', 'Message')} />
        <TicketTabs.Screen
          name="Order"
          component={gated.SubTabOrderScreen}
          initialParams={TICKET_ORDERS}
          options={tabOptions('TicketTabBar', 'Order')}
        />
      </TicketTabs.Navigator>
    );
  }

  const LoginStack = stackOf<LoginStackParamList>(screens.login, 'OneKeyLogin');
  const HomeStack = stackOf<HomeStackParamList>(screens.home);
  const CartStack = stackOf<CartStackParamList>(screens.cart);
  const MineStack = stackOf<MineStackParamList>(screens.mine);

  /**
   * The root stack; its screens sit in native screen containers (react-native-screens is on
   * by default). `MessageStack` is left out: the library refuses a navigator without screens.
   */
  return function RootStack() {
    return (
      <Root.Navigator initialRouteName="TabBar" screenOptions={stackOptions}>
        <Root.Screen name="TabBar" component={TabBar} />
        <Root.Screen name="ShopTabBar" component={ShopTabBar} />
        <Root.Screen name="TicketTabBar" component={TicketTabBar} />
        <Root.Screen name="LoginStack" component={LoginStack} />
        <Root.Screen name="HomeStack" component={HomeStack} />
        <Root.Screen name="CartStack" component={CartStack} />
        <Root.Screen name="MineStack" component={MineStack} />
      </Root.Navigator>
    );
  };
}

const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: COLOR.WHITE } };

const documentTitle = { formatter: () => AppConfig.APP_NAME };

function onStateChange(state: NavigationState | undefined) {
  watchLoginExit(state);
}

/**
 * The navigator in its container, bound to the app-wide reference. No `linking`: route
 * parameters carry whole records and codes that must not end up in a URL.
 */
export function createAppNavigator(screens: AppScreens) {
  const RootStack = createRootStack(screens);
  return function AppNavigator() {
    return (
      <NavigationContainer ref={navigationRef} theme={theme} documentTitle={documentTitle} onStateChange={onStateChange}>
        <RootStack />
      </NavigationContainer>
    );
  };
}
