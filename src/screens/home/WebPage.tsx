import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebViewNavigationEvent, WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';

import { classifyLink, openLink } from '../../utils/links';

// Every address passes the library's own list, so the library never hands one to the OS
// itself: the link rule below decides each navigation.
const EVERY_ADDRESS = ['*'];

/** A navigation inside the page: our pages load here; other https pages go to the browser; the rest nowhere. */
function allowsNavigation({ url }: { url: string }): boolean {
  if (classifyLink(url).target === 'webview') return true;
  openLink(url);
  return false;
}

// A new window (target=_blank, window.open) follows the same rule instead of a bare WebView.
const openWindow = ({ nativeEvent }: WebViewOpenWindowEvent) => {
  openLink(nativeEvent.targetUrl);
};

const isOurs = (url: string) => classifyLink(url).target === 'webview';

/** The native web view on one checked address: no bridge, no extra headers, scripts only on our pages. */
export function WebPage({ uri }: { uri: string }) {
  const [scripts, setScripts] = useState(() => isOurs(uri));
  const onLoadStart = ({ nativeEvent }: WebViewNavigationEvent) => setScripts(isOurs(nativeEvent.url));
  return (
    <WebView
      testID="webview.content"
      source={{ uri }}
      originWhitelist={EVERY_ADDRESS}
      onShouldStartLoadWithRequest={allowsNavigation}
      onOpenWindow={openWindow}
      onLoadStart={onLoadStart}
      javaScriptEnabled={scripts}
      allowFileAccess={false}
      style={styles.page}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
