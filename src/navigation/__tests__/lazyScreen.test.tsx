/*
 * Follows a lazily loaded screen through its course: the loading view, the screen once its module
 * arrives, a remount without a second load, a failed load with retry, a fault in the screen
 * itself, and a load held back by missing parameters. Several cases count the calls of load, since
 * a needless request need not show on screen. Promises are settled inside act, so React has drawn
 * the result before the checks.
 */
import { act, screen } from '@testing-library/react-native';
import { Component, useState, type ReactNode } from 'react';
import { Text } from 'react-native';

import { press, renderApp } from '../../testing/render';
import { lazyScreen, LOAD_FAILED_TIP } from '../lazyScreen';
import { withRequiredParams } from '../withRequiredParams';

function Greeting({ route }: { route: { params?: { name?: string } } }) {
  return <Text testID="greeting">{`你好 ${route.params?.name ?? ''}`}</Text>;
}

/** A module load the test answers by hand. */
function deferredModule() {
  // Filled in call order, so answer(0) settles the first load and answer(1) the retry's. Nothing
  // settles by itself.
  const answers: { resolve: (module: { Greeting: typeof Greeting }) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => answers.push({ resolve, reject })),
  );
  return { load, answer: (at: number) => answers[at] };
}

/**
 * An empty async act lets pending promise callbacks and the updates they cause run.
 */
const flush = () => act(async () => {});

it('stands the loading view in the screen\'s place until its module is in, then draws the screen', async () => {
  const { load, answer } = deferredModule();
  await renderApp({ stack: { tab: lazyScreen(load, 'Greeting') } });
  expect(screen.getByTestId('screen.loading')).toBeTruthy();
  expect(screen.queryByTestId('greeting')).toBeNull();

  await act(async () => answer(0).resolve({ Greeting }));
  expect(screen.getByTestId('greeting')).toHaveTextContent('你好');
  expect(screen.queryByTestId('screen.loading')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});

it('draws the screen at once when it is built again (a tab entered anew), without asking again', async () => {
  const load = jest.fn(async () => ({ Greeting }));
  // Made once, outside Rebuilt, so both mounts use the same component and can share the module it
  // has loaded.
  const LazyGreeting = lazyScreen(load, 'Greeting');
  function Rebuilt() {
    const [built, setBuilt] = useState(true);
    return (
      <>
        {built && <LazyGreeting route={{}} />}
        <Text testID="rebuild" onPress={() => setBuilt((was) => !was)} />
      </>
    );
  }
  await renderApp({ stack: { tab: Rebuilt } });
  await flush();
  await press('rebuild');
  expect(screen.queryByTestId('greeting')).toBeNull();

  // No separate flush follows, as the screen has to be there without waiting for a load.
  await press('rebuild');
  expect(screen.getByTestId('greeting')).toBeTruthy();
  expect(screen.queryByTestId('screen.loading')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});

it('shows an error with a retry after a failed load, and the retry asks again and draws the screen', async () => {
  // React reports the error it caught.
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const { load, answer } = deferredModule();
  await renderApp({ stack: { tab: lazyScreen(load, 'Greeting') } });
  await act(async () => answer(0).reject(new Error('chunk refused')));
  expect(screen.getByTestId('screen.loadError')).toHaveTextContent(new RegExp(LOAD_FAILED_TIP));
  expect(screen.queryByTestId('greeting')).toBeNull();

  await press('empty.action');
  await flush();
  // Two calls show that the retry doesn't reuse the rejected promise; the second one is still
  // open, hence the loading view.
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('screen.loading')).toBeTruthy();
  await act(async () => answer(1).resolve({ Greeting }));
  expect(screen.getByTestId('greeting')).toBeTruthy();
  error.mockRestore();
});

/**
 * An error boundary standing in for those above a screen. It tells a catch by a non-empty message,
 * so the error thrown must have one.
 */
class Outer extends Component<{ children: ReactNode }, { caught?: string }> {
  state: { caught?: string } = {};
  static getDerivedStateFromError(error: Error) {
    return { caught: error.message };
  }
  render() {
    return this.state.caught ? <Text testID="outer.caught">{this.state.caught}</Text> : this.props.children;
  }
}

it('leaves a fault of the screen itself to the boundaries above', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  function Broken(): ReactNode {
    throw new Error('screen fault');
  }
  // This load succeeds and the drawing throws, which must reach Outer and not bring up the
  // load-error view.
  const LazyBroken = lazyScreen(async () => ({ Broken }), 'Broken');
  await renderApp({ stack: { tab: () => <Outer><LazyBroken /></Outer> } });
  await flush();
  expect(screen.getByTestId('outer.caught')).toHaveTextContent('screen fault');
  expect(screen.queryByTestId('screen.loadError')).toBeNull();
  error.mockRestore();
});

it('never loads a screen that its required parameters keep closed', async () => {
  const { load } = deferredModule();
  await renderApp({ stack: { tab: withRequiredParams(lazyScreen(load, 'Greeting'), ['name']) } });
  // Gives a late load time to show itself; no name parameter was passed, so none may come.
  await flush();
  expect(load).not.toHaveBeenCalled();
});
