/*
 * Drives the search page against real reads and writes of the stored keyword history. A test seeds
 * the history, opens the page, submits a keyword or taps a chip, then compares the current route
 * with what is stored. Submitting and tapping differ on purpose: the first updates the history and
 * keeps the page underneath, the second leaves the history alone and replaces the page. The
 * history outlives a single test, so it is removed after each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { STORAGE } from '../../../config';
import { goBack, navigate } from '../../../navigation/navigationRef';
import { advance, currentRoute, fakeClock, historyText, navigatorWith, renderApp, step, until } from '../../../testing/render';
import { loadOrNothing, localStorage } from '../../../utils/storage';
import { SearchScreen } from '../SearchScreen';

const Navigator = navigatorWith({ home: { Search: SearchScreen } });

beforeEach(fakeClock);
afterEach(async () => {
  // Real timers come back before the awaited removal, so the cleanup does not depend on a faked
  // clock that nobody advances.
  jest.useRealTimers();
  await localStorage.remove({ key: STORAGE.SEARCH_PRODUCT_HISTORY });
});

const stored = () => loadOrNothing<string[]>(localStorage, STORAGE.SEARCH_PRODUCT_HISTORY);

async function openSearch(classification?: number, history?: string[]) {
  // Seeding has to finish before rendering, so that the page finds the history when it reads it.
  if (history) await localStorage.save({ key: STORAGE.SEARCH_PRODUCT_HISTORY, data: history });
  await renderApp({ navigator: Navigator, overlays: 'message' });
  await step(() => navigate('HomeStack', { screen: 'Search', params: classification === undefined ? undefined : { classification } }));
}

async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await advance();
}

async function search(keyword: string) {
  await fireEvent.changeText(screen.getByTestId('search.input'), keyword);
  await press('search.submit');
}

const shownHistory = () => screen.queryAllByTestId(/^search\.history\.\d+$/);

describe('the search page', () => {
  it.each<[number | undefined, string]>([
    [1, '搜索您想要的商品'],
    [2, '搜索您想要的景区'],
    [undefined, '搜索您想要的'],
  ])('classification %p asks "%s"', async (classification, placeholder) => {
    await openSearch(classification);
    expect(screen.getByTestId('search.input')).toHaveProp('placeholder', placeholder);
  });

  it('saves the keyword first, opens its results, and shows it first on coming back', async () => {
    await openSearch(1, ['背包', '茶']);
    // The history appears some time after the page opens, so the test waits for it before
    // submitting.
    await until(() => expect(screen.getByTestId('search.history.1')).toHaveTextContent('茶'));
    await search('茶');
    expect(currentRoute()).toEqual({ name: 'SearchResult', params: { keyword: '茶', classification: 1 } });
    // "茶" was second and is now first, with no second copy: ['背包', '茶'] becomes ['茶', '背包'].
    await expect(stored()).resolves.toEqual(['茶', '背包']);

    await step(() => goBack());
    await until(() => expect(screen.getByTestId('search.history.0')).toHaveTextContent('茶'));
    expect(screen.getByTestId('search.history.1')).toHaveTextContent('背包');
    expect(shownHistory()).toHaveLength(2);
    // The typed text is still there.
    expect(screen.getByTestId('search.input')).toHaveDisplayValue('茶');
  });

  it('an empty field saves nothing and opens the results without a keyword restriction', async () => {
    await openSearch(2, ['西湖']);
    await search('');
    expect(currentRoute()).toEqual({ name: 'SearchResult', params: { keyword: '', classification: 2 } });
    await expect(stored()).resolves.toEqual(['西湖']);
  });

  it('a chip opens its results in place of the search page and leaves the history as it was', async () => {
    await openSearch(1, ['背包', '茶']);
    await until(() => expect(screen.getByTestId('search.history.1')).toHaveTextContent('茶'));
    await press('search.history.1');
    // SearchResult is the only entry in the stack, so going back lands on the tab bar. After a
    // typed search, going back returns to the search page.
    expect(historyText()).toBe('TabBar[Index]>HomeStack[SearchResult]');
    expect(currentRoute()).toEqual({ name: 'SearchResult', params: { keyword: '茶', classification: 1 } });
    await expect(stored()).resolves.toEqual(['背包', '茶']);
    await step(() => goBack());
    expect(historyText()).toBe('TabBar[Index]');
  });

  // The third value is what storage must hold afterwards. undefined stands for no stored entry,
  // which toEqual tells apart from an empty array.
  it.each<[string, string, string[] | undefined, number]>([
    ['"确定" empties the history', 'modal.confirm', undefined, 0],
    ['"取消" keeps it', 'modal.cancel', ['茶'], 1],
  ])('the bin asks first: %s', async (_case, button, left, shown) => {
    await openSearch(1, ['茶']);
    await until(() => expect(screen.getByTestId('search.history.0')).toHaveTextContent('茶'));
    await press('search.history.clear');
    expect(screen.getByTestId('modal.message')).toHaveTextContent('是否清除搜索记录');
    await press(button);
    await expect(stored()).resolves.toEqual(left);
    expect(shownHistory()).toHaveLength(shown);
  });
});
