import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { isWebUrl } from '../../utils/misc';
import { useWebAddress, WEB_ORIGINS } from './webAddress';

export interface WebViewContentProps {
  source: { uri?: string };
}

// Links inside the page may not lead to file:, intent: or other schemes either.
const onlyWebPages = (request: WebViewNavigation) => isWebUrl(request.url);

/** One web page, full size: plain address, no script, no bridge, no extra headers. */
export function WebViewContent({ source }: WebViewContentProps) {
  const uri = useWebAddress(source?.uri);
  if (uri === undefined) return null;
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
