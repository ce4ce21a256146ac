// First: requests must leave through Node's http before the request client is built.
import '../../../testing/httpAdapter';

import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { withSubTabBack } from '../../../components/BackHandlers';
import { navigate } from '../../../navigation/navigationRef';
import { advance, currentRoute, fakeClock, historyText, navigatorWith, renderApp, step, until } from '../../../testing/render';
import { answeredCalls, callsTo, startSandbox } from '../../../testing/sandbox';
import { ShopHomeScreen } from '../ShopHomeScreen';

const MARKET_PRODUCTS = '/api/product/market';

const sandbox = startSandbox();

/**
 * Registered as SubTabShopHomeScreen, but reached through 'ShopTabBar' with screen 'Home', and
 * currentRoute reports it as Home.
 */
const Navigator = navigatorWith({ tabs: { SubTabShopHomeScreen: withSubTabBack(ShopHomeScreen) } });

let openURL: jest.SpyInstance;
beforeEach(() => {
  fakeClock();
  // Replaces the real opening of links with a promise that resolves to true, so code waiting for
  // it goes on. The spy is made anew for each test, and a recorded call therefore belongs to that
  // test.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  openURL.mockRestore();
  jest.useRealTimers();
});

const productBodies = () => callsTo(sandbox(), MARKET_PRODUCTS).map((call) => call.body);
/** The grid's cards in order. */
const cards = () => screen.queryAllByTestId(/^shop\.product\.\d+$/).map((card) => Number(card.props.testID.split('.')[2]));

/** The shop tab, once its four first reads are answered. */
async function openShop() {
  await renderApp({ navigator: Navigator });
  await step(() => navigate('ShopTabBar', { screen: 'Home' }));
  // A call has a null status until it is answered, so this counts finished reads on any path. A
  // 500 counts as well, which lets tests with a failing read use this helper. The number must be
  // exactly four: a further read on opening the shop would have to be added here.
  await until(() => expect(sandbox().state.calls.filter((call) => call.status !== null)).toHaveLength(4));
  await answeredCalls(sandbox(), MARKET_PRODUCTS, 1);
}

async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await advance();
}

describe('loading', () => {
  it('asks for category 0 first and marks no category; a tap asks for that one and marks it', async () => {
    await openShop();
    // Category 0 stands for no choice: it is sent like any other id, but none of the four category
    // entries is marked for it.
    expect(productBodies()).toStrictEqual([{ CategoryId: 0, Take: 10 }]);
    expect(screen.getByTestId('shop.category.2')).toHaveTextContent('地方特产');
    for (const id of [1, 2, 3, 4]) expect(screen.getByTestId(`shop.category.${id}`)).not.toBeSelected();

    await press('shop.category.2');
    await answeredCalls(sandbox(), MARKET_PRODUCTS, 2);
    expect(productBodies()[1]).toStrictEqual({ CategoryId: 2, Take: 10 });
    expect(screen.getByTestId('shop.category.2')).toBeSelected();
    expect(cards()).toEqual([1, 2, 3, 4, 5]);

    // The marked one again only scrolls.
    await press('shop.category.2');
    expect(productBodies()).toHaveLength(2);
  });

  it('drops the answer of a category no longer chosen', async () => {
    // The delay is spent on the first product read. openShop would wait for that held answer, so
    // the test renders and navigates itself.
    sandbox().state.fail({ path: MARKET_PRODUCTS, mode: 'delay', ms: 60_000 });
    await renderApp({ navigator: Navigator });
    await step(() => navigate('ShopTabBar', { screen: 'Home' }));
    // The request for category 0 has to be out before the tap; otherwise the delay could fall on
    // category 3 and the late answer would be the right one.
    await until(() => expect(productBodies()).toHaveLength(1));
    await press('shop.category.3');
    await until(() => expect(cards()).toEqual([6, 7, 8, 9, 12, 10, 11]));
    await advance(60_000);
    // Makes sure that the answer for category 0 has really arrived, so the unchanged cards below
    // show that it was dropped and not just still on its way.
    await answeredCalls(sandbox(), MARKET_PRODUCTS, 2);
    expect(cards()).toEqual([6, 7, 8, 9, 12, 10, 11]);
  });

  it('a failed product read says so instead of an empty grid, and reads again on request', async () => {
    sandbox().state.fail({ path: MARKET_PRODUCTS, mode: '500' });
    await openShop();
    expect(screen.getByTestId('shop.products.failed')).toBeTruthy();
    await press('shop.products.failed.retry');
    await answeredCalls(sandbox(), MARKET_PRODUCTS, 2);
    // Ten cards, as many as Take asked for, and the closing line under them: the grid reads no
    // further page.
    expect(cards()).toEqual([1, 3, 5, 6, 8, 13, 15, 16, 2, 10]);
    expect(screen.getByText('我也是有底线的')).toBeTruthy();
  });

  it('a price the service left out is not shown as 0; a product without a sales count has 0 buyers', async () => {
    // Product 7 lacks both price and sales, 8 has both, and 9 has a sales count that is not a
    // number.
    const Data = [
      { Id: 7, Name: '无价商品' },
      { Id: 8, Name: '有价商品', MinPrice: 12.5, SalesCount: 37 },
      { Id: 9, Name: '销量不明', MinPrice: 3, SalesCount: '很多' },
    ];
    sandbox().state.fail({ path: MARKET_PRODUCTS, mode: 'body', body: JSON.stringify({ IsSuccess: true, Data }) });
    await openShop();
    expect(screen.getByTestId('shop.product.7.price')).toHaveTextContent('¥\u00A0--', { exact: true });
    expect(screen.getByTestId('shop.product.7.sales')).toHaveTextContent('0人付款', { exact: true });
    expect(screen.getByTestId('shop.product.8.price')).toHaveTextContent('¥\u00A012.50', { exact: true });
    expect(screen.getByTestId('shop.product.8.sales')).toHaveTextContent('37人付款', { exact: true });
    expect(screen.getByTestId('shop.product.9.sales')).toHaveTextContent('0人付款', { exact: true });
  });
});

describe('banners and adverts', () => {
  it('shows the banners by SortNo, highest first, each opening its product', async () => {
    // Set before openShop, because the banners are read as the shop opens. By SortNo 3, 2, 1 the
    // order is Id 2, 3, 1, so banner 0 leads to product 103 and banner 1 to 102. LinkUrl is text,
    // and the id reaches the detail page as a string.
    sandbox().state.db.banners = [
      { Id: 1, Image: '', LinkUrl: '101', SortNo: 1 },
      { Id: 2, Image: '', LinkUrl: '103', SortNo: 3 },
      { Id: 3, Image: '', LinkUrl: '102', SortNo: 2 },
    ];
    await openShop();
    await press('shop.banner.0');
    expect(currentRoute()).toEqual({ name: 'Detail', params: { id: '103' } });
    await step(() => navigate('ShopTabBar', { screen: 'Home' }));
    await until(() => expect(screen.getByTestId('shop.banner.1')).toBeTruthy());
    await press('shop.banner.1');
    expect(currentRoute()).toEqual({ name: 'Detail', params: { id: '102' } });
  });

  it('fills each block from its own advert: the top title cut to four characters', async () => {
    await openShop();
    expect(screen.getByTestId('shop.advert.1.name')).toHaveTextContent('限时抢购', { exact: true });
    expect(screen.getByTestId('shop.advert.2.name')).toHaveTextContent('户外出行');
    expect(screen.getByTestId('shop.advert.3.name')).toHaveTextContent('文创礼物');
    // The pattern takes digits at the end, so it counts the pictures of block 1 and leaves out its
    // name element.
    expect(screen.getAllByTestId(/^shop\.advert\.1\.\d+$/)).toHaveLength(3);
  });

  it('an advert text that does not read leaves only its own block empty', async () => {
    // Value is JSON text inside the JSON answer. The first one breaks off in the middle of its
    // array and cannot be parsed, though the answer around it is valid; each Value has to be
    // parsed on its own for blocks 2 and 3 to survive. Key gives the number of the block.
    const Data = [
      { Key: 1, Value: '{"Name":"限时抢购专场","Items":[' },
      { Key: 2, Value: JSON.stringify({ Name: '户外出行', Items: [{ Image: '', LinkUrl: '6' }] }) },
      { Key: 3, Value: JSON.stringify({ Name: '文创礼物', Items: [] }) },
    ];
    sandbox().state.fail({ path: '/api/advert', mode: 'body', body: JSON.stringify({ IsSuccess: true, Data }) });
    await openShop();
    expect(screen.getByTestId('shop.advert.1.name')).toHaveTextContent('', { exact: true });
    expect(screen.queryByTestId('shop.advert.1.0')).toBeNull();
    expect(screen.getByTestId('shop.advert.2.name')).toHaveTextContent('户外出行');
    expect(screen.getByTestId('shop.advert.3.name')).toHaveTextContent('文创礼物');
  });

  // The checks are functions because this table is built while the tests are being defined, before
  // beforeEach has set openURL; they run after the press, when the spy and the route exist.
  it.each<[string, string, () => void]>([
    ['a product id opens its detail', 'shop.advert.1.0', () => expect(currentRoute()).toEqual({ name: 'Detail', params: { id: '1' } })],
    [
      'a web address outside ours goes to the browser, never to the detail page',
      'shop.advert.3.1',
      () => {
        expect(openURL).toHaveBeenCalledWith('https://example.com/activity/gift');
        // The address went out through Linking, and the shop is still the current route.
        expect(currentRoute().name).toBe('Home');
      },
    ],
  ])('an advert picture by the link rule: %s', async (_case, testID, check) => {
    await openShop();
    await press(testID);
    check();
  });
});

describe('ways out', () => {
  // A card passes its id as the number 3, unlike banners and adverts, which pass text. The entry
  // without params also matches a route whose params are undefined, since toEqual treats the two
  // alike.
  it.each<[string, string, { name: string; params?: object }]>([
    ['the search box opens the goods search', 'shop.search', { name: 'Search', params: { classification: 1 } }],
    ['the category glyph opens the category browser', 'shop.classification', { name: 'Classification' }],
    ['a product card opens its detail', 'shop.product.3', { name: 'Detail', params: { id: 3 } }],
  ])('%s', async (_case, testID, route) => {
    await openShop();
    await press(testID);
    expect(currentRoute()).toEqual(route);
  });

  it('the back glyph leaves the shop for the main tab bar', async () => {
    await openShop();
    await press('shop.back');
    // The text is compared whole, so any trace of the shop in it would fail.
    expect(historyText()).toBe('TabBar[Index]');
  });
});
