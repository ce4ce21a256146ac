import type { AppNavigate } from '../../navigation/useAppNavigation';
import { openLink } from '../../utils/links';

/** Where a shop banner or advert picture leads: a web address, or a product by whatever id it carries. */
export type ShopLinkTarget = { kind: 'link'; url: string } | { kind: 'product'; id: string };

function webAddress(text: string): string | undefined {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? text : undefined;
  } catch {
    return undefined;
  }
}

/**
 * An http(s) address goes to the link rule, which decides between the web view, the browser
 * and nothing. Anything else is taken as a product id as it stands; the detail page encodes
 * it into its request path, and one without an id goes straight back.
 */
export function shopLinkTarget(linkUrl: unknown): ShopLinkTarget {
  const text = typeof linkUrl === 'string' ? linkUrl.trim() : typeof linkUrl === 'number' && Number.isFinite(linkUrl) ? String(linkUrl) : '';
  const url = webAddress(text);
  return url ? { kind: 'link', url } : { kind: 'product', id: text };
}

export function openShopLink(linkUrl: unknown, navigate: AppNavigate): void {
  const target = shopLinkTarget(linkUrl);
  if (target.kind === 'link') openLink(target.url);
  else navigate('HomeStack', { screen: 'Detail', params: { id: target.id } });
}
