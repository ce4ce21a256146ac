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
    // An address of any scheme is the link rule's to judge (and refuse), never a product id.
    ['javascript:alert(1)', { kind: 'link', url: 'javascript:alert(1)' }],
    ['intent://scan#Intent;scheme=zxing;end', { kind: 'link', url: 'intent://scan#Intent;scheme=zxing;end' }],
    ['tel:4008001234', { kind: 'link', url: 'tel:4008001234' }],
    ['3', { kind: 'product', id: '3' }],
    [' 15 ', { kind: 'product', id: '15' }],
    [12, { kind: 'product', id: '12' }],
    // Anything else is an id as it stands; the detail page encodes it into its path.
    ['see http://example.com', { kind: 'product', id: 'see http://example.com' }],
    ['httpbin', { kind: 'product', id: 'httpbin' }],
    ['3a', { kind: 'product', id: '3a' }],
    [-4, { kind: 'product', id: '-4' }],
    ['a/../../auth/api/member', { kind: 'product', id: 'a/../../auth/api/member' }],
    // No id at all: the detail page says so and goes back.
    [Number.NaN, { kind: 'product', id: '' }],
    ['', { kind: 'product', id: '' }],
    [undefined, { kind: 'product', id: '' }],
  ])('%j leads to %j', (linkUrl, target) => {
    expect(bannerTarget(linkUrl)).toEqual(target);
  });
});
