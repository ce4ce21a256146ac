// First: requests must leave through Node's http before the request client is built.
import '../../../testing/httpAdapter';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { STORAGE } from '../../../config';
import { goBack, navigate } from '../../../navigation/navigationRef';
import { advance, currentRoute, eventually, fakeClock, historyText, navigatorWith, renderApp, step } from '../../../testing/render';
import { callsTo, logInMember, startSandbox } from '../../../testing/sandbox';
import { loadOrNothing, localStorage } from '../../../utils/storage';
import { ContainerOrderScreen, OrderScreen, SubTabOrderScreen } from '../OrderScreen';
import { OrderSearchScreen } from '../OrderSearchScreen';

/**
 * The order screens sit both in the tabs and in the member stack, because the tests follow a
 * search from the tab's Order to the stack's OrderSearch and on to the stack's own Order.
 */
const Navigator = navigatorWith({ tabs: { ContainerOrderScreen, SubTabOrderScreen }, mine: { Order: OrderScreen, OrderSearch: OrderSearchScreen } });

const sandbox = startSandbox();

beforeEach(fakeClock);
afterEach(() => jest.useRealTimers());

const KEY = STORAGE.SEARCH_ORDER_HISTORY;
const stored = () => loadOrNothing<string[]>(localStorage, KEY);
/**
 * queryAll gives an empty list instead of throwing, so a cleared history can be compared with [].
 * The pattern is anchored at both ends to leave out the pill itself, whose id has no ".text".
 */
const pills = () => screen.queryAllByTestId(/^orderSearch\.history\.\d+\.text$/).map((pill) => pill.props.children);
/** The stored history once the screen's save (not awaited by it) has landed. */
async function storedBecomes(expected: string[] | undefined) {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    // Comparing as JSON also covers a removed history: undefined stringifies to undefined on both
    // sides, so the loop stops there too.
    if (JSON.stringify(await stored()) === JSON.stringify(expected)) break;
    // Waiting inside act flushes the state updates that the pending storage work sets off.
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
  // The loop above ends quietly after 50 turns, so this last read is what fails the test and shows
  // the difference.
  expect(await stored()).toEqual(expected);
}
const press = (testID: string) => step(() => fireEvent.press(screen.getByTestId(testID)));

// Storage outlives a single test, so a keyword saved by one case would otherwise turn up in the
// history of the next.
beforeEach(() => localStorage.remove({ key: KEY }));

/** The order tab of the main tab bar with its list drawn, then its search page. */
async function openSearch(history?: string[]) {
  // The history has to be in storage before the search page opens and reads it. Without an
  // argument the key stays absent, as the hook above left it.
  if (history) await localStorage.save({ key: KEY, data: history });
  // Logging in comes before the render: without a member the Order tab leads to the login, as the
  // first group of tests shows.
  await logInMember(sandbox());
  await renderApp({ navigator: Navigator, overlays: 'all' });
  await step(() => navigate('TabBar', { screen: 'Order' }));
  await eventually(() => expect(screen.getByTestId('order.search')).toBeOnTheScreen());
  await press('order.search');
  await eventually(() => expect(screen.getByTestId('orderSearch.input')).toBeOnTheScreen());
  await advance();
  // This pins the starting point: the search page is alone in the member stack, so a later
  // MineStack[Order] can only mean that it was replaced.
  expect(historyText()).toBe('TabBar[Order]>MineStack[OrderSearch]');
}

describe('without a login', () => {
  it.each<[string, () => void]>([
    ['the main tab bar', () => navigate('TabBar', { screen: 'Order' })],
    ['the shop tab bar', () => navigate('ShopTabBar', { screen: 'Order' })],
    ['the ticket tab bar', () => navigate('TicketTabBar', { screen: 'Order' })],
    ['the member stack', () => navigate('MineStack', { screen: 'Order', params: { needBack: true } })],
  ])('the order centre of %s shows the login over the home tab, and asks nothing', async (_place, open) => {
    await renderApp({ navigator: Navigator, overlays: 'all' });
    await step(open);
    await advance();
    // All four ways in must end in the same history. The Order route asked for is not kept under
    // the login, so going back lands on the home tab and does not run into the login again.
    expect(historyText()).toBe('TabBar[Index]>LoginStack[OneKeyLogin]');
    await step(goBack);
    expect(historyText()).toBe('TabBar[Index]');
    // Checked after going back, so a request made late, while the login was closing, would count
    // as well.
    expect(callsTo(sandbox(), '/auth/api/order/search')).toHaveLength(0);
  });
});

describe('the search page', () => {
  interface SearchCase {
    name: string;
    /**
     * History saved before the page opens; left out, the key does not exist.
     */
    before?: string[];
    typed: string;
    after: string[] | undefined;
  }

  // Moving to the front takes the old entry out: 明信片 at index 1 of three goes to index 0 and the
  // length stays three, with no duplicate.
  it.each<SearchCase>([
    { name: 'a first keyword starts the history', typed: '明信片', after: ['明信片'] },
    { name: 'a keyword searched before moves to the front', before: ['龙井', '明信片', '茶杯'], typed: '明信片', after: ['明信片', '龙井', '茶杯'] },
    { name: 'a new keyword goes in front of all', before: ['龙井', '明信片'], typed: '围巾', after: ['围巾', '龙井', '明信片'] },
    { name: 'spaces are a keyword, kept as typed', typed: '  ', after: ['  '] },
    { name: 'an empty input adds nothing', before: ['龙井'], typed: '', after: ['龙井'] },
  ])('$name, and the results replace the page in the member stack', async ({ before, typed, after }) => {
    await openSearch(before);
    expect(screen.getByTestId('orderSearch.input')).toHaveProp('value', '');
    await act(async () => fireEvent.changeText(screen.getByTestId('orderSearch.input'), typed));
    await press('orderSearch.submit');

    // A push instead of a replace would read MineStack[OrderSearch>Order] or similar here, and the
    // step back below would return to the search page.
    expect(historyText()).toBe('TabBar[Order]>MineStack[Order]');
    expect(currentRoute()).toEqual({ name: 'Order', params: { keyword: typed, needBack: true } });
    await storedBecomes(after);
    // The last call is the one to look at, since the Order tab underneath may already have asked
    // the same path for its own list.
    await eventually(() => expect(callsTo(sandbox(), '/auth/api/order/search').at(-1)?.body).toMatchObject({ Keyword: typed }));
    // Back leaves the member stack for the screen under it.
    await step(goBack);
    expect(historyText()).toBe('TabBar[Order]');
  });

  it('the box of the results shows the keyword; a tap opens an empty search page above its history', async () => {
    await openSearch();
    await act(async () => fireEvent.changeText(screen.getByTestId('orderSearch.input'), '明信片'));
    await press('orderSearch.submit');
    await eventually(() => expect(screen.getByTestId('order.search.text')).toHaveTextContent('明信片', { exact: true }));
    await storedBecomes(['明信片']);

    await press('order.search');
    await eventually(() => expect(pills()).toEqual(['明信片']));
    // The keyword of the results is not carried over into the input; it shows up as a history pill
    // instead.
    expect(screen.getByTestId('orderSearch.input')).toHaveProp('value', '');
  });

  it('a history keyword opens its results and leaves the history as it was', async () => {
    await openSearch(['龙井', '明信片']);
    await eventually(() => expect(pills()).toEqual(['龙井', '明信片']));
    // Indexes count from 0, so this is the second pill, 明信片. Unlike a typed keyword, it does not
    // move to the front.
    await press('orderSearch.history.1');
    expect(currentRoute()).toEqual({ name: 'Order', params: { keyword: '明信片', needBack: true } });
    expect(await stored()).toEqual(['龙井', '明信片']);
  });

  it('the bin asks first: "取消" keeps the history, "确定" removes it', async () => {
    await openSearch(['龙井']);
    await eventually(() => expect(pills()).toEqual(['龙井']));
    await press('orderSearch.clear');
    expect(screen.getByTestId('modal.title')).toHaveTextContent('提示', { exact: true });
    expect(screen.getByTestId('modal.message')).toHaveTextContent('是否清除搜索记录', { exact: true });
    expect(screen.getByTestId('modal.confirm')).toHaveTextContent('确定', { exact: true });
    await press('modal.cancel');
    expect(pills()).toEqual(['龙井']);
    expect(await stored()).toEqual(['龙井']);

    await press('orderSearch.clear');
    await press('modal.confirm');
    // The pills are gone right after the press, while the removal from storage may land later and
    // is therefore polled for.
    expect(pills()).toEqual([]);
    await storedBecomes(undefined);
  });
});
