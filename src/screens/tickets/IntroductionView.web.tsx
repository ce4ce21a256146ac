import { createElement, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { openLink } from '../../utils/links';
import { introductionPage } from './introductionPage';

// Scripts, forms, windows and navigation of the top page stay off; the same origin only lets the
// app reach into the frame to send a tapped link through the link rule. The page's own policy
// keeps nested frames from loading anything, so only the frame itself could still move.
const SANDBOX = 'allow-same-origin';
const OWN_DOCUMENT = 'about:srcdoc';

/** What an element of the path links to, as written: an HTML link or area, or an SVG link. */
function linkOf(target: EventTarget): string | undefined {
  const view = (target as Node).ownerDocument?.defaultView;
  if (!view) return undefined;
  if (target instanceof view.HTMLAnchorElement || target instanceof view.HTMLAreaElement) {
    return target.getAttribute('href') ?? undefined;
  }
  if (target instanceof view.SVGAElement) return target.href.baseVal || target.getAttribute('xlink:href') || undefined;
  return undefined;
}

/** The address a link's text stands for on the page; a text the parser refuses stays as it is, and the rule blocks it. */
function absolute(link: string, base: string): string {
  try {
    return new URL(link, base).href;
  } catch {
    return link;
  }
}

/**
 * No click inside the page does what the browser would do with it (following a link of any
 * element, whatever its target); a tapped link goes through the link rule instead. A link to a
 * place of the page itself scrolls there: followed as written it would load the app's address.
 */
function followLinksByRule(event: MouseEvent) {
  event.preventDefault();
  if (event.type !== 'click') return;
  const doc = event.currentTarget as Document;
  for (const target of event.composedPath()) {
    const link = linkOf(target);
    if (link === undefined) continue;
    if (link.startsWith('#')) {
      const name = link.slice(1);
      (doc.getElementById(name) ?? doc.getElementsByName(name)[0])?.scrollIntoView();
      return;
    }
    openLink(absolute(link, doc.baseURI));
    return;
  }
}

/** The introduction HTML in a frame without scripts. */
export function IntroductionView({ html }: { html: string }) {
  const page = useMemo(() => introductionPage(html), [html]);
  const onLoad = useCallback(
    (event: { currentTarget: HTMLIFrameElement }) => {
      const frame = event.currentTarget;
      const doc = frame.contentDocument;
      // Should the frame ever have moved away from its own page, it is put back on it.
      if (!doc || doc.location.href !== OWN_DOCUMENT) {
        frame.srcdoc = page;
        return;
      }
      doc.addEventListener('click', followLinksByRule, true);
      doc.addEventListener('auxclick', followLinksByRule, true);
    },
    [page],
  );
  return (
    <View style={styles.page}>
      {createElement('iframe', {
        'data-testid': 'description.introduction.page',
        srcDoc: page,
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
