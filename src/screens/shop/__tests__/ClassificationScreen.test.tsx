// First: requests must leave through Node's http before the request client is built.
import '../../../testing/httpAdapter';

import { fireEvent, screen } from '@testing-library/react-native';

import { goBack, navigate } from '../../../navigation/navigationRef';
import { advance, currentRoute, fakeClock, navigatorWith, renderApp, step, until } from '../../../testing/render';
import { answeredCalls, startSandbox } from '../../../testing/sandbox';
import { ClassificationScreen } from '../ClassificationScreen';

const TREE = '/api/category';

const sandbox = startSandbox();

const Navigator = navigatorWith({ home: { Classification: ClassificationScreen } });

beforeEach(fakeClock);
afterEach(() => jest.useRealTimers());

/**
 * The number of answers is the total since the test began, not that of this visit, so a test that
 * opens the browser again waits for 2.
 */
async function openBrowser(answers = 1) {
  await step(() => navigate('HomeStack', { screen: 'Classification' }));
  await answeredCalls(sandbox(), TREE, answers);
}

async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await advance();
}

/** The viewability report the right list gives for the sections at these positions. */
async function sectionsSeen(indices: number[]) {
  // Positions count from 0 while the category Ids here start at 1: index 2 is the section of
  // category 3.
  const tree = sandbox().state.db.categories;
  const viewableItems = indices.map((index) => ({ index, item: tree[index], key: String(tree[index].Id), isViewable: true }));
  await fireEvent(screen.getByTestId('classification.right'), 'viewableItemsChanged', { viewableItems, changed: viewableItems });
}

/**
 * Gives a list and not a single id, so an expectation also fails when two entries are marked at
 * once.
 */
const marked = () => [1, 2, 3, 4].filter((id) => screen.getByTestId(`classification.top.${id}`).props.accessibilityState?.selected);

describe('the category browser', () => {
  it('lists every top category with its children; a child opens its goods results', async () => {
    await renderApp({ navigator: Navigator, overlays: 'all' });
    await openBrowser();
    expect(screen.getByTestId('classification.top.1')).toHaveTextContent('特产美食');
    // The anchored pattern is the section title and its children run together, so a missing or
    // additional child fails the test.
    expect(screen.getByTestId('classification.section.4')).toHaveTextContent(/^居家日用家纺布艺杯壶餐具$/);
    expect(marked()).toEqual([1]);
    await press('classification.child.11');
    expect(currentRoute()).toEqual({ name: 'SearchResult', params: { category: 11, classification: 1 } });
  });

  it('a tapped entry stays marked until the right list is dragged; then the topmost section is marked', async () => {
    await renderApp({ navigator: Navigator, overlays: 'all' });
    await openBrowser();
    await press('classification.top.4');
    expect(marked()).toEqual([4]);
    // Section 3 is now the topmost one in view, yet the tap on entry 4 still holds, because no
    // drag has begun.
    await sectionsSeen([2, 3]);
    expect(marked()).toEqual([4]);

    await fireEvent(screen.getByTestId('classification.right'), 'scrollBeginDrag');
    // Reported in reverse order: the smallest index, 2, decides and not the first in the report,
    // so category 3 is marked.
    await sectionsSeen([3, 2]);
    expect(marked()).toEqual([3]);
    // A report without sections leaves the last mark in place instead of clearing it.
    await sectionsSeen([]);
    expect(marked()).toEqual([3]);
  });

  it('a later visit shows the last tree at once while it is read again', async () => {
    await renderApp({ navigator: Navigator, overlays: 'all' });
    await openBrowser();
    await step(() => goBack());
    // The second read is held for a minute, so the tree expected right after the navigation can
    // come from the earlier visit alone.
    sandbox().state.fail({ path: TREE, mode: 'delay', ms: 60_000 });
    await step(() => navigate('HomeStack', { screen: 'Classification' }));
    expect(screen.getByTestId('classification.top.1')).toHaveTextContent('特产美食');
    await advance(60_000);
    await answeredCalls(sandbox(), TREE, 2);
  });

  it('a failed read says so instead of empty lists, and reads again on request', async () => {
    // The fault meets the first read only; the retry is answered as usual and brings the tree.
    sandbox().state.fail({ path: TREE, mode: '500' });
    await renderApp({ navigator: Navigator, overlays: 'all' });
    await openBrowser();
    expect(screen.getByTestId('classification.failed')).toBeTruthy();
    await press('classification.failed.retry');
    await answeredCalls(sandbox(), TREE, 2);
    await until(() => expect(screen.getByTestId('classification.top.1')).toHaveTextContent('特产美食'));
  });
});
