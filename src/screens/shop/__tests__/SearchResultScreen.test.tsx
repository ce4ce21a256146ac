// First: requests must leave through Node's http before the request client is built.
import '../../../testing/httpAdapter';

import { act, fireEvent, screen } from '@testing-library/react-native';

import type { HomeStackParamList } from '../../../navigation/types';
import { navigate } from '../../../navigation/navigationRef';
import { dispatchBack } from '../../../navigation/backRouter';
import { advance, currentRoute, fakeClock, navigatorWith, renderApp, step, until } from '../../../testing/render';
import { answeredCalls, callsTo, startSandbox } from '../../../testing/sandbox';
import { SearchResultScreen } from '../SearchResultScreen';

const PRODUCTS = '/api/product/search';
const SCENIC = '/api/scenic/search';

/**
 * startSandbox returns a function, and each use below calls it anew inside a test or helper
 * instead of keeping one sandbox from load time.
 */
const sandbox = startSandbox();

const Navigator = navigatorWith({ home: { SearchResult: SearchResultScreen } });

// The clock is faked before a test renders, so a wait such as advance(60_000) costs no real
// minute; real timers come back after each test.
beforeEach(fakeClock);
afterEach(() => jest.useRealTimers());

/**
 * Bodies for one path in request order, so bodies()[1] belongs to the second request. The path
 * defaults to goods: a scenic test has to pass SCENIC, and a bare bodies() there shows that no
 * goods request went out.
 */
const bodies = (path = PRODUCTS) => callsTo(sandbox(), path).map((call) => call.body);
/**
 * The count is a running total for the test, not a number of further answers: openResults waits
 * for 1, the next request is awaited with answered(2) and the one after with answered(3).
 */
const answered = (count: number, path = PRODUCTS) => answeredCalls(sandbox(), path, count);
/** The product cards in list order. */
const cards = () => screen.queryAllByTestId(/^result\.product\.\d+$/).map((card) => Number(card.props.testID.split('.')[2]));

/**
 * Renders first, then navigates, then waits for as many goods answers as pages says. It suits
 * goods searches that get their answers at once; a test with a held answer, scenic spots or
 * classification 0 navigates by itself, because this wait would not end as it needs.
 */
async function openResults(params: HomeStackParamList['SearchResult'], pages = 1) {
  await renderApp({ navigator: Navigator, overlays: 'all' });
  await step(() => navigate('HomeStack', { screen: 'SearchResult', params }));
  await answered(pages);
}

/**
 * getByTestId throws when the element is missing, so a press also checks that it is there. The
 * advance afterwards lets work started by the press settle before the next assertion.
 */
async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await advance();
}

describe('the goods requests', () => {
  it('from the category browser: the category and no keyword', async () => {
    await openResults({ category: 11, classification: 1 });
    // The whole body is compared, so a Keyword key sent along with the category would fail here.
    expect(bodies()[0]).toStrictEqual({ SortBy: 0, PageIndex: 1, PageSize: 10, CategoryId: 11 });
    expect(cards()).toEqual([1, 2]);
    expect(screen.getByTestId('result.keyword')).toHaveTextContent('搜索您想要的商品');
  });

  it('an empty field searches everything page by page, and stops after the last page', async () => {
    // Two answers are awaited although nothing scrolls: the second page is requested without any
    // gesture from the test. Two pages of 10 give the 20 cards below.
    await openResults({ keyword: '', classification: 1 }, 2);
    expect(bodies()).toStrictEqual([
      { Keyword: '', SortBy: 0, PageIndex: 1, PageSize: 10 },
      { Keyword: '', SortBy: 0, PageIndex: 2, PageSize: 10 },
    ]);
    expect(cards()).toHaveLength(20);
    expect(screen.getByText('我也是有底线的')).toBeTruthy();
  });

  it('a failed further page is asked for again, not skipped', async () => {
    // Page 1 of 2 holds one product; page 2 fails once, then comes from the sandbox.
    const firstPage = { Record: [{ Id: 101, Name: '第一页' }], PageIndex: 1, PageSize: 10, TotalPage: 2 };
    // Queued replies are used up in order, one per request: the first read gets this body, the
    // second the 500, and the third finds the queue empty. Mode 'body' is a prepared answer, here
    // a successful one, despite the method's name.
    sandbox().state.fail({ path: PRODUCTS, mode: 'body', body: JSON.stringify({ IsSuccess: true, Data: firstPage }) });
    sandbox().state.fail({ path: PRODUCTS, mode: '500' });
    await openResults({ keyword: '', classification: 1 }, 2);
    // The failure of page 2 leaves the card of page 1 in place and adds a retry row.
    expect(cards()).toEqual([101]);
    expect(screen.getByTestId('result.more.retry')).toHaveTextContent('加载失败，点击重试');
    await press('result.more.retry');
    await answered(3);
    // The retry repeats page 2. A page counter moved on before the answer arrived would give 1, 2,
    // 3 and lose ten products.
    expect(bodies().map((body) => (body as { PageIndex: number }).PageIndex)).toEqual([1, 2, 2]);
    await until(() => expect(cards()).toEqual([101, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20]));
  });

  it('a failed first page says so, never that nothing was found, and loads again on request', async () => {
    sandbox().state.fail({ path: PRODUCTS, mode: '500' });
    await openResults({ keyword: '茶', classification: 1 });
    expect(screen.getByTestId('result.failed')).toBeTruthy();
    // Both states have no cards, so the failed one is told apart by its own element and the empty
    // one must be absent.
    expect(screen.queryByTestId('result.empty')).toBeNull();
    await press('result.failed.retry');
    await answered(2);
    expect(cards()).toEqual([1, 2, 16, 20]);
  });

  it('a card without a readable sales count shows 0 buyers', async () => {
    // Three cases in one answer: no SalesCount, one that is not a number, and a real 8. The first
    // two must both fall back to 0.
    const Record = [{ Id: 101, Name: '无销量' }, { Id: 102, Name: '销量不明', SalesCount: '很多' }, { Id: 103, Name: '有销量', SalesCount: 8 }];
    const Data = { Record, PageIndex: 1, PageSize: 10, TotalPage: 1 };
    sandbox().state.fail({ path: PRODUCTS, mode: 'body', body: JSON.stringify({ IsSuccess: true, Data }) });
    await openResults({ keyword: '', classification: 1 });
    // Reads the raw children, so each label has to be rendered as one string; text split into a
    // number and a suffix would arrive as an array and fail.
    const sales = [101, 102, 103].map((id) => screen.getByTestId(`result.product.${id}.sales`).props.children);
    expect(sales).toEqual(['0人付款', '0人付款', '8人付款']);
  });

  it('nothing found: the empty state for goods', async () => {
    await openResults({ keyword: '无此商品', classification: 1 });
    expect(screen.getByTestId('empty.tip')).toHaveTextContent('抱歉，没找到您想要的商品～');
  });
});

describe('the sort bar', () => {
  it('"销量" sorts by sales; a dismissed sort sheet keeps that order and its mark', async () => {
    await openResults({ keyword: '茶', classification: 1 });
    await press('result.sort.sales');
    await answered(2);
    expect(bodies()[1]).toMatchObject({ SortBy: 4 });
    expect(screen.getByTestId('result.sort.sales')).toBeSelected();

    // This press opens the sheet and sends nothing. After the cancel there are still two requests,
    // the first load and the sales sort, and the mark has not moved to "综合".
    await press('result.sort.overall');
    expect(screen.getByTestId('sheet.row.2')).toHaveTextContent('价格升序');
    await press('sheet.cancel');
    expect(bodies()).toHaveLength(2);
    expect(screen.getByTestId('result.sort.sales')).toBeSelected();
    expect(screen.getByTestId('result.sort.overall')).not.toBeSelected();
  });

  it('a row of the sort sheet sorts by it and marks "综合"', async () => {
    await openResults({ keyword: '茶', classification: 1 });
    await press('result.sort.overall');
    await press('sheet.row.2');
    await answered(2);
    // The number of the sheet row is the SortBy sent: row 2, "价格升序", gives SortBy 2, and the list
    // starts again at page 1.
    expect(bodies()[1]).toStrictEqual({ Keyword: '茶', SortBy: 2, PageIndex: 1, PageSize: 10 });
    // The same four products that the unsorted search for "茶" lists as 1, 2, 16, 20, now in
    // another order.
    expect(cards()).toEqual([2, 16, 1, 20]);
    expect(screen.getByTestId('result.sort.overall')).toBeSelected();
  });

  it('drops the answer of a sort no longer shown', async () => {
    // Holds back just the first goods answer. openResults would wait for that very answer, so the
    // test navigates by hand and picks a sort while the request is still open.
    sandbox().state.fail({ path: PRODUCTS, mode: 'delay', ms: 60_000 });
    await renderApp({ navigator: Navigator, overlays: 'all' });
    await step(() => navigate('HomeStack', { screen: 'SearchResult', params: { keyword: '茶', classification: 1 } }));
    await press('result.sort.overall');
    await press('sheet.row.1');
    await until(() => expect(cards()).toEqual([20, 1, 16, 2]));
    // The first answer, for "综合", comes last.
    await advance(60_000);
    // Both answers must be in before the last check; without this wait the list could look right
    // merely because the late answer had not come yet.
    await answered(2);
    expect(cards()).toEqual([20, 1, 16, 2]);
  });
});

describe('the filter drawer', () => {
  it('sends the chosen conditions with the category from the browser; a reset sends none at all', async () => {
    await openResults({ category: 11, keyword: '茶', classification: 1 });
    await press('result.sort.filter');
    expect(screen.getByTestId('result.sort.filter')).toBeSelected();
    // The category from the route parameters is already chosen when the drawer opens.
    expect(screen.getByTestId('filter.CategoryId.11')).toBeSelected();
    await press('filter.BrandId.1');
    await fireEvent.changeText(screen.getByTestId('filter.MinPrice'), '100');
    // Text that is no number drops out: MaxPrice is missing from the body below, while '100' is
    // sent as the number 100.
    await fireEvent.changeText(screen.getByTestId('filter.MaxPrice'), '三百');
    await press('filter.confirm');
    await answered(2);
    expect(bodies()[1]).toStrictEqual({ Keyword: '茶', SortBy: 0, PageIndex: 1, PageSize: 10, CategoryId: 11, BrandId: 1, MinPrice: 100 });
    expect(cards()).toEqual([1]);

    await press('result.sort.filter');
    // Reset clears the drawer but sends nothing, so the count stays at 2 until the confirm. It
    // also clears category 11, which came with the route; the keyword is no filter and stays.
    await press('filter.reset');
    expect(screen.getByTestId('filter.MinPrice')).toHaveDisplayValue('');
    expect(bodies()).toHaveLength(2);
    await press('filter.confirm');
    await answered(3);
    expect(bodies()[2]).toStrictEqual({ Keyword: '茶', SortBy: 0, PageIndex: 1, PageSize: 10 });
  });

  it('keeps its choices when closed without "确定" (by the backdrop or Back), and sends nothing until then', async () => {
    await openResults({ keyword: '茶', classification: 1 });
    await press('result.sort.filter');
    await press('filter.BrandId.2');
    await press('filter.backdrop');
    // queryByTestId returns null instead of throwing, should a closed panel no longer be mounted.
    expect(screen.queryByTestId('filter.panel')).not.toBeVisible();
    await press('result.sort.filter');
    expect(screen.getByTestId('filter.panel')).toBeVisible();
    await act(async () => {
      // 'screen' means that the screen itself used up the Back press: the drawer closes and the
      // route stays SearchResult. The call changes state outside fireEvent, hence the act around
      // it.
      expect(dispatchBack()).toBe('screen');
    });
    await advance();
    expect(screen.queryByTestId('filter.panel')).not.toBeVisible();
    expect(currentRoute().name).toBe('SearchResult');
    expect(bodies()).toHaveLength(1);
    await press('result.sort.filter');
    // Brand 2 was chosen before both closings and is still marked, yet the request count stayed at
    // 1 until the confirm below.
    expect(screen.getByTestId('filter.BrandId.2')).toBeSelected();
    await press('filter.confirm');
    await answered(2);
    expect(bodies()[1]).toMatchObject({ BrandId: 2 });
  });
});

it('"确定" reloads from page 1 every time, also with the choices unchanged', async () => {
  await openResults({ keyword: '茶', classification: 1 });
  // The values are running totals of answers: the first load makes 1, so the two confirms bring it
  // to 2 and then 3.
  for (const reads of [2, 3]) {
    await press('result.sort.filter');
    await press('filter.confirm');
    await answered(reads);
  }
  expect(bodies()).toStrictEqual(Array(3).fill({ Keyword: '茶', SortBy: 0, PageIndex: 1, PageSize: 10 }));
  // Three reads of page 1 still list four cards, so a reload replaces the list instead of adding
  // to it.
  expect(cards()).toEqual([1, 2, 16, 20]);
});

describe('other classifications', () => {
  it('scenic spots sent without an Id are each listed; only a repeated Id is left out', async () => {
    const page = (PageIndex: number, Record: object[]) =>
      JSON.stringify({ IsSuccess: true, Data: { Record, PageIndex, PageSize: 10, TotalPage: 2 } });
    // Six records over two pages. The second Id 5 is dropped and the first one's name stays, while
    // the three records without an Id must not be taken for repeats of each other, which leaves
    // five names.
    sandbox().state.fail({ path: SCENIC, mode: 'body', body: page(1, [{ Id: 5, Name: '甲' }, { Name: '无号一' }, { Name: '无号二' }]) });
    sandbox().state.fail({ path: SCENIC, mode: 'body', body: page(2, [{ Id: 5, Name: '甲又一次' }, { Name: '无号三' }, { Id: 6, Name: '乙' }]) });
    await renderApp({ navigator: Navigator, overlays: 'all' });
    await step(() => navigate('HomeStack', { screen: 'SearchResult', params: { keyword: '', classification: 2 } }));
    await answered(2, SCENIC);

    const names = screen.getAllByTestId(/^scenic\.item\.\w+\.name$/).map((name) => name.props.children);
    expect(names).toEqual(['甲', '无号一', '无号二', '无号三', '乙']);
  });


  it('scenic spots: keyword and page only, no sort bar, one spot per row', async () => {
    await renderApp({ navigator: Navigator, overlays: 'all' });
    await step(() => navigate('HomeStack', { screen: 'SearchResult', params: { keyword: '西湖', classification: 2 } }));
    await answered(1, SCENIC);
    // No SortBy here, unlike the goods body.
    expect(bodies(SCENIC)[0]).toStrictEqual({ Keyword: '西湖', PageIndex: 1, PageSize: 10 });
    expect(screen.queryByTestId('result.sort.overall')).toBeNull();
    expect(screen.getByTestId('scenic.item.1.name')).toHaveTextContent('西湖风景名胜区');
    expect(bodies()).toEqual([]);
  });

  it('classification 0 asks for nothing and finds nothing', async () => {
    await renderApp({ navigator: Navigator, overlays: 'all' });
    await step(() => navigate('HomeStack', { screen: 'SearchResult', params: { keyword: '茶', classification: 0 } }));
    // No answer is awaited because no request goes out. The tip differs from the goods one, which
    // names "商品".
    expect(screen.getByTestId('empty.tip')).toHaveTextContent('抱歉，没找到您想要的～', { exact: true });
    expect(bodies()).toEqual([]);
    expect(bodies(SCENIC)).toEqual([]);
  });
});

it('brought back with a new keyword, searches for it at once, from the first sort', async () => {
  await openResults({ keyword: '茶', classification: 1 });
  await press('result.sort.sales');
  await answered(2);
  // Navigates to the route already on show, with new parameters. The sales sort was SortBy 4, so
  // the 0 in the third body shows that the sort went back to the first along with the new search.
  await step(() => navigate('HomeStack', { screen: 'SearchResult', params: { keyword: '背包', classification: 1 } }));
  await answered(3);
  expect(bodies()[2]).toStrictEqual({ Keyword: '背包', SortBy: 0, PageIndex: 1, PageSize: 10 });
  expect(cards()).toEqual([6, 7]);
  expect(screen.getByTestId('result.keyword')).toHaveTextContent('背包');
});
