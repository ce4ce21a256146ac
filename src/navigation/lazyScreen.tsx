import { useNavigation } from '@react-navigation/native';
import { Component, lazy, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyPlaceholder } from '../components/EmptyPlaceholder';
import { Loading } from '../components/Loading';
import { StatusBarPlaceholder } from '../components/StatusBarPlaceholder';
import { TitleBar } from '../components/TitleBar';
import { COLOR } from '../config';
import { ImageAssets } from '../images';

export const LOAD_FAILED_TIP = '页面加载失败，请检查网络后重试';
export const RETRY_TITLE = '重新加载';

/** The names under which a module exports a component. */
export type ScreenExport<Module> = {
  [Name in keyof Module]: Module[Name] extends ComponentType<any> ? Name : never;
}[keyof Module] &
  string;

type PropsOf<Screen> = Screen extends ComponentType<infer Props> ? Props : never;

/** A failed load of a screen's module, as told apart from a fault of the screen itself. */
export class ScreenLoadError extends Error {
  constructor(readonly screen: string, readonly reason: unknown) {
    super(`The module of ${screen} did not load`);
    this.name = 'ScreenLoadError';
  }
}

function LoadingScreen() {
  return (
    <View testID="screen.loading" style={styles.centre}>
      <Loading />
    </View>
  );
}

function LoadFailedScreen({ onRetry }: { onRetry: () => void }) {
  // A pushed screen keeps its way back; a tab has none to offer.
  const canGoBack = useNavigation().canGoBack();
  return (
    <View testID="screen.loadError" style={styles.screen}>
      <StatusBarPlaceholder />
      {canGoBack && <TitleBar noAction />}
      <View style={styles.centre}>
        <EmptyPlaceholder image={ImageAssets.EMPTY_NETWORK} tip={LOAD_FAILED_TIP} action={{ title: RETRY_TITLE, action: onRetry }} />
      </View>
    </View>
  );
}

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

/** Catches a failed module load only; any other error goes on to the boundaries above. */
class LoadFailedBoundary extends Component<BoundaryProps, { error?: unknown }> {
  state: { error?: unknown } = {};

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  retry = () => {
    this.setState({ error: undefined });
    this.props.onRetry();
  };

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return <LoadFailedScreen onRetry={this.retry} />;
  }
}

/**
 * Registers a screen that loads on first use, one line in its stack table:
 *
 *   Detail: lazyScreen(() => import('../../screens/shop/DetailScreen'), 'DetailScreen'),
 *
 * `exportName` is checked against the module's exports. While the module loads the app's
 * loading view stands in the screen's place; a failed load shows an error with a retry.
 * The `import()` must stay a literal call in the table, so the bundler gives the module its
 * own chunk (web) and keeps it unevaluated until then (Android).
 */
export function lazyScreen<Module, Name extends ScreenExport<Module>>(
  load: () => Promise<Module>,
  exportName: Name,
): ComponentType<PropsOf<Module[Name]>> {
  type Props = PropsOf<Module[Name]>;
  let loaded: ComponentType<Props> | undefined;
  let pending: Promise<ComponentType<Props>> | undefined;

  const fetchScreen = (): Promise<ComponentType<Props>> => {
    pending ??= load().then(
      (module) => {
        loaded = module[exportName] as ComponentType<Props>;
        return loaded;
      },
      (reason: unknown) => {
        // Forgotten, so the next try asks the network again.
        pending = undefined;
        throw new ScreenLoadError(exportName, reason);
      },
    );
    return pending;
  };

  const makeLazy = () => lazy(() => fetchScreen().then((screen) => ({ default: screen })));
  // React keeps a failed lazy component failed: each retry gets a fresh one.
  let Lazy = makeLazy();

  function LazyScreenHost(props: Props & object) {
    const [tries, setTries] = useState(0);
    const [, setArrived] = useState(loaded !== undefined);
    useEffect(() => {
      if (loaded) return;
      let alive = true;
      // React holds a revealed Suspense boundary back for up to 300 ms after its fallback
      // showed; an update of our own draws the screen as soon as its module is in.
      fetchScreen().then(
        () => alive && setArrived(true),
        () => {},
      );
      return () => {
        alive = false;
      };
    }, [tries]);
    const retry = () => {
      Lazy = makeLazy();
      setTries((count) => count + 1);
    };
    return (
      <LoadFailedBoundary onRetry={retry}>
        <Suspense fallback={<LoadingScreen />}>
          <Lazy {...props} />
        </Suspense>
      </LoadFailedBoundary>
    );
  }
  LazyScreenHost.displayName = `Lazy(${exportName})`;
  return LazyScreenHost as ComponentType<Props>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.WHITE },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLOR.WHITE },
});
