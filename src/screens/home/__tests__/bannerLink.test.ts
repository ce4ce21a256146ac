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
    ['https://example.com/activity/spring', { kind: 'web', uri: 'https://example.com/activity/spring' }],
    ['http://example.com/a?b=1', { kind: 'web', uri: 'http://example.com/a?b=1' }],
    ['3', { kind: 'product', id: '3' }],
    [' 15 ', { kind: 'product', id: '15' }],
    ['javascript:alert(1)', { kind: 'none' }],
    ['intent://scan#Intent;scheme=zxing;end', { kind: 'none' }],
    ['file:///data/app.html', { kind: 'none' }],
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
