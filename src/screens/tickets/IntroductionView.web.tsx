import { createElement, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { openLink } from '../../utils/links';
import { introductionPage } from './introductionPage';

// Scripts, forms, windows and navigation of the top page stay off; the same origin only lets the
// app reach into the frame to send a tapped link through the link rule.
const SANDBOX = 'allow-same-origin';

function followLinksByRule(event: MouseEvent) {
  const link = (event.target as Element | null)?.closest?.('a[href]');
  if (!link) return;
  event.preventDefault();
  openLink((link as HTMLAnchorElement).href);
}

/** The introduction HTML in a frame without scripts. */
export function IntroductionView({ html }: { html: string }) {
  const onLoad = useCallback((event: { currentTarget: HTMLIFrameElement }) => {
    event.currentTarget.contentDocument?.addEventListener('click', followLinksByRule);
  }, []);
  return (
    <View style={styles.page}>
      {createElement('iframe', {
        'data-testid': 'description.introduction.page',
        srcDoc: introductionPage(html),
        sandbox: SANDBOX,
        referrerPolicy: 'no-referrer',
        title: '景点简介',
        onLoad,
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
