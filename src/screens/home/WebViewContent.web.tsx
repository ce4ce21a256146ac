import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useWebAddress } from './webAddress';
import type { WebViewContentProps } from './WebViewContent';

// Scripts and forms run, but the page gets no access to the app's origin, storage or top window,
// and opens no windows: a frame's new window could not be held to the link rule.
const SANDBOX = 'allow-scripts allow-forms';

/** One web page, full size, in a sandboxed frame; only an address the link rule keeps in-app gets here. */
export function WebViewContent({ source }: WebViewContentProps) {
  const uri = useWebAddress(source?.uri);
  if (uri === undefined) return null;
  return (
    <View style={styles.page}>
      {createElement('iframe', {
        'data-testid': 'webview.content',
        src: uri,
        sandbox: SANDBOX,
        referrerPolicy: 'no-referrer',
        title: uri,
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
