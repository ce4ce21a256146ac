import { shopLinkTarget, type ShopLinkTarget } from '../shopLink';

describe('shopLinkTarget', () => {
  it.each<[unknown, ShopLinkTarget]>([
    ['https://example.com/activity/gift', { kind: 'link', url: 'https://example.com/activity/gift' }],
    [' http://example.com/a?b=1 ', { kind: 'link', url: 'http://example.com/a?b=1' }],
    // Other schemes are no web address: taken as an id, never opened.
    ['javascript:alert(1)', { kind: 'product', id: 'javascript:alert(1)' }],
    ['tel:4008001234', { kind: 'product', id: 'tel:4008001234' }],
    // "http" inside a text does not make it an address.
    ['see http://example.com', { kind: 'product', id: 'see http://example.com' }],
    ['httpbin', { kind: 'product', id: 'httpbin' }],
    ['15', { kind: 'product', id: '15' }],
    ['a/../../auth/api/member', { kind: 'product', id: 'a/../../auth/api/member' }],
    [15, { kind: 'product', id: '15' }],
    [Number.NaN, { kind: 'product', id: '' }],
    ['', { kind: 'product', id: '' }],
    [undefined, { kind: 'product', id: '' }],
  ])('%j leads to %j', (linkUrl, target) => {
    expect(shopLinkTarget(linkUrl)).toEqual(target);
  });
});
