import type { Banner } from '../../services/schemas/shop';
import { isRecord } from '../../utils/misc';

/** Highest SortNo first; equal ones keep the service's order. */
export function sortBanners(banners: readonly Banner[]): Banner[] {
  return banners
    .map((banner, at) => ({ banner, at }))
    .sort((a, b) => (b.banner.SortNo ?? 0) - (a.banner.SortNo ?? 0) || a.at - b.at)
    .map(({ banner }) => banner);
}

/** The home's banners as an answer gives them: its records only, in their order; none without an answer. */
export function bannersOf(answer: readonly unknown[] | undefined): Banner[] {
  return answer ? sortBanners(answer.filter(isRecord) as Banner[]) : [];
}
