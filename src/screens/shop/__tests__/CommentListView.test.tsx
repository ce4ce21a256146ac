// First: requests must leave through Node's http before the request client is built.
import '../../../testing/httpAdapter';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderApp, settle } from '../../../testing/render';
import { callsTo, startSandbox } from '../../../testing/sandbox';
import { CommentListView } from '../CommentListView';

const sandbox = startSandbox();

const SEARCH = '/api/comment/search';
// Product 3 has 25 comments: pages of 10, 10 and 5.
const PRODUCT = 3;

const text = (testID: string) => screen.getByTestId(testID);
const asked = () => callsTo(sandbox(), SEARCH).map((call) => call.body as { Classify: number; PageIndex: number });
const entries = () => screen.queryAllByTestId(/^comments\.item\.\d+$/).length;

function classOf(score: number): number {
  return score >= 4 ? 1 : score === 3 ? 2 : 3;
}
const countOf = (classify: number) =>
  sandbox().state.db.comments.filter((c) => c.ProductId === PRODUCT && (classify === 0 || classOf(c.score) === classify)).length;

/** Waits until the view has asked for `pages` pages in all and every answer is in and drawn. */
async function searched(pages: number): Promise<void> {
  await waitFor(() => {
    expect(asked()).toHaveLength(pages);
    expect(sandbox().state.calls.every((call) => call.status !== null)).toBe(true);
  });
  // Long enough for a further page to be asked for, were one still due.
  await settle();
  expect(asked()).toHaveLength(pages);
}

async function openComments(onBack = jest.fn()) {
  await renderApp({ navigator: 'none', extra: <CommentListView id={PRODUCT} onBack={onBack} /> });
  return onBack;
}

/** A scroll to the end of the list, as a finger would bring it. */
async function scrollToEnd() {
  await act(async () =>
    fireEvent.scroll(text('comments.list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1000 },
        layoutMeasurement: { width: 400, height: 800 },
        contentSize: { width: 400, height: 1800 },
      },
    }),
  );
}

// The list asks for the next page as its end comes into view; in this renderer it always is,
// so every page of a kind follows the first on its own.
it('shows the counts per kind and pages through a kind until "我也是有底线的"', async () => {
  await openComments();
  await searched(3);

  expect(callsTo(sandbox(), `/api/comment/${PRODUCT}`)).toHaveLength(1);
  expect(text('comments.title')).toHaveTextContent(`评价（${countOf(0)}）`, { exact: true });
  for (const [classify, label] of [[0, '全部'], [1, '好评'], [2, '中评'], [3, '差评']] as const) {
    expect(text(`comments.kind.${classify}`)).toHaveTextContent(`${label}（${countOf(classify)}）`, { exact: true });
  }
  expect(asked()).toEqual([1, 2, 3].map((PageIndex) => ({ ProductId: PRODUCT, Classify: 0, PageIndex, PageSize: 10 })));
  expect(entries()).toBe(25);
  expect(text('loadmore.text')).toHaveTextContent('我也是有底线的');

  // The last page is in: scrolling on asks for nothing more.
  await scrollToEnd();
  await searched(3);
});

it('asks again for a page that failed when the list is scrolled, and never skips or repeats one', async () => {
  // The first search is answered as usual, the second (page 2) with a fault.
  sandbox().state.fail({ path: SEARCH, mode: 'delay', ms: 1 });
  sandbox().state.fail({ path: SEARCH, mode: '500' });
  await openComments();
  await searched(2);
  expect(entries()).toBe(10);

  await scrollToEnd();
  await searched(4);
  expect(asked().map((body) => body.PageIndex)).toEqual([1, 2, 2, 3]);
  expect(entries()).toBe(25);
});

it('starts another kind at page 1 and drops the answer of the kind it left', async () => {
  // The first page of "全部" is held up until after "差评" has been chosen and shown.
  sandbox().state.fail({ path: SEARCH, mode: 'delay', ms: 1500 });
  await openComments();
  await waitFor(() => expect(asked()).toHaveLength(1));
  await act(async () => fireEvent.press(text('comments.kind.3')));
  await waitFor(() => expect(entries()).toBe(countOf(3)));

  await settle(1600);
  await searched(2);
  expect(asked().map((body) => [body.Classify, body.PageIndex])).toEqual([
    [0, 1],
    [3, 1],
  ]);
  expect(entries()).toBe(countOf(3));
  expect(text('comments.kind.3')).toBeSelected();
});

it('a product without comments offers "返回"', async () => {
  sandbox().state.db.comments = sandbox().state.db.comments.filter((c) => c.ProductId !== PRODUCT);
  const onBack = await openComments();
  await searched(1);

  expect(text('comments.title')).toHaveTextContent('评价（0）');
  expect(text('empty.tip')).toHaveTextContent('暂时还有没有评价哟～');
  expect(text('comments.holder')).toBeOnTheScreen();
  await act(async () => fireEvent.press(text('comments.back')));
  expect(onBack).toHaveBeenCalledTimes(1);
});

it('a failed first page is not shown as "no comments": it offers to load again', async () => {
  sandbox().state.fail({ path: SEARCH, mode: '500' });
  sandbox().state.fail({ path: `/api/comment/${PRODUCT}`, mode: '500' });
  await openComments();
  await searched(1);

  expect(text('comments.failed.retry')).toBeOnTheScreen();
  expect(screen.queryByText('暂时还有没有评价哟～')).toBeNull();
  expect(text('comments.title')).toHaveTextContent('评价', { exact: true });
  expect(text('comments.kind.1')).toHaveTextContent('好评', { exact: true });

  await act(async () => fireEvent.press(text('comments.failed.retry')));
  await searched(4);
  expect(entries()).toBe(25);
});
