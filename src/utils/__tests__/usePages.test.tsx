/*
 * Drives the paging hook through a loader whose promises the test settles by hand, so the states
 * between a request and its answer can be checked as well as the end result. Each test renders the
 * hook, hands out answers oldest request first, and compares the recorded page numbers with the
 * list and flags the hook returns. An answer must be handed out after its request was made,
 * because the loader keeps a resolver only from that moment.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { PagedResult } from '../../services/request';
import { usePages, type PageLoader, type PagesOptions } from '../usePages';

interface Row {
  Id: number;
}

/**
 * Undefined is an answer too: the loader settled, but with no page.
 */
type Answer = PagedResult<Row> | undefined;

/** A loader whose answers the test hands out one by one, in the order the pages were asked. */
function controlledLoader() {
  const asked: number[] = [];
  const waiting: ((answer: Answer) => void)[] = [];
  const load: PageLoader<Row> = (pageIndex) => {
    asked.push(pageIndex);
    // The promise never rejects. Tests express a failure as undefined or as a page without Record.
    return new Promise<Answer>((resolve) => waiting.push(resolve));
  };
  const answer = async (page: Answer) => {
    // The async act lets the hook's updates settle before the test reads on. With no request
    // waiting this does nothing, so a missing request shows up in the asked numbers instead.
    await act(async () => waiting.shift()?.(page));
  };
  return { load, asked, answer };
}

const rows = (...ids: number[]) => ids.map((Id) => ({ Id }));
/**
 * PageSize stays 10 while the pages hold one or two rows, so a short page must not by itself end
 * the list.
 */
const page = (PageIndex: number, ids: number[], TotalPage?: number): Answer => ({ Record: rows(...ids), PageIndex, PageSize: 10, TotalPage });

async function render(load: PageLoader<Row> | undefined, options?: PagesOptions<Row>) {
  // The loader is a prop so that a rerender can swap it; the options stay the same object for the
  // whole view.
  const view = await renderHook((props: { load: PageLoader<Row> | undefined }) => usePages(props.load, options), {
    initialProps: { load },
  });
  return view;
}

const ids = (list: Row[]) => list.map((row) => row.Id);

it.each<{ name: string; answers: Answer[]; options?: PagesOptions<Row>; asked: number[]; noMore: boolean }>([
  { name: 'pages until the answered page reaches TotalPage', answers: [page(1, [1], 3), page(2, [2], 3), page(3, [3], 3)], asked: [1, 2, 3], noMore: true },
  { name: 'takes an answer naming no TotalPage for the last', answers: [page(1, [1])], asked: [1], noMore: true },
  { name: 'pages on without TotalPage when told how many to assume', answers: [page(1, [1]), page(2, [2])], options: { assumedTotalPages: 999 }, asked: [1, 2, 3], noMore: false },
  { name: 'ends at once on TotalPage 0', answers: [page(1, [], 0)], asked: [1], noMore: true },
  { name: 'asks for the page after the one the service says it answered', answers: [page(2, [1], 5)], asked: [1, 3], noMore: false },
])('$name', async ({ answers, options, asked, noMore }) => {
  const loader = controlledLoader();
  const { result } = await render(loader.load, options);
  for (const answer of answers) {
    await loader.answer(answer);
    // One loadMore follows each answer, so a list with pages left has asked one more page than was
    // answered: two answers under an assumed 999 pages give 1, 2, 3. When page 3 of 3 is in, the
    // last call asks nothing.
    await act(async () => result.current.loadMore());
  }
  expect(loader.asked).toEqual(asked);
  expect(result.current.noMore).toBe(noMore);
});

it('asks for one page at a time and lists an item only once', async () => {
  const loader = controlledLoader();
  const { result } = await render(loader.load, { keyOf: (row) => String(row.Id) });
  await loader.answer(page(1, [1, 2], 3));
  // Both calls fall in one act, with no render between them, so the second must be turned away
  // without help from re-rendered state.
  await act(async () => {
    result.current.loadMore();
    result.current.loadMore();
  });
  expect(loader.asked).toEqual([1, 2]);
  expect(result.current.loadingMore).toBe(true);
  // Id 2 is on both pages; keyed by Id, [1, 2] and [2, 3] list as 1, 2, 3.
  await loader.answer(page(2, [2, 3], 3));
  expect(ids(result.current.list)).toEqual([1, 2, 3]);
});

it('keeps the pages after a failed further page and asks for that page again', async () => {
  const loader = controlledLoader();
  const { result } = await render(loader.load);
  await loader.answer(page(1, [1], 3));
  await act(async () => result.current.loadMore());
  // A failed list call: its page holds only an empty list.
  await loader.answer({ list: [] } as Answer);
  expect(result.current.failure).toBe('more');
  expect(ids(result.current.list)).toEqual([1]);

  await act(async () => result.current.loadMore());
  await loader.answer(page(2, [2], 3));
  expect(loader.asked).toEqual([1, 2, 2]);
  expect(result.current.failure).toBeUndefined();
  expect(ids(result.current.list)).toEqual([1, 2]);
});

it.each<{ name: string; options: PagesOptions<Row>; shown: number[]; told: boolean }>([
  { name: 'keeps the rows and says so', options: {}, shown: [1], told: true },
  { name: 'empties the list first when asked to', options: { clearOnReload: true }, shown: [], told: false },
])('a failed reload $name', async ({ options, shown, told }) => {
  const loader = controlledLoader();
  const onReloadFailed = jest.fn();
  const { result } = await render(loader.load, { ...options, onReloadFailed });
  await loader.answer(page(1, [1], 1));
  // The reload is not awaited, since its answer is handed out only further down.
  await act(async () => void result.current.reload());
  expect(result.current.reloading).toBe(true);
  await loader.answer(undefined);

  expect(result.current.failure).toBe('first');
  expect(result.current.settled).toBe(true);
  expect(ids(result.current.list)).toEqual(shown);
  // The callback is expected only where old rows stay on screen; with the list emptied, the
  // failure state alone tells.
  expect(onReloadFailed).toHaveBeenCalledTimes(told ? 1 : 0);
});

it('drops the answer for a loader it no longer has, and never shows that loader\'s pages', async () => {
  const first = controlledLoader();
  const second = controlledLoader();
  const view = await render(first.load);
  await first.answer(page(1, [1], 2));
  // Leaves page 2 of the first loader in flight, to be answered after the swap.
  await act(async () => view.result.current.loadMore());

  await view.rerender({ load: second.load });
  expect(view.result.current.list).toEqual([]);
  expect(view.result.current.answered).toBe(false);
  await first.answer(page(2, [2], 2));
  expect(view.result.current.list).toEqual([]);

  await second.answer(page(1, [7], 1));
  expect(ids(view.result.current.list)).toEqual([7]);

  // Without a loader there is nothing to wait for, so the hook counts as settled with no more
  // pages.
  await view.rerender({ load: undefined });
  expect(view.result.current).toMatchObject({ list: [], settled: true, noMore: true });
});

describe('a page 1 answered before the list was built', () => {
  it('is listed from the first render and not asked again; the next page follows it', async () => {
    const loader = controlledLoader();
    const { result } = await render(loader.load, { answeredFirstPage: { value: page(1, [1, 2], 3) } });
    expect(ids(result.current.list)).toEqual([1, 2]);
    expect(result.current.settled).toBe(true);
    expect(loader.asked).toEqual([]);

    await act(async () => result.current.loadMore());
    await loader.answer(page(2, [3], 3));
    expect(loader.asked).toEqual([2]);
    expect(ids(result.current.list)).toEqual([1, 2, 3]);
  });

  it.each<{ name: string; value: Answer }>([
    { name: 'no answer', value: undefined },
    { name: 'a failed list call', value: { list: [] } as Answer },
  ])('that failed ($name) is page 1 failed: settled, empty, not asked again', async ({ value }) => {
    const loader = controlledLoader();
    // The wrapper object tells a first page that was asked and failed (value undefined) from one
    // never asked (no option).
    const { result } = await render(loader.load, { answeredFirstPage: { value } });
    expect(result.current).toEqual(expect.objectContaining({ list: [], settled: true, failure: 'first', reloading: false }));
    expect(loader.asked).toEqual([]);
  });

  it('is gone after a reload that empties the list', async () => {
    const loader = controlledLoader();
    const { result } = await render(loader.load, { answeredFirstPage: { value: page(1, [1], 3) }, clearOnReload: true });
    await act(async () => {
      void result.current.reload();
    });
    // Checked before the new answer arrives: the page given at the start must not fill the list
    // again.
    expect(result.current.list).toEqual([]);
    await loader.answer(page(1, [7], 3));
    expect(ids(result.current.list)).toEqual([7]);
  });
});
