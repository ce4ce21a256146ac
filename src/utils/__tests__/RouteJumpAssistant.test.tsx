import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ROUTE_JUMP_KEY } from '../../config';
import { navigationRef } from '../../navigation/navigationRef';
import { createKeepStack } from '../../testing/render';
import { RouteJumpAssistant } from '../RouteJumpAssistant';
import { sessionStorage } from '../storage';

type Params = { id?: number; phone?: string } | undefined;

// The real router without native screen containers.
const Root = createKeepStack();
const Home = createKeepStack();

function Page({ route }: { route: { name: string; params?: Params } }) {
  return <Text>{`${route.name}${route.params?.id === undefined ? '' : ` ${route.params.id}`}`}</Text>;
}

function HomeStack() {
  return (
    <Home.Navigator>
      <Home.Screen name="Classification" component={Page} />
      <Home.Screen name="Detail" component={Page} />
    </Home.Navigator>
  );
}

async function renderRoutes() {
  await render(
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator>
        <Root.Screen name="TabBar" component={Page} />
        <Root.Screen name="HomeStack" component={HomeStack} />
        <Root.Screen name="LoginStack" component={Page} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  expect(screen.getByText('TabBar')).toBeTruthy();
}

// act() gives a bare thenable; wrapping it makes `expect(...).resolves` wait for it.
const check = async (fallback = jest.fn()): Promise<boolean> => act(() => RouteJumpAssistant.check(fallback));

let log: jest.SpyInstance;
beforeEach(async () => {
  await RouteJumpAssistant.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

it('keeps its destination under "RouteJump"', () => {
  expect(RouteJumpAssistant.saveKey).toBe('RouteJump');
  expect(ROUTE_JUMP_KEY).toBe('RouteJump');
});

it('runs the fallback once and gives false when nothing is saved', async () => {
  await renderRoutes();
  const fallback = jest.fn();
  await expect(check(fallback)).resolves.toBe(false);
  expect(fallback).toHaveBeenCalledTimes(1);
  expect(screen.getByText('TabBar')).toBeTruthy();
});

it('opens the saved nested screen once, then falls back', async () => {
  await renderRoutes();
  await RouteJumpAssistant.save({ route: 'HomeStack', options: { screen: 'Detail', params: { id: 7, phone: '13800138000' } } });
  const fallback = jest.fn();

  await expect(check(fallback)).resolves.toBe(true);
  expect(screen.getByText('Detail 7')).toBeTruthy();
  expect(fallback).not.toHaveBeenCalled();
  // Only names reach the console, never the params.
  expect(JSON.stringify(log.mock.calls)).not.toMatch(/13800138000|"id"/);

  await expect(check(fallback)).resolves.toBe(false);
  expect(fallback).toHaveBeenCalledTimes(1);
});

it('keeps only the second of two saves', async () => {
  await renderRoutes();
  await RouteJumpAssistant.save({ route: 'HomeStack', options: { screen: 'Detail', params: { id: 1 } } });
  await RouteJumpAssistant.save({ route: 'HomeStack', options: { screen: 'Detail', params: { id: 2 } } });
  await check();
  expect(screen.getByText('Detail 2')).toBeTruthy();
  expect(screen.queryByText('Detail 1')).toBeNull();
});

it('resets the whole navigator to a destination saved without a route', async () => {
  await renderRoutes();
  await RouteJumpAssistant.save({ options: { index: 0, routes: [{ name: 'LoginStack' }] } });
  await expect(check()).resolves.toBe(true);
  expect(screen.getByText('LoginStack')).toBeTruthy();
  expect(navigationRef.canGoBack()).toBe(false);
});

it('opens a route saved without options on its first screen', async () => {
  await renderRoutes();
  await RouteJumpAssistant.save({ route: 'HomeStack' });
  await expect(check()).resolves.toBe(true);
  expect(screen.getByText('Classification')).toBeTruthy();
});

it.each<[string, () => Promise<void>]>([
  ['a value that is no record', () => sessionStorage.save({ key: 'RouteJump', data: 'HomeStack' })],
  ['a state without routes', () => RouteJumpAssistant.save({ options: { routes: [] } })],
  ['a destination cleared at log-out', async () => {
    await RouteJumpAssistant.save({ route: 'HomeStack' });
    await RouteJumpAssistant.clear();
  }],
])('falls back for %s', async (_case, prepare) => {
  await renderRoutes();
  await prepare();
  const fallback = jest.fn();
  await expect(check(fallback)).resolves.toBe(false);
  expect(fallback).toHaveBeenCalledTimes(1);
  expect(screen.getByText('TabBar')).toBeTruthy();
});
