// Test-only: a tab screen of the member area under a root stack that keeps covered screens
// mounted (as the app's stack does), beside routes that only show how they were opened.
import {
  createNavigatorFactory,
  NavigationContainer,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

import { createSandbox, type Sandbox } from '../../../sandbox/server';
import { MessageModal } from '../../components/overlays';
import { ToastHost } from '../../components/ToastHost';
import { STORAGE } from '../../config';
import { resetBackRouterForTests } from '../../navigation/backRouter';
import { goBack, navigationRef } from '../../navigation/navigationRef';
import { messageModalStore } from '../../stores/MessageModalStore';
import { statusBarStore } from '../../stores/StatusBarStore';
import { userStore } from '../../stores/UserStore';
import { localStorage } from '../../utils/storage';
import { toastStore } from '../../utils/toast';

type StackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

/** Draws every screen of the history; only the top one is visible. */
function KeepStack({ id, initialRouteName, children, screenOptions }: StackProps) {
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

const Root = createNavigatorFactory(KeepStack)();

interface OpenedRoute {
  name: string;
  params?: { screen?: string; params?: object };
}

/** Stands in for a root route: its name, the nested screen asked for and that screen's params. */
function Opened({ route }: { route: OpenedRoute }) {
  return (
    <View>
      <Text testID="opened.route">{route.name}</Text>
      <Text testID="opened.screen">{route.params?.screen ?? ''}</Text>
      <Text testID="opened.params">{JSON.stringify(route.params?.params ?? null)}</Text>
    </View>
  );
}

/** Puts the shared stores back to a visitor with dark status-bar text and no open dialog. */
function resetMemberArea(): void {
  userStore.clearUserInfo();
  statusBarStore.setBlackStatusBarFont();
  messageModalStore.reset();
  runInAction(() => {
    toastStore.toasts = [];
  });
  resetBackRouterForTests();
}

export interface MemberSandbox {
  readonly current: Sandbox;
  /** The calls to one path since the reset, oldest first. */
  callsTo(path: string): Sandbox['state']['calls'];
}

/**
 * The sandbox on this worker's port for the whole file; before each test it is reset, the
 * stored token removed, the stores put back to a visitor and the request client's log lines muted.
 */
export function startMemberSandbox(): MemberSandbox {
  let started: Sandbox | undefined;
  let log: jest.SpyInstance | undefined;
  const holder: MemberSandbox = {
    get current() {
      if (!started) throw new Error('the sandbox starts in beforeAll');
      return started;
    },
    callsTo: (path) => holder.current.state.calls.filter((call) => call.path === path),
  };
  beforeAll(async () => {
    started = await createSandbox({ port: Number(new URL(process.env.EXPO_PUBLIC_BIZ_DOMAIN!).port), quiet: true });
  });
  afterAll(() => holder.current.close());
  beforeEach(async () => {
    holder.current.state.reset();
    await localStorage.remove({ key: STORAGE.TOKEN });
    resetMemberArea();
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log?.mockRestore());
  return holder;
}

export const SEEDED_PHONE = '13800138000';

/** Stores a token of the seeded member, as a login would; the screen's own reads use it. */
export async function storeMemberToken(sandbox: Sandbox): Promise<string> {
  const token = sandbox.state.issueToken(SEEDED_PHONE);
  await localStorage.save({ key: STORAGE.TOKEN, data: token });
  return token;
}

/** Renders the screen as the `TabBar` route, with the login and member stacks as stand-ins. */
export async function renderTab(Screen: ComponentType) {
  await render(
    <>
      <NavigationContainer ref={navigationRef}>
        <Root.Navigator>
          <Root.Screen name="TabBar" component={Screen} />
          <Root.Screen name="LoginStack" component={Opened} />
          <Root.Screen name="MineStack" component={Opened} />
        </Root.Navigator>
      </NavigationContainer>
      <MessageModal />
      <ToastHost />
    </>,
  );
}

/** The route shown now, or nothing while the tab itself is on top. */
export function openedRoute(): { route: string; screen: string; params: unknown } | undefined {
  const route = screen.queryByTestId('opened.route');
  if (!route) return undefined;
  return {
    route: String(route.props.children),
    screen: String(screen.getByTestId('opened.screen').props.children),
    params: JSON.parse(String(screen.getByTestId('opened.params').props.children)),
  };
}

/** Lets answers already on their way be handled, for checks that something did not happen. */
export async function settle(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
}

/** Closes the route opened above the tab, so the tab regains focus. */
export async function backToTab(): Promise<void> {
  await act(async () => goBack());
}
