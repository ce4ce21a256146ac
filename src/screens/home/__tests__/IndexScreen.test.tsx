// First: requests must leave through Node's http before the request client is built.
import '../../../testing/httpAdapter';

import { act, screen } from '@testing-library/react-native';

import { fakeClock, renderApp } from '../../../testing/render';
import { answeredCalls, callsTo, FAILED_PAGE_ANSWERS, startSandbox, storeMemberToken } from '../../../testing/sandbox';
import { peekHomeStart, resetHomeStartForTests, sendHomeStart, takeHomeStart } from '../../../start/homeStart';
import { isRecord } from '../../../utils/misc';
import { IndexScreen } from '../IndexScreen';

const RECOMMENDED = '/api/product/home/market';
const BANNERS = '/api/IndexBanner';

const sandbox = startSandbox();

beforeEach(fakeClock);
// Puts the real timers back after each test, so the faked clock does not outlast it.
afterEach(() => jest.useRealTimers());

it('a goods card without a readable sales count shows 0 buyers, never no count', async () => {
  // Three readings of the count: missing, a number, and a text that is no number; the first and
  // the last must both come out as 0.
  const Record = [
    { Id: 1, Classify: 1, Name: '无销量', MinPrice: 9.9 },
    { Id: 2, Classify: 1, Name: '有销量', MinPrice: 9.9, SalesCount: 37 },
    { Id: 3, Classify: 1, Name: '销量不明', MinPrice: 9.9, SalesCount: '很多' },
  ];
  // Page 1 of 1: by nextPageQuery's rule an index that has reached the total ends the paging.
  const Data = { Record, PageIndex: 1, PageSize: 10, TotalPage: 1 };
  // Despite its name, fail here plants a successful answer: the body carries IsSuccess true and
  // the records above.
  sandbox().state.fail({ path: RECOMMENDED, mode: 'body', body: JSON.stringify({ IsSuccess: true, Data }) });
  await renderApp({ stack: { tab: IndexScreen } });
  await answeredCalls(sandbox(), RECOMMENDED, 1);

  // The card's footer ends with its count.
  expect(screen.getByTestId('home.item.1.1')).toHaveTextContent(/^无销量¥9\.90 起0人付款$/);
  expect(screen.getByTestId('home.item.1.2')).toHaveTextContent(/^有销量¥9\.90 起37人付款$/);
  expect(screen.getByTestId('home.item.1.3')).toHaveTextContent(/^销量不明¥9\.90 起0人付款$/);
});

describe('the home calls sent at start', () => {
  // The start calls are held outside the screen, so one left untaken would otherwise reach the
  // next test.
  beforeEach(resetHomeStartForTests);
  afterAll(resetHomeStartForTests);

  it('are the first home screen\'s: its cards and banners come from them, nothing is asked again', async () => {
    sendHomeStart();
    await renderApp({ stack: { tab: IndexScreen } });

    expect(await screen.findAllByTestId(/^home\.item\./)).not.toHaveLength(0);
    await answeredCalls(sandbox(), BANNERS, 1);
    // The test renderer lays the whole list out, so further pages follow; page 1 is asked once.
    expect(callsTo(sandbox(), RECOMMENDED).filter(({ body }) => isRecord(body) && body.PageIndex === 1)).toHaveLength(1);
  });

  it('carry the stored token and the request client\'s headers', async () => {
    // The token has to be stored before the calls go out, since they carry the headers they were
    // sent with.
    const token = await storeMemberToken(sandbox());
    sendHomeStart();
    await answeredCalls(sandbox(), RECOMMENDED, 1);

    expect(callsTo(sandbox(), RECOMMENDED)[0].headers).toEqual(
      expect.objectContaining({ authorization: `Bearer ${token}`, 'content-type': 'application/json', accept: 'application/json' }),
    );
  });

  it.each(FAILED_PAGE_ANSWERS)('when page 1 failed (%s), show what a failed page 1 shows and do not ask again', async (_, rule) => {
    sandbox().state.fail({ path: RECOMMENDED, ...rule });
    sendHomeStart();
    // Waits until page 1 has failed before the screen is drawn. Peeking must leave the start in
    // place, or the screen would find none to take and ask itself.
    await act(async () => {
      await peekHomeStart()?.firstPage.answer;
    });
    await renderApp({ stack: { tab: IndexScreen } });

    expect(await screen.findByTestId('home.empty')).toHaveTextContent('暂无数据');
    // A failed page leaves the joined list undefined, so nextPageQuery would name page 1 again; a
    // repeat would make this count 2.
    expect(callsTo(sandbox(), RECOMMENDED)).toHaveLength(1);
  });

  it('serve one home screen: the next one asks the service itself', async () => {
    sendHomeStart();
    // The first take hands the start over and empties it, so the second finds nothing.
    expect(takeHomeStart()).toBeDefined();
    expect(takeHomeStart()).toBeUndefined();
  });
});
