import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, type ComponentType, type ReactNode } from 'react';

import { registerBackHandler } from '../navigation/backRouter';
import { resetToTab } from '../navigation/navigationRef';
import { showToast } from '../utils/toast';

export const EXIT_TIP = '再试一次即可退出';
export const EXIT_WINDOW_MS = 1000;

/** On a tab of the shop or ticket bar, Back returns to the main tab bar's home tab. */
export function SubTabBackHandler({ children }: { children?: ReactNode }) {
  useFocusEffect(
    useCallback(
      () =>
        registerBackHandler('screen', () => {
          resetToTab('Index');
          return true;
        }),
      [],
    ),
  );
  return <>{children}</>;
}

/** On a main tab, the first Back shows a tip; a second one within the window leaves the app. */
export function ContainerBackHandler({ children }: { children?: ReactNode }) {
  const pending = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useFocusEffect(
    useCallback(
      () =>
        registerBackHandler('screen', () => {
          if (pending.current > 0) return false;
          pending.current += 1;
          showToast(EXIT_TIP);
          const timer = setTimeout(() => {
            timers.current.delete(timer);
            pending.current -= 1;
          }, EXIT_WINDOW_MS);
          timers.current.add(timer);
          return true;
        }),
      [],
    ),
  );

  useEffect(() => {
    const running = timers.current;
    return () => {
      running.forEach(clearTimeout);
      running.clear();
    };
  }, []);

  return <>{children}</>;
}

function wrapped<P extends object>(Wrapper: ComponentType<{ children?: ReactNode }>, Screen: ComponentType<P>, label: string) {
  function WithBack(props: P) {
    return (
      <Wrapper>
        <Screen {...props} />
      </Wrapper>
    );
  }
  WithBack.displayName = `${label}(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return WithBack;
}

/** A tab screen of the main tab bar. */
export function withContainerBack<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  return wrapped(ContainerBackHandler, Screen, 'ContainerBack');
}

/** A tab screen of the shop or ticket tab bar. */
export function withSubTabBack<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  return wrapped(SubTabBackHandler, Screen, 'SubTabBack');
}
