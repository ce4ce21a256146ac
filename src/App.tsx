import dayjs from 'dayjs';
import zhCn from 'dayjs/locale/zh-cn';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { AppErrorBoundary } from './components/AppErrorBoundary';
import { closeAllOverlays, OverlaysAboveNavigator, OverlaysBelowNavigator } from './components/overlays';
import { ToastHost } from './components/ToastHost';
import { AppConfig, BIZ_DOMAIN } from './config';
import { AppNavigator } from './navigation/AppNavigator';
import { attachHardwareBack } from './navigation/backRouter';
import { exposeBackForBrowser } from './navigation/browserBackHook';
import { checkUpdateStore } from './stores/CheckUpdateStore';
import { statusBarStore } from './stores/StatusBarStore';
import { userStore } from './stores/UserStore';
import { markAppIn } from './start/appIn';
import { idleAfterHomeDrawn, useHomeDrawn } from './utils/homeDrawn';
import { loadIconFont } from './utils/iconFont';
import { subscribeLatestLocation } from './utils/location';
import { registerApp } from './utils/wechat';

// Plugins are extended where they are used (relative times: the member tab), so they load with it.
// The locale is passed as a value: the export's tree shaking drops an import kept only for its side effect.
dayjs.locale(zhCn);

// The splash stays until the root has mounted, then goes at once.
SplashScreen.preventAutoHideAsync().catch(() => {});

/** Holds the overlays around the navigator and runs the start-up steps once it has mounted. */
export const GlobalContainer = observer(function GlobalContainer({ children }: { children?: ReactNode }) {
  useEffect(() => {
    void userStore.initLoginStatus();
    // The rest waits for the home screen's first content and an idle moment, then runs in this
    // order, none waiting for the one before.
    return idleAfterHomeDrawn(() => {
      checkUpdateStore.checkUpdate();
      subscribeLatestLocation(userStore.toUpdateLocation);
      void registerApp(AppConfig.WE_CHAT.APP_ID, `${BIZ_DOMAIN}/app/`);
    });
  }, []);

  // The overlays load and mount once the home has drawn: none can be opened before.
  const overlaysIn = useHomeDrawn();
  useEffect(() => {
    if (overlaysIn) markAppIn();
  }, [overlaysIn]);

  return (
    <View style={styles.container}>
      {/* Inside the container, so a recovery draws the tree again without running the start-up twice. */}
      <AppErrorBoundary onRecover={closeAllOverlays}>
        {overlaysIn && <OverlaysBelowNavigator />}
        {children}
        {/* Translucent with edge-to-edge: every screen draws under it and keeps its own room for it. */}
        <StatusBar hidden={false} animated style={statusBarStore.statusBarFont === 'light-content' ? 'light' : 'dark'} />
        {overlaysIn && <OverlaysAboveNavigator />}
      </AppErrorBoundary>
    </View>
  );
});

// Where the platform gives no insets before its first measure (the web build), the first frame
// draws at once without them instead of waiting for it.
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** The root: the toast layer above everything; the insets reach the overlays too, not only the screens. */
export default function App() {
  useEffect(() => {
    // After the navigator's own listener is in place, so the router is asked first.
    const detachBack = attachHardwareBack();
    const hideBackHook = exposeBackForBrowser();
    loadIconFont();
    void userStore.refreshUser();
    SplashScreen.hideAsync().catch(() => {});
    return () => {
      detachBack();
      hideBackHook();
    };
  }, []);

  return (
    <SafeAreaProvider initialMetrics={startMetrics()} style={styles.root}>
      <GlobalContainer>
        <AppNavigator />
      </GlobalContainer>
      <ToastHost />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  container: { width: '100%', height: '100%', position: 'relative', zIndex: 0, elevation: 0 },
});
