import type { AppNavigate } from '../../navigation/useAppNavigation';
import { openLink } from '../../utils/links';

export { sortBanners } from './bannerOrder';

/** Where a banner or an advert picture leads: an address, or a product by whatever id it carries. */
export type BannerTarget = { kind: 'link'; url: string } | { kind: 'product'; id: string };

// A scheme at the start: the value is an address, for the link rule to judge.
const SCHEME = /^[a-z][a-z\d+.-]*:/i;

/**
 * The one rule of the home and shop banners and the shop's adverts. An address of any scheme
 * goes to the link rule, which decides between the web view, the browser and nothing, so it
 * never becomes a product id; anything else is taken as a product id as it stands: the detail
 * page encodes it into its request path, and one without an id says so and goes straight back.
 */
export function bannerTarget(linkUrl: unknown): BannerTarget {
  const text = typeof linkUrl === 'string' ? linkUrl.trim() : typeof linkUrl === 'number' && Number.isFinite(linkUrl) ? String(linkUrl) : '';
  return SCHEME.test(text) ? { kind: 'link', url: text } : { kind: 'product', id: text };
}

export function openBannerLink(linkUrl: unknown, navigate: AppNavigate): void {
  const target = bannerTarget(linkUrl);
  if (target.kind === 'link') openLink(target.url);
  else navigate('HomeStack', { screen: 'Detail', params: { id: target.id } });
}
