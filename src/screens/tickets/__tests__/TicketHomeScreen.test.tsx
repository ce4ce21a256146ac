/** @jest-environment node */
// Real HTTP against the sandbox on this worker's port.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';


import { createAppNavigator } from '../../../navigation/createAppNavigator';
import { navigate } from '../../../navigation/navigationRef';
import { statusBarStore } from '../../../stores/StatusBarStore';
import {
  eventually,
  fakeClock,
  historyText,
  openedRoute,
  placeholderAppScreens,
  renderApp,
  settle,
  step,
  toasts,
} from '../../../testing/render';
import { callsTo, FAILED_PAGE_ANSWERS, startSandbox } from '../../../testing/sandbox';
import { gridCells } from '../ScenicCategoryGrid';
import { homeHasNoMore, loadHomePage, ScenicPageFailed, type ScenicPage } from '../scenicPages';
import { SubTabTicketHomeScreen } from '../TicketHomeScreen';

/**
 * Checks the ticket area's home tab: a category grid, the week's picks and a paged list of spots,
 * fed by three sandbox calls. The page waits for all three first answers, failed ones included,
 * before it replaces the spinner, and each part then copes with its own failure. Paging is tested
 * twice, once through loadHomePage with records passed by hand and once through the list on the
 * screen. Rules given to the sandbox must be set before the page is rendered, because rendering
 * sends the first calls.
 */
const SEARCH_PATH = '/api/scenic/search';
const CATEGORY_PATH = '/api/sceniccategory';
const RECOMMEND_PATH = '/api/scenic/recommend/10';

const sandbox = startSandbox();

/**
 * Puts a successful envelope around the given data for a call to this path. The method has to
 * match the call, so answers for the search need POST passed explicitly.
 */
const answerWith = (path: string, Data: unknown, method = 'GET') =>
  sandbox().state.fail({ path, method, mode: 'body', body: JSON.stringify({ IsSuccess: true, Data }) });

/**
 * Request bodies in order of arrival, which lets tests check both what was asked and that nothing
 * else was.
 */
const searches = () => callsTo(sandbox(), SEARCH_PATH, 'POST').map((call) => call.body);

/**
 * The heading appears once the three first answers are in, even if some failed, so tests can query
 * the page directly after this.
 */
async function renderHome() {
  await renderApp({ stack: { tab: SubTabTicketHomeScreen } });
  await waitFor(() => expect(screen.getByTestId('ticketHome.heading')).toHaveTextContent('为你优选'));
}

async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

const texts = (pattern: RegExp) => screen.getAllByTestId(pattern).map((node) => node.props.children as string);

it('draws the grid, the week\'s picks and the first page of spots once all three have answered', async () => {
  await renderHome();

  // The pattern allows a minus sign because the "更多" cell carries the id -1. Comparing the ids as
  // a list also pins that cell to the last place.
  expect(screen.getAllByTestId(/^ticketHome\.category\.-?\d+$/).map((cell) => cell.props.testID)).toEqual([
    'ticketHome.category.1',
    'ticketHome.category.2',
    'ticketHome.category.3',
    'ticketHome.category.4',
    'ticketHome.category.-1',
  ]);
  expect(texts(/^ticketHome\.recommend\.\d+\.mark$/)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((n) => `Top${n}`));
  expect(screen.getByTestId('ticketHome.recommend.0.name')).toHaveTextContent('西湖风景名胜区');
  expect(screen.getByTestId('scenic.item.1.name')).toHaveTextContent('西湖风景名胜区');
  // Before any location fix every row reads "位置未知".
  expect(screen.getByTestId('scenic.item.1.distance')).toHaveTextContent('距离我位置未知');
  // Exactly these two keys: no category, city, keyword or position.
  expect(searches()[0]).toEqual({ PageIndex: 1, PageSize: 10 });
  expect(callsTo(sandbox(), CATEGORY_PATH)).toHaveLength(1);
  expect(callsTo(sandbox(), RECOMMEND_PATH)).toHaveLength(1);
  expect(statusBarStore.statusBarFont).toBe('dark-content');
});

it('shows the spinner alone until the slowest of the three first answers is in', async () => {
  sandbox().state.fail({ path: RECOMMEND_PATH, mode: 'delay', ms: 500 });
  await renderApp({ stack: { tab: SubTabTicketHomeScreen } });
  // Waiting for the two quick answers first makes the spinner check meaningful: it is the delayed
  // picks alone that hold the page back.
  await waitFor(() => expect(callsTo(sandbox(), CATEGORY_PATH)[0]?.status).toBe(200));
  await waitFor(() => expect(callsTo(sandbox(), SEARCH_PATH)[0]?.status).toBe(200));
  await settle();
  expect(screen.getByTestId('loading')).toBeTruthy();
  expect(screen.queryByTestId('ticketHome.list')).toBeNull();
  await waitFor(() => expect(screen.getByTestId('ticketHome.heading')).toBeTruthy());
  expect(screen.queryByTestId('loading')).toBeNull();
});

it('keeps only "更多" and no picks after failed first answers, with no toast', async () => {
  // Two different failures are used, an error status and a dropped connection, and neither may
  // keep the rest of the page from showing.
  sandbox().state.fail({ path: CATEGORY_PATH, mode: '500' });
  sandbox().state.fail({ path: RECOMMEND_PATH, mode: 'drop' });
  await renderHome();
  expect(screen.getAllByTestId(/^ticketHome\.category\.-?\d+$/).map((cell) => cell.props.testID)).toEqual([
    'ticketHome.category.-1',
  ]);
  expect(screen.queryByTestId('ticketHome.recommend')).toBeNull();
  expect(screen.queryByText('本周推荐')).toBeNull();
  expect(toasts).toEqual([]);

  await press('ticketHome.category.-1');
  await waitFor(() =>
    expect(openedRoute()).toEqual({ route: 'HomeStack', screen: 'TicketCategory', params: { id: -1, categoryList: [] } }),
  );
});

it('shows only places 1 to 10 of fifteen picks', async () => {
  // Numbered from 1 while the cells count from 0, so the last one shown is cell 9 with the mark
  // Top10.
  const picks = Array.from({ length: 15 }, (_, at) => ({ ScenicId: at + 1, ScenicName: `景区${at + 1}`, ScenicImage: '' }));
  answerWith(RECOMMEND_PATH, picks);
  await renderHome();
  expect(texts(/^ticketHome\.recommend\.\d+\.mark$/)).toHaveLength(10);
  expect(screen.getByTestId('ticketHome.recommend.9.mark')).toHaveTextContent('Top10');
});

it('hides the picks and their heading for an empty answer', async () => {
  answerWith(RECOMMEND_PATH, []);
  await renderHome();
  expect(screen.queryByText('本周推荐')).toBeNull();
});

describe('the grid', () => {
  // Builds a flat list with ids 1 to count, so the expected cells are simply a shorter list from
  // the same helper.
  const tree = (count: number) => Array.from({ length: count }, (_, at) => ({ Id: at + 1, Name: `分类${at + 1}` }));

  // Five categories are cut to four, making five cells with "更多", whereas six stay whole and make
  // seven. From nine on the grid is full: twelve categories also give nine plus "更多", ten cells in
  // all.
  it.each<[number, number]>([
    [0, 0],
    [3, 3],
    [4, 4],
    [5, 4],
    [6, 6],
    [9, 9],
    [12, 9],
  ])('%i categories give %i cells and "更多"', (count, cells) => {
    const shown = gridCells(tree(count));
    expect(shown.map((cell) => cell.Id)).toEqual([...tree(cells).map((category) => category.Id), -1]);
    expect(shown[shown.length - 1].Name).toBe('更多');
  });

  it('a cell opens the category list with its own id and the whole tree', async () => {
    await renderHome();
    // Builds a matcher for every level of the tree, so further fields in the service's answer do
    // not matter but a missing or reordered child does. The recursion ends at empty Items.
    const tree = (nodes: { Id: number; Name: string; Items: unknown[] }[]): unknown =>
      nodes.map(({ Id, Name, Items }) => expect.objectContaining({ Id, Name, Items: tree(Items as never) }));
    const categoryList = tree(sandbox().state.db.scenicCategories);
    await press('ticketHome.category.2');
    await waitFor(() =>
      expect(openedRoute()).toEqual({ route: 'HomeStack', screen: 'TicketCategory', params: { id: 2, categoryList } }),
    );
  });

  // Zero is a number but no valid category, so it must be stopped before navigation.
  it('a category with id 0 only shows its toast', async () => {
    answerWith(CATEGORY_PATH, [{ Id: 0, Name: '无效分类' }]);
    await renderHome();
    await press('ticketHome.category.0');
    // A navigation that should not happen gives nothing to wait for, so the test pauses before it
    // checks the route.
    await settle();
    expect(toasts).toEqual(['未找到相应的景区分类']);
    expect(openedRoute()).toBeUndefined();
  });
});

// The two kinds of test ID differ: a pick is named by its place, so recommend.1 is the second pick
// and opens spot 3, while a spot is named by its own id, so item.2 opens spot 2.
it.each<[string, string, Record<string, unknown>, string | undefined]>([
  ['a pick', 'ticketHome.recommend.1', { screen: 'TicketDetail', params: { id: 3 } }, undefined],
  ['a spot', 'scenic.item.2', { screen: 'TicketDetail', params: { id: 2 } }, undefined],
  ['the search box', 'ticketHome.search', { screen: 'Search', params: { classification: 2 } }, undefined],
])('%s opens its page in HomeStack', async (_case, testID, opened) => {
  await renderHome();
  await press(testID);
  await waitFor(() => expect(openedRoute()).toEqual({ route: 'HomeStack', ...opened }));
});

it('a pick without a spot id only shows its toast', async () => {
  answerWith(RECOMMEND_PATH, [{ ScenicName: '无名景区' }]);
  await renderHome();
  await press('ticketHome.recommend.0');
  await settle();
  expect(toasts).toEqual(['未找到相应的景区']);
  expect(openedRoute()).toBeUndefined();
});

it('adds the next page at the list\'s end and asks nothing past the last one', async () => {
  await renderHome();
  // The test renderer lays the list out with no height, so its end is reached at once.
  await waitFor(() => expect(screen.getByTestId('scenic.item.14.name')).toHaveTextContent('良渚古城遗址公园'));
  // Leaves time for a request beyond the last page, which the exact list of two searches below
  // would reveal.
  await settle(300);
  expect(searches()).toEqual([
    { PageIndex: 1, PageSize: 10 },
    { PageIndex: 2, PageSize: 10 },
  ]);
  // The first page's row is still there, so the second page was added to the list and did not
  // replace it.
  expect(screen.getByTestId('scenic.item.1.name')).toBeTruthy();
});

describe('scenic pages', () => {
  // Answers with paging numbers and no spots, as these tests look at nothing but which page is
  // asked for and where the list ends.
  const page = (PageIndex: number, TotalPage: number, PageSize = 10) =>
    answerWith(SEARCH_PATH, { Record: [], PageIndex, PageSize, TotalPage }, 'POST');

  // Each row gives the record held, the sandbox's answer, the expected request and whether the
  // list ends. Holding page 2 of 3 asks for page 3, and the answer 3 of 3 ends it. The page size
  // follows the last answer, so an echoed 20 is asked for again. Holding 3 of 3 sends nothing. In
  // the last row page 1 of 0 counts as the end too, so testing for equal numbers would not do.
  it.each<[string, ScenicPage | undefined, () => void, object | undefined, boolean]>([
    ['the first page', undefined, () => page(1, 2), { PageIndex: 1, PageSize: 10 }, false],
    ['after page 2 of 3', { list: [], PageIndex: 2, PageSize: 10, TotalPage: 3 }, () => page(3, 3), { PageIndex: 3, PageSize: 10 }, true],
    ['with the page size the service echoed', { list: [], PageIndex: 1, PageSize: 20, TotalPage: 3 }, () => page(2, 3, 20), { PageIndex: 2, PageSize: 20 }, false],
    ['after the last page', { list: [], PageIndex: 3, PageSize: 10, TotalPage: 3 }, () => {}, undefined, true],
    ['an answer with no page at all', undefined, () => page(1, 0), { PageIndex: 1, PageSize: 10 }, true],
  ])('%s', async (_case, last, arrange, asked, endsAfter) => {
    arrange();
    const next = await loadHomePage(last);
    expect(searches()).toEqual(asked ? [asked] : []);
    expect(homeHasNoMore(next)).toBe(endsAfter);
  });

  // Rejecting, and not returning an empty page, is what lets the caller keep its old record. With
  // page 1 still held, the next attempt asks for page 2 again and no page is skipped.
  it('a failed page rejects, so the record held stays the one the next load starts from', async () => {
    sandbox().state.fail({ path: SEARCH_PATH, mode: '500' });
    await expect(loadHomePage({ list: [], PageIndex: 1, PageSize: 10, TotalPage: 2 })).rejects.toBeInstanceOf(ScenicPageFailed);
    expect(searches()).toEqual([{ PageIndex: 2, PageSize: 10 }]);
  });
});

describe('a failed page of spots', () => {
  // A failed first page is told in the list's own place, not by a toast, and must not take the
  // grid and picks down with it.
  it.each(FAILED_PAGE_ANSWERS)('first, after %s: the grid and picks stand, the spots say they failed and come with a retry', async (_answer, rule) => {
    sandbox().state.fail({ path: SEARCH_PATH, method: 'POST', ...rule });
    await renderHome();
    expect(screen.getByTestId('ticketHome.failed')).toHaveTextContent(/加载失败，请稍后重试/);
    expect(screen.getAllByTestId(/^ticketHome\.category\.-?\d+$/).length).toBeGreaterThan(1);
    expect(screen.getByTestId('ticketHome.recommend.0.name')).toBeTruthy();
    expect(screen.queryAllByTestId(/^scenic\.item\.\d+$/)).toHaveLength(0);
    expect(toasts).toEqual([]);

    await press('ticketHome.failed.retry');
    await waitFor(() => expect(screen.getByTestId('scenic.item.1.name')).toHaveTextContent('西湖风景名胜区'));
    expect(screen.queryByTestId('ticketHome.failed')).toBeNull();
    // The retry starts from page 1 again, because no page was held when the first load failed.
    expect(searches()[1]).toEqual({ PageIndex: 1, PageSize: 10 });
  });

  it.each(FAILED_PAGE_ANSWERS.slice(0, 2))('further, after %s: the spots shown stay and the foot of the list asks that page again', async (_answer, rule) => {
    // Page 1 is answered as usual; the next call, page 2, fails.
    sandbox().state.fail({ path: SEARCH_PATH, method: 'POST', mode: 'delay', ms: 1 });
    // Rules for the same path are used up in the order they were set. The short delay before this
    // one takes the first call, so this failure falls on page 2.
    sandbox().state.fail({ path: SEARCH_PATH, method: 'POST', ...rule });
    await renderHome();
    await waitFor(() => expect(screen.getByTestId('ticketHome.list.more.retry')).toHaveTextContent('加载失败，点击重试'));
    const firstPage = screen.getAllByTestId(/^scenic\.item\.\d+$/).map((row) => row.props.testID);
    expect(firstPage).toHaveLength(10);
    // The list still stands at its end here, so a failed page could be asked for over and over;
    // two searches in total show that it waits for the press.
    await settle();
    expect(searches()).toHaveLength(2);

    await press('ticketHome.list.more.retry');
    await waitFor(() => expect(screen.getByTestId('scenic.item.14.name')).toHaveTextContent('良渚古城遗址公园'));
    // The first ten rows must be the same ones in the same order, so the retry adds its page
    // without reloading or repeating what was shown.
    expect(screen.getAllByTestId(/^scenic\.item\.\d+$/).map((row) => row.props.testID).slice(0, 10)).toEqual(firstPage);
    expect(searches().slice(1)).toEqual([
      { PageIndex: 2, PageSize: 10 },
      { PageIndex: 2, PageSize: 10 },
    ]);
    expect(screen.queryByTestId('ticketHome.list.more.retry')).toBeNull();
  });
});

describe('leaving the ticket area', () => {
  // Every screen but the ticket home is a placeholder, so the history can hold several navigators
  // without their pages sending requests.
  const Navigator = createAppNavigator({
    ...placeholderAppScreens,
    tabs: { ...placeholderAppScreens.tabs, SubTabTicketHomeScreen },
  });

  // Only this group runs on the fake clock; the real timers are put back afterwards for the sake
  // of other tests.
  beforeEach(fakeClock);
  afterEach(() => jest.useRealTimers());

  it('the title bar\'s back resets to the main tab bar\'s home tab, never the page below', async () => {
    await renderApp({ navigator: Navigator });
    // Puts a different tab bar between the start page and the ticket area. A plain step back would
    // land on the cart, which tells it apart from the reset expected here.
    await step(() => navigate('ShopTabBar', { screen: 'Cart' }));
    await step(() => navigate('TicketTabBar'));
    await eventually(() => expect(screen.getByTestId('ticketHome.screen')).toBeTruthy());
    expect(historyText()).toBe('TabBar[Index]>ShopTabBar[Cart]>TicketTabBar[Home]');
    // Pages lower in the stack can stay mounted with title bars of their own, so the last one
    // found is taken as that of the page on top.
    await step(() => fireEvent.press(screen.getAllByTestId('titlebar.back').at(-1)!));
    expect(historyText()).toBe('TabBar[Index]');
  });
});
