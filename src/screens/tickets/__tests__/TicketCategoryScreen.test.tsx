/** @jest-environment node */
// Real HTTP against the sandbox on this worker's port.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';


import type { ScenicCategory } from '../../../services/ticket';
import { renderApp, settle, type History } from '../../../testing/render';
import { callsTo, FAILED_PAGE_ANSWERS, startSandbox } from '../../../testing/sandbox';
import { categoryHasNoMore, loadCategoryPage, ScenicPageFailed, type ScenicPage } from '../scenicPages';
import { TicketCategoryScreen } from '../TicketCategoryScreen';

/**
 * Drives the mounted list of scenic spots through real presses and compares what it draws with the
 * request bodies the sandbox recorded. openCategory mounts the screen and waits for the first
 * answers, press and choose then act on it, and searches and rowIds read the two sides that the
 * tests compare. The sandbox is the shared state: its seeded db supplies the expected rows, and a
 * failure rule has to be queued before the action whose request it should hit. The closing group
 * leaves the screen out and calls the page loader and its end-of-list check directly.
 */
const SEARCH_PATH = '/api/scenic/search';
const CITY_PATH = '/api/scenic/city';
const ORANGE = '#FF7F06';

const sandbox = startSandbox();

/**
 * Bodies come in the order the calls were made, so index 0 is the request sent on opening. A call
 * is listed before its answer arrives, so a longer list does not yet mean new rows.
 */
const searches = () => callsTo(sandbox(), SEARCH_PATH, 'POST').map((call) => call.body);

/** Opens the list with a category id and, unless told otherwise, the seeded tree; waits for its rows unless told. */
async function openCategory(id?: number, { withTree = true, rows = true } = {}) {
  // Without the tree the param is undefined, as if the list had been opened by a caller that had
  // no categories to pass.
  const categoryList: ScenicCategory[] | undefined = withTree ? sandbox().state.db.scenicCategories : undefined;
  const history: History = [['TabBar'], ['HomeStack', [{ name: 'TicketCategory', params: { id, categoryList } }]]];
  await renderApp({ stack: { history, homeScreens: { TicketCategory: TicketCategoryScreen } } });
  // The optional chaining yields undefined until the call exists, which makes the expectation
  // throw and waitFor try again. A 500 also counts as answered, and the test of a failed city
  // request relies on that.
  await waitFor(() => expect(callsTo(sandbox(), CITY_PATH)[0]?.status).toBeGreaterThan(0));
  // Tests that make a page fail pass rows: false and wait for their own sign of the failure
  // instead.
  if (rows) await waitForRows();
}

/** Once the newest page has been answered and drawn. */
async function waitForRows() {
  await waitFor(() => {
    const calls = callsTo(sandbox(), SEARCH_PATH);
    // Needed because every() is true for an empty list: without this check the wait could end
    // before the first request had left.
    expect(calls.length).toBeGreaterThan(0);
    expect(calls.every((call) => call.status !== null)).toBe(true);
  });
  // A second wait, since the answer reaches the sandbox's record before the screen has drawn it.
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
}

async function press(testID: string) {
  // The async act lets the state updates and promises started by the press run before the test
  // reads the screen again.
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

/** Chooses an entry, waits for the list of its filter and gives that list's first request. */
async function choose(testID: string) {
  // Taken before the press because it doubles as the index of the first new request: with one
  // search recorded, before is 1 and searches()[1] belongs to the new choice.
  const before = searches().length;
  await press(testID);
  // Greater than, not equal to before + 1, because the list may already have asked for a further
  // page of the same filter.
  await waitFor(() => expect(searches().length).toBeGreaterThan(before));
  await waitForRows();
  return searches()[before];
}

/** Waits out the panel's closing slide. */
async function panelClosed() {
  await waitFor(() => expect(screen.queryByTestId('ticketCategory.mask')).toBeNull());
}

const barText = (item: 'category' | 'city') => screen.getByTestId(`ticketCategory.bar.${item}.text`);
/**
 * A missing accessibilityState gives false here, so an entry without the state reads as not
 * chosen.
 */
const isChosen = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected === true;
/**
 * The pattern is anchored at both ends, so test ids nested below a row are left out.
 * "scenic.item.13" splits into three parts and gives 13; no rows give an empty list and no error.
 */
const rowIds = () => screen.queryAllByTestId(/^scenic\.item\.\d+$/).map((row) => Number(row.props.testID.split('.')[2]));
/**
 * Keeps the seeded order, and toEqual compares order too, so a test using this also checks the
 * sequence of the rows.
 */
const spotsInCity = (cityId: number) => sandbox().state.db.scenics.filter((spot) => spot.CityId === cityId).map((spot) => spot.Id);

it('opened from "更多" lists every spot under "全部景点" and "全部城市"', async () => {
  await openCategory(-1);
  // An extra key with a value would fail toEqual, so this also shows that -1 is not sent as a
  // CategoryId.
  expect(searches()[0]).toEqual({ PageIndex: 1, PageSize: 10 });
  expect(barText('category')).toHaveTextContent('全部景点');
  expect(barText('category')).toHaveStyle({ color: ORANGE });
  expect(barText('city')).toHaveTextContent('全部城市');
  expect(barText('city')).not.toHaveStyle({ color: ORANGE });
  // Compares the first three rows alone, since further pages may have been added below them by
  // now.
  expect(rowIds().slice(0, 3)).toEqual([1, 2, 3]);

  await press('ticketCategory.bar.category');
  expect(isChosen('ticketCategory.column.0.-1')).toBe(true);
  // "全部景点" has no children, so no second column opens beside it.
  expect(screen.queryByTestId('ticketCategory.column.1')).toBeNull();
});

it('a top-level category with children filters by itself and opens its children as the next column', async () => {
  await openCategory(1);
  expect(searches()[0]).toEqual({ PageIndex: 1, PageSize: 10, CategoryId: 1 });
  expect(barText('category')).toHaveTextContent('自然风光');

  await press('ticketCategory.bar.category');
  expect(isChosen('ticketCategory.column.0.1')).toBe(true);
  // Listing the ids by pattern, not looking up three known ones, also catches a child that does
  // not belong there.
  expect(screen.getAllByTestId(/^ticketCategory\.column\.1\.\d+$/).map((entry) => entry.props.testID)).toEqual([
    'ticketCategory.column.1.11',
    'ticketCategory.column.1.12',
    'ticketCategory.column.1.13',
  ]);
});

it('a deeper choice filters by that category alone; "全部景点" drops the filter; both close the panel', async () => {
  await openCategory(1);
  await press('ticketCategory.bar.category');
  // The new id replaces the old one: the body carries 12 and no trace of the parent 1 the list was
  // opened with.
  expect(await choose('ticketCategory.column.1.12')).toEqual({ PageIndex: 1, PageSize: 10, CategoryId: 12 });
  // The mask stays mounted during the slide, so the next press on the bar waits until it is gone.
  await panelClosed();
  expect(barText('category')).toHaveTextContent('湖泊');
  expect(rowIds()).toEqual([1, 10, 13]);

  await press('ticketCategory.bar.category');
  expect(await choose('ticketCategory.column.0.-1')).toEqual({ PageIndex: 1, PageSize: 10 });
  await panelClosed();
  expect(barText('category')).toHaveTextContent('全部景点');
});

it('a category with children keeps the panel open on its children; choosing it again loads afresh', async () => {
  await openCategory(-1);
  await press('ticketCategory.bar.category');
  // Category 1 has children, so the panel stays open and its child 11 can be pressed next without
  // touching the bar.
  await choose('ticketCategory.column.0.1');
  expect(await choose('ticketCategory.column.1.11')).toEqual({ PageIndex: 1, PageSize: 10, CategoryId: 11 });
  expect(screen.getByTestId('ticketCategory.mask')).toBeTruthy();
  expect(isChosen('ticketCategory.column.0.1')).toBe(true);
  expect(isChosen('ticketCategory.column.1.11')).toBe(true);
  // Entry 11 has a child of its own, 111, which shows that columns open to a third level.
  expect(screen.getByTestId('ticketCategory.column.2.111')).toBeTruthy();

  const before = searches().length;
  await choose('ticketCategory.column.1.11');
  // Exactly one more request for a category that was already chosen; the city list behaves
  // differently and asks nothing on a repeat.
  expect(searches()).toHaveLength(before + 1);
});

it('a city filters with its id and closes the panel; the same city again asks nothing; "全部城市" drops it', async () => {
  await openCategory(-1);
  await press('ticketCategory.bar.city');
  expect(await choose('ticketCategory.city.2')).toEqual({ PageIndex: 1, PageSize: 10, CityId: 2 });
  await panelClosed();
  expect(barText('city')).toHaveTextContent('北京');
  expect(barText('city')).toHaveStyle({ color: ORANGE });
  expect(rowIds()).toEqual(spotsInCity(2));

  // Counted before the panel is reopened, so a request caused by opening it would be noticed as
  // well.
  const before = searches().length;
  await press('ticketCategory.bar.city');
  expect(isChosen('ticketCategory.city.2')).toBe(true);
  await press('ticketCategory.city.2');
  await panelClosed();
  // A missing request cannot be waited for, so the test gives a stray one time to show up before
  // it counts.
  await settle();
  expect(searches()).toHaveLength(before);

  await press('ticketCategory.bar.city');
  expect(await choose('ticketCategory.city.-1')).toEqual({ PageIndex: 1, PageSize: 10 });
});

it('drops the answer for a filter that is no longer chosen', async () => {
  await openCategory(-1);
  // The lakes' answer comes late, after the next choice has been answered.
  sandbox().state.fail({ path: SEARCH_PATH, method: 'POST', mode: 'delay', ms: 800 });
  // The rule was queued after the first load, so the search for city 1 takes the 800 ms delay and
  // the one for city 3 is answered without it.
  await press('ticketCategory.bar.city');
  // press and not choose: choose would wait for the slow answer, and the two requests would no
  // longer overlap.
  await press('ticketCategory.city.1');
  await panelClosed();
  await press('ticketCategory.bar.city');
  await press('ticketCategory.city.3');
  // Both answers must be in before the rows are read, otherwise the late one could still arrive
  // after the check. The longer timeout leaves room for the 800 ms.
  await waitFor(() => expect(callsTo(sandbox(), SEARCH_PATH).every((call) => call.status !== null)).toBe(true), {
    timeout: 5000,
  });
  await waitForRows();
  // Gives the late answer time to overwrite the rows, if the screen were to accept it.
  await settle(300);
  expect(barText('city')).toHaveTextContent('成都');
  expect(rowIds()).toEqual(spotsInCity(3));
});

it('the panel closes on its own bar item and on the mask, and switches on the other item', async () => {
  await openCategory(-1);
  await press('ticketCategory.bar.category');
  expect(screen.getByTestId('ticketCategory.categoryPanel')).toBeTruthy();
  // Pressed while the category panel is open: the panels swap, and the mask need not close in
  // between.
  await press('ticketCategory.bar.city');
  expect(screen.getByTestId('ticketCategory.cityPanel')).toBeTruthy();
  expect(screen.queryByTestId('ticketCategory.categoryPanel')).toBeNull();
  await press('ticketCategory.bar.city');
  await panelClosed();

  await press('ticketCategory.bar.category');
  await press('ticketCategory.mask');
  await panelClosed();
  expect(screen.queryByTestId('ticketCategory.categoryPanel')).toBeNull();
});

it('shows "未找到对应的景区" for a category without spots', async () => {
  await openCategory(-1);
  await press('ticketCategory.bar.category');
  await press('ticketCategory.column.0.1');
  // Category 13 has no spots in the seed, so its answer is a good one with no rows, which must
  // look different from a failure.
  await choose('ticketCategory.column.1.13');
  expect(screen.getByTestId('empty.tip')).toHaveTextContent('未找到对应的景区');
  expect(rowIds()).toEqual([]);
});

describe('a failed page of spots', () => {
  it.each(FAILED_PAGE_ANSWERS)('first, after %s: says so with a retry, never "未找到对应的景区"', async (_answer, rule) => {
    // Has to come before openCategory, because mounting the screen already sends the first search.
    sandbox().state.fail({ path: SEARCH_PATH, method: 'POST', ...rule });
    await openCategory(-1, { rows: false });
    await waitFor(() => expect(screen.getByTestId('ticketCategory.failed')).toHaveTextContent(/加载失败，请稍后重试/));
    expect(screen.queryByText('未找到对应的景区')).toBeNull();

    await press('ticketCategory.failed.retry');
    await waitFor(() => expect(rowIds().length).toBeGreaterThan(0));
    // The failed call is recorded too, so the retry is at index 1, and it asks for page 1 again
    // with the same filter.
    expect(searches()[1]).toEqual({ PageIndex: 1, PageSize: 10 });
  });

  it('first of a new filter: the spots of the filter before do not stay on show', async () => {
    await openCategory(-1);
    expect(rowIds().length).toBeGreaterThan(0);
    sandbox().state.fail({ path: SEARCH_PATH, method: 'POST', mode: '500' });
    await press('ticketCategory.bar.city');
    // choose works here although the page fails, because a 500 is an answer with a status and the
    // loading sign goes away.
    expect(await choose('ticketCategory.city.1')).toEqual({ PageIndex: 1, PageSize: 10, CityId: 1 });
    expect(screen.getByTestId('ticketCategory.failed')).toBeTruthy();
    expect(rowIds()).toEqual([]);

    await press('ticketCategory.failed.retry');
    // Without this check the next expectation would pass on an empty list, since every() is true
    // for no rows.
    await waitFor(() => expect(rowIds().length).toBeGreaterThan(0));
    expect(rowIds().every((id) => spotsInCity(1).includes(id))).toBe(true);
  });

  it.each(FAILED_PAGE_ANSWERS.slice(0, 2))('further, after %s: the spots shown stay and the foot of the list asks that page again', async (_answer, rule) => {
    // Page 1 is answered as usual; the next call, page 2, fails.
    sandbox().state.fail({ path: SEARCH_PATH, method: 'POST', mode: 'delay', ms: 1 });
    // Rules are used up in the order they were queued: the harmless 1 ms delay takes page 1, which
    // leaves this one for page 2.
    sandbox().state.fail({ path: SEARCH_PATH, method: 'POST', ...rule });
    await openCategory(-1, { rows: false });
    // No scroll is fired in this test; the list asks for page 2 by itself after the first.
    await waitFor(() => expect(screen.getByTestId('ticketCategory.list.more.retry')).toHaveTextContent('加载失败，点击重试'));
    const firstPage = rowIds();
    expect(firstPage).toHaveLength(10);

    await press('ticketCategory.list.more.retry');
    await waitFor(() => expect(rowIds().length).toBeGreaterThan(10));
    expect(rowIds().slice(0, 10)).toEqual(firstPage);
    // The failed page 2 is asked again. A sequence of 1, 2, 3 would mean that its ten places had
    // been skipped.
    expect(searches().map((body) => (body as { PageIndex: number }).PageIndex)).toEqual([1, 2, 2]);
    expect(screen.queryByTestId('ticketCategory.list.more.retry')).toBeNull();
  });
});

it('keeps "全部城市" alone after a failed city request, and "全部景点" alone without a tree', async () => {
  sandbox().state.fail({ path: CITY_PATH, mode: '500' });
  await openCategory(undefined, { withTree: false });
  expect(barText('city')).toHaveTextContent('全部城市');
  await press('ticketCategory.bar.city');
  // The sign is optional in the pattern because the entry for all cities carries the id -1.
  expect(screen.getAllByTestId(/^ticketCategory\.city\.-?\d+$/).map((row) => row.props.testID)).toEqual(['ticketCategory.city.-1']);
  await press('ticketCategory.bar.category');
  expect(barText('category')).toHaveTextContent('全部景点');
  expect(screen.getAllByTestId(/^ticketCategory\.column\.0\.-?\d+$/).map((row) => row.props.testID)).toEqual([
    'ticketCategory.column.0.-1',
  ]);
});

it.each<[string, string, string, string]>([
  ['a row', 'scenic.item.3', 'TicketDetail', '{"id":3}'],
  ['the search box', 'ticketCategory.search', 'Search', '{"classification":2}'],
])('%s opens its page in HomeStack', async (_case, testID, name, params) => {
  await openCategory(-1);
  await press(testID);
  // Routes without a real screen here show a placeholder with their name and params, so the target
  // can be checked without mounting it.
  await waitFor(() => expect(screen.getByTestId('placeholder.route')).toHaveTextContent(name));
  expect(screen.getByTestId('placeholder.params')).toHaveTextContent(params);
});

describe('scenic pages', () => {
  const FILTER = { categoryId: 11, cityId: 4 };
  // Queues one ready-made answer. PageIndex is the page being answered, whereas the record the
  // loader returns holds the page to ask next: page(1, 3) leads to PageIndex 2.
  const page = (PageIndex: number, TotalPage: number) =>
    sandbox().state.fail({
      path: SEARCH_PATH,
      method: 'POST',
      mode: 'body',
      body: JSON.stringify({ IsSuccess: true, Data: { Record: [], PageIndex, PageSize: 10, TotalPage } }),
    });

  // A held record with PageIndex 4 of 3 pages is past the end, so the loader sends nothing and
  // gives back an equal record.
  it.each<[string, ScenicPage | undefined, () => void, number | undefined, ScenicPage]>([
    ['the first page', undefined, () => page(1, 3), 1, { list: [], PageIndex: 2, PageSize: 10, TotalPage: 3 }],
    ['after page 2 of 3', { list: [], PageIndex: 3, PageSize: 10, TotalPage: 3 }, () => page(3, 3), 3, { list: [], PageIndex: 4, PageSize: 10, TotalPage: 3 }],
    ['after the last page', { list: [], PageIndex: 4, PageSize: 10, TotalPage: 3 }, () => {}, undefined, { list: [], PageIndex: 4, PageSize: 10, TotalPage: 3 }],
  ])('%s', async (_case, last, arrange, asked, next) => {
    arrange();
    expect(await loadCategoryPage(FILTER, last)).toEqual(next);
    expect(searches()).toEqual(asked ? [{ PageIndex: asked, PageSize: 10, CategoryId: 11, CityId: 4 }] : []);
  });

  it('a failed page rejects, so the record held stays the one the next load starts from', async () => {
    sandbox().state.fail({ path: SEARCH_PATH, mode: 'drop' });
    // The rejection leaves the caller's record at PageIndex 3, so loading again from it repeats
    // page 3 and skips nothing.
    await expect(loadCategoryPage(FILTER, { list: [], PageIndex: 3, PageSize: 10, TotalPage: 3 })).rejects.toBeInstanceOf(ScenicPageFailed);
    expect(searches()).toEqual([{ PageIndex: 3, PageSize: 10, CategoryId: 11, CityId: 4 }]);
  });

  // The list has ended once the next page lies beyond the count: 3 of 3 is still to be asked, 4 of
  // 3 is not. A missing count also ends it, while a missing record does not, or the first page
  // could not load.
  it.each<[string, ScenicPage | undefined, boolean]>([
    ['before the first page', undefined, false],
    ['after page 2 of 3', { list: [], PageIndex: 3, TotalPage: 3 }, false],
    ['after page 3 of 3', { list: [], PageIndex: 4, TotalPage: 3 }, true],
    ['after an answer with no pages', { list: [], PageIndex: 2, TotalPage: 0 }, true],
    ['after an answer without a page count', { list: [], PageIndex: 2, PageSize: 10 }, true],
  ])('%s the list ends: %s', (_case, last, ends) => {
    expect(categoryHasNoMore(last)).toBe(ends);
  });
});
