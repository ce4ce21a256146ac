// Test-only: the account screens in a small navigator of their own, bound to the app-wide
// reference, with the confirm dialog and the toast layer; requests go to the sandbox.
import 'react-native-gesture-handler/jestSetup';
import './httpAdapter';

import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { reaction, runInAction } from 'mobx';
import { Text, View } from 'react-native';

import { registerMember } from '../../../../sandbox/seed';
import { createSandbox, type Sandbox } from '../../../../sandbox/server';
import { MessageModal } from '../../../components/overlays/MessageModal';
import { ToastHost } from '../../../components/ToastHost';
import { STORAGE } from '../../../config';
import { navigationRef } from '../../../navigation/navigationRef';
import { loginStackScreens } from '../../../navigation/screens/loginStackScreens';
import { countDownStore } from '../../../stores/CountDownStore';
import { messageModalStore } from '../../../stores/MessageModalStore';
import { userStore } from '../../../stores/UserStore';
import { RouteJumpAssistant } from '../../../utils/RouteJumpAssistant';
import { loadOrNothing, localStorage } from '../../../utils/storage';
import { toastStore } from '../../../utils/toast';
import { ChangeCellphoneScreen } from '../ChangeCellphoneScreen';
import { SecurityCheckScreen } from '../SecurityCheckScreen';
import { SecurityScreen } from '../SecurityScreen';
import { SettingScreen } from '../SettingScreen';
import { SetPayPasswordScreen } from '../SetPayPasswordScreen';
import { resetSenderLocksForTests } from '../useSmsCodeSender';

export const SEEDED_PHONE = '13800138000';
export const SEEDED_PASSWORD = 'abc12345';
export const SMS_CODE = '888888';

const options: StackNavigationOptions = { headerShown: false, animation: 'none' };

/** A stand-in for screens owned elsewhere: its route and parameters as text. */
function Stub({ route }: { route: { name: string; params?: object } }) {
  return (
    <View testID={`stub.${route.name}`}>
      <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
    </View>
  );
}

const Root = createStackNavigator();
const Login = createStackNavigator();
const Home = createStackNavigator();
const Mine = createStackNavigator();

function LoginStack() {
  return (
    <Login.Navigator initialRouteName="OneKeyLogin" screenOptions={options}>
      {Object.entries(loginStackScreens).map(([name, component]) => (
        <Login.Screen key={name} name={name} component={component} />
      ))}
    </Login.Navigator>
  );
}

function HomeStack() {
  return (
    <Home.Navigator screenOptions={options}>
      <Home.Screen name="Detail" component={Stub} />
      <Home.Screen name="WebView" component={Stub} />
    </Home.Navigator>
  );
}

function MineStack() {
  return (
    <Mine.Navigator screenOptions={options}>
      <Mine.Screen name="Setting" component={SettingScreen} />
      <Mine.Screen name="Security" component={SecurityScreen} />
      <Mine.Screen name="SetPayPassword" component={SetPayPasswordScreen} />
      <Mine.Screen name="SecurityCheck" component={SecurityCheckScreen} />
      <Mine.Screen name="ChangeCellphone" component={ChangeCellphoneScreen} />
      <Mine.Screen name="OrderPayment" component={Stub} />
    </Mine.Navigator>
  );
}

type StateTree = { index?: number; routes: { name: string; state?: StateTree }[] };

function describe(tree: StateTree): string {
  return tree.routes.map((route) => (route.state ? `${route.name}[${describe(route.state)}]` : route.name)).join('>');
}

/** The history as text, nested stacks in brackets: "TabBar>LoginStack[PhoneLogin>NormalLogin]". */
export function historyText(): string {
  const root = navigationRef.getRootState() as unknown as StateTree | undefined;
  return root ? describe(root) : '';
}

/** The route the user sees now, with its parameters. */
export function currentRoute(): { name: string; params?: Record<string, unknown> } | undefined {
  return navigationRef.getCurrentRoute() as never;
}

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

/** Every toast shown since the render, oldest first. */
export const toasts: string[] = [];

let stopRecording = () => {};

export async function renderAccount(history: History) {
  toasts.length = 0;
  stopRecording();
  stopRecording = reaction(
    () => toastStore.toasts[toastStore.toasts.length - 1]?.id,
    (id) => {
      const last = toastStore.toasts[toastStore.toasts.length - 1];
      if (id !== undefined && last) toasts.push(last.text);
    },
  );
  return render(
    <>
      <NavigationContainer ref={navigationRef} initialState={stateOf(history)}>
        <Root.Navigator screenOptions={options}>
          <Root.Screen name="TabBar" component={Stub} />
          <Root.Screen name="LoginStack" component={LoginStack} />
          <Root.Screen name="HomeStack" component={HomeStack} />
          <Root.Screen name="MineStack" component={MineStack} />
        </Root.Navigator>
      </NavigationContainer>
      <MessageModal />
      <ToastHost />
    </>,
  );
}

/** A sandbox on this Jest worker's port, reset before every test with the app's state. */
export function withSandbox(): () => Sandbox {
  let sandbox: Sandbox | undefined;
  let log: jest.SpyInstance;
  beforeAll(async () => {
    sandbox = await createSandbox({ port: Number(new URL(process.env.EXPO_PUBLIC_BIZ_DOMAIN!).port), quiet: true });
  });
  afterAll(async () => {
    stopRecording();
    await sandbox?.close();
  });
  beforeEach(async () => {
    sandbox!.state.reset();
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await localStorage.remove({ key: STORAGE.TOKEN });
    await RouteJumpAssistant.clear();
    runInAction(() => {
      userStore.clearUserInfo();
      userStore.setCodeRecordTime(undefined);
      toastStore.toasts = [];
      messageModalStore.reset();
    });
    countDownStore.clearCountDown();
    resetSenderLocksForTests();
  });
  afterEach(() => {
    countDownStore.clearCountDown();
    log.mockRestore();
  });
  return () => sandbox!;
}

export const storedToken = () => loadOrNothing<string>(localStorage, STORAGE.TOKEN);

/** Logs the seeded member in without the screens: a token from the sandbox and the member record. */
export async function logInMember(sandbox: Sandbox, phone = SEEDED_PHONE): Promise<string> {
  const token = sandbox.state.issueToken(phone);
  await localStorage.save({ key: STORAGE.TOKEN, data: token });
  const member = sandbox.state.db.members.find((m) => m.PhoneNo === phone)!;
  runInAction(() =>
    userStore.setUserInfo({
      user: { PhoneNo: member.PhoneNo, NickName: member.NickName, SettedLoginPassword: member.loginPassword !== null },
      token,
      phoneNumber: phone,
    }),
  );
  return token;
}

/** API calls to one path (method and path as the sandbox logged them). */
export const callsTo = (sandbox: Sandbox, method: string, path: string) =>
  sandbox.state.calls.filter((call) => call.method === method && call.path === path);

/** Lets answers that have arrived be handled, for checks that nothing more happened. */
export async function settle(ms = 150): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** A member without passwords, as the first SMS login leaves one. */
export function registerNewMember(sandbox: Sandbox, phone: string): void {
  registerMember(sandbox.state.db, phone);
}

export const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
export const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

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

/** Moves the faked clock on. */
export const passSeconds = (seconds: number) =>
  act(async () => {
    jest.advanceTimersByTime(seconds * 1000);
  });

/** Fakes the clock but lets socket answers and promise jobs run. */
export function fakeClock(): void {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
}
