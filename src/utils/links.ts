import { Linking } from 'react-native';

import { BIZ_DOMAIN, WEB_HOST, WEB_ORIGINS } from '../config/settings';
import { navigate } from '../navigation/navigationRef';

/**
 * The one link rule. A link opens in the in-app web view only when its origin is one of
 * ours; any other https link goes to the system browser; everything else (other schemes,
 * plain http outside a local service, links with credentials, text that is no URL) opens
 * nowhere. Telephone numbers go through the dialler helper, never through here.
 */
export type LinkTarget = 'webview' | 'browser' | 'blocked';

export interface LinkDecision {
  target: LinkTarget;
  /** The parsed address, as the web view or the browser receives it; none when blocked. */
  url?: string;
}

export interface LinkPolicy {
  /** Origins the in-app web view may show. */
  origins: ReadonlySet<string>;
  /** Whether http pages of those origins may show in-app: only when the service itself is plain http. */
  allowHttp: boolean;
}

export interface LinkOptions {
  /** False for links that must leave the app (a download page): https goes to the browser, the rest nowhere. */
  inApp?: boolean;
  policy?: LinkPolicy;
}

const BLOCKED: LinkDecision = { target: 'blocked' };

function parseUrl(raw: unknown): URL | undefined {
  if (typeof raw !== 'string' || raw.trim() === '') return undefined;
  try {
    return new URL(raw.trim());
  } catch {
    return undefined;
  }
}

const hasCredentials = (url: URL) => url.username !== '' || url.password !== '';

/** The policy for a service origin, the mobile web host and a comma-separated list of further origins. */
export function linkPolicy(serviceOrigin: string, webHost: string, extraOrigins = ''): LinkPolicy {
  const origins = new Set<string>();
  for (const entry of [serviceOrigin, webHost, ...extraOrigins.split(',')]) {
    const url = parseUrl(entry);
    if (url && (url.protocol === 'https:' || url.protocol === 'http:') && !hasCredentials(url)) origins.add(url.origin);
  }
  return { origins, allowHttp: parseUrl(serviceOrigin)?.protocol === 'http:' };
}

export const APP_LINK_POLICY = linkPolicy(BIZ_DOMAIN, WEB_HOST, WEB_ORIGINS);

/** Where a link may go; a pure decision on the parsed URL, never on the text's look. */
export function classifyLink(raw: unknown, { inApp = true, policy = APP_LINK_POLICY }: LinkOptions = {}): LinkDecision {
  const url = parseUrl(raw);
  // Credentials in a link only serve to dress one host up as another.
  if (!url || hasCredentials(url)) return BLOCKED;
  const ours = inApp && policy.origins.has(url.origin);
  if (url.protocol === 'https:') return { target: ours ? 'webview' : 'browser', url: url.href };
  if (url.protocol === 'http:' && ours && policy.allowHttp) return { target: 'webview', url: url.href };
  return BLOCKED;
}

/**
 * Opens a link by the rule: our pages in `HomeStack` › `WebView`, other https pages in the
 * system browser, nothing otherwise. Says where it went, so a caller can tell a blocked link.
 */
export function openLink(raw: unknown, options?: Omit<LinkOptions, 'policy'>): LinkTarget {
  const { target, url } = classifyLink(raw, options);
  if (target === 'webview') navigate('HomeStack', { screen: 'WebView', params: { uri: url } });
  else if (target === 'browser' && url) Linking.openURL(url).catch(() => {});
  return target;
}
