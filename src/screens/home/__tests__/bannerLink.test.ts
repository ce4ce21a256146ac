import type { Banner } from '../../../services/shop';
import { bannerTarget, sortBanners, type BannerTarget } from '../bannerLink';

describe('sortBanners', () => {
  it('puts the highest SortNo first and keeps the order of equal ones', () => {
    const banners: Banner[] = [
      { Id: 1, SortNo: 1 },
      { Id: 2, SortNo: 5 },
      { Id: 3, SortNo: 3 },
      { Id: 4, SortNo: 5 },
      { Id: 5 },
    ];
    expect(sortBanners(banners).map((banner) => banner.Id)).toEqual([2, 4, 3, 1, 5]);
  });
});

describe('bannerTarget', () => {
  it.each<[unknown, BannerTarget]>([
    ['https://example.com/activity/spring', { kind: 'link', url: 'https://example.com/activity/spring' }],
    [' http://example.com/a?b=1 ', { kind: 'link', url: 'http://example.com/a?b=1' }],
    // An address of any scheme is the link rule's to judge (and refuse).
    ['javascript:alert(1)', { kind: 'link', url: 'javascript:alert(1)' }],
    ['intent://scan#Intent;scheme=zxing;end', { kind: 'link', url: 'intent://scan#Intent;scheme=zxing;end' }],
    ['3', { kind: 'product', id: '3' }],
    [' 15 ', { kind: 'product', id: '15' }],
    ['see http://example.com', { kind: 'none' }],
    ['3a', { kind: 'none' }],
    ['', { kind: 'none' }],
    [undefined, { kind: 'none' }],
    [12, { kind: 'product', id: '12' }],
    [-4, { kind: 'none' }],
  ])('%j leads to %j', (linkUrl, target) => {
    expect(bannerTarget(linkUrl)).toEqual(target);
  });
});
