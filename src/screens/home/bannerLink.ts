import type { Banner } from '../../services/shop';

export type BannerTarget = { kind: 'link'; url: string } | { kind: 'product'; id: string } | { kind: 'none' };

/** Highest SortNo first; equal ones keep the service's order. */
export function sortBanners(banners: readonly Banner[]): Banner[] {
  return banners
    .map((banner, at) => ({ banner, at }))
    .sort((a, b) => (b.banner.SortNo ?? 0) - (a.banner.SortNo ?? 0) || a.at - b.at)
    .map(({ banner }) => banner);
}

// A scheme at the start: the value is an address, for the link rule to judge.
const SCHEME = /^[a-z][a-z\d+.-]*:/i;

/**
 * Where a banner leads: an address (opened by the link rule, which may refuse it), or a
 * product by its id. Anything else (free text, nothing) leads nowhere rather than to a
 * detail page that cannot load.
 */
export function bannerTarget(linkUrl: unknown): BannerTarget {
  if (typeof linkUrl === 'string' && SCHEME.test(linkUrl.trim())) return { kind: 'link', url: linkUrl.trim() };
  const text = typeof linkUrl === 'number' && Number.isSafeInteger(linkUrl) ? String(linkUrl) : linkUrl;
  if (typeof text === 'string' && /^\d+$/.test(text.trim())) return { kind: 'product', id: text.trim() };
  return { kind: 'none' };
}
