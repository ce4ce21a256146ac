// Test-only: the real navigator in its container, bound to the app-wide reference.
// The gesture handler's own Jest stand-in must be in place before the stack loads it.
import 'react-native-gesture-handler/jestSetup';

import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ToastHost } from '../components/ToastHost';
import { AppNavigator } from './AppNavigator';
import { resetBackRouterForTests } from './backRouter';
import { navigationRef } from './navigationRef';

/** Renders the app's navigator (and the toast layer); call `jest.useFakeTimers()` first. */
export async function renderNavigator(extra?: ReactNode) {
  resetBackRouterForTests();
  const view = await render(
    <>
      <AppNavigator />
      {extra}
      <ToastHost />
    </>,
  );
  await settle();
  return view;
}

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
