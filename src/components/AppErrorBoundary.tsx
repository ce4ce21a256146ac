import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLOR } from '../config';
import { ImageAssets } from '../images';
import { EmptyPlaceholder } from './EmptyPlaceholder';
import { StatusBarPlaceholder } from './StatusBarPlaceholder';

/** The first words of the log line a caught render failure leaves. */
export const CRASH_LOG = '[zerako] 页面渲染失败';

/**
 * The failure's kind and where in the tree it happened; never its message, which may quote
 * a service answer or a stored value (a member's number, a token).
 */
function logCrash(error: unknown, componentStack: string | null | undefined): void {
  const kind = error instanceof Error ? error.name : typeof error;
  console.error(`${CRASH_LOG}: ${kind}`, componentStack ?? '');
}

interface AppErrorBoundaryProps {
  children?: ReactNode;
  /** Runs before the tree is drawn again: puts back what the failure may have been drawing. */
  onRecover?: () => void;
}

/** The last net under the root: a failed render shows the recovery screen instead of a white one. */
export class AppErrorBoundary extends Component<AppErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    logCrash(error, info.componentStack);
  }

  // Drawn anew, the navigator starts on its first screen: the home tab.
  private goHome = () => {
    this.props.onRecover?.();
    this.setState({ failed: false });
  };

  render() {
    return this.state.failed ? <RecoveryScreen onHome={this.goHome} /> : this.props.children;
  }
}

function RecoveryScreen({ onHome }: { onHome: () => void }) {
  return (
    <View testID="app.recovery" style={styles.screen}>
      <StatusBarPlaceholder />
      <View style={styles.body}>
        <EmptyPlaceholder
          image={ImageAssets.EMPTY_NETWORK}
          tip="页面出了点问题"
          action={{ title: '返回首页', action: onHome, testID: 'app.recovery.home' }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.WHITE },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
