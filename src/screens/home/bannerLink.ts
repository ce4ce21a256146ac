import type { Banner } from '../../services/shop';
import { isWebUrl } from '../../utils/misc';

export type BannerTarget = { kind: 'web'; uri: string } | { kind: 'product'; id: string } | { kind: 'none' };

/** Highest SortNo first; equal ones keep the service's order. */
export function sortBanners(banners: readonly Banner[]): Banner[] {
  return banners
    .map((banner, at) => ({ banner, at }))
    .sort((a, b) => (b.banner.SortNo ?? 0) - (a.banner.SortNo ?? 0) || a.at - b.at)
    .map(({ banner }) => banner);
}

/**
 * Where a banner leads: an http(s) page, or a product by its id. Anything else (other
 * schemes, free text, nothing) leads nowhere rather than to a detail page that cannot load.
 */
export function bannerTarget(linkUrl: unknown): BannerTarget {
  if (isWebUrl(linkUrl)) return { kind: 'web', uri: linkUrl.trim() };
  const text = typeof linkUrl === 'number' && Number.isSafeInteger(linkUrl) ? String(linkUrl) : linkUrl;
  if (typeof text === 'string' && /^\d+$/.test(text.trim())) return { kind: 'product', id: text.trim() };
  return { kind: 'none' };
}
