import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';

import { openLink } from '../../utils/links';
import { introductionPage } from './introductionPage';

// The library would hand addresses outside its list to the OS itself; here every one is decided below.
const EVERY_ADDRESS = ['*'];
const OWN_DOCUMENT = new Set(['about:blank', 'about:srcdoc']);

/** The page never leaves itself: a tapped link follows the link rule, anything else goes nowhere. */
function stayOnPage({ url, isTopFrame }: ShouldStartLoadRequest): boolean {
  if (OWN_DOCUMENT.has(url)) return true;
  if (isTopFrame !== false) openLink(url);
  return false;
}

const openWindow = ({ nativeEvent }: WebViewOpenWindowEvent) => {
  openLink(nativeEvent.targetUrl);
};

/** The introduction HTML in a web view without scripts. */
export function IntroductionView({ html }: { html: string }) {
  return (
    <WebView
      testID="description.introduction.page"
      source={{ html: introductionPage(html) }}
      originWhitelist={EVERY_ADDRESS}
      javaScriptEnabled={false}
      onShouldStartLoadWithRequest={stayOnPage}
      onOpenWindow={openWindow}
      allowFileAccess={false}
      style={styles.page}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
