import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { isWebUrl } from '../../utils/misc';
import { WEB_ORIGINS } from './webAddress';

// Links inside the page may not lead to file:, intent: or other schemes either.
const onlyWebPages = (request: WebViewNavigation) => isWebUrl(request.url);

/** The native web view on one checked address: no script, no bridge, no extra headers. */
export function WebPage({ uri }: { uri: string }) {
  return (
    <WebView
      testID="webview.content"
      source={{ uri }}
      originWhitelist={WEB_ORIGINS}
      onShouldStartLoadWithRequest={onlyWebPages}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      style={styles.page}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
