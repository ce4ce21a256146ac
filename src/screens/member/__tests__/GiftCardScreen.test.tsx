/** @jest-environment node */
// Real HTTP against the sandbox on this worker's port.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { goBack, navigationRef } from '../../../navigation/navigationRef';
import { statusBarStore } from '../../../stores/StatusBarStore';
import { userStore } from '../../../stores/UserStore';
import { renderApp, settle, toasts, type History } from '../../../testing/render';
import { callsTo, SEEDED_PHONE, startSandbox, storedToken, storeMemberToken } from '../../../testing/sandbox';
import { fenText } from '../../../utils/money';
import { GiftCardScreen, HISTORY_FAILED_TIP, NO_TOP_UPS_TIP, recordAmount } from '../GiftCardScreen';
import { GiftCardTopupScreen } from '../GiftCardTopupScreen';

const HISTORY_PATH = '/auth/api/transaction/search';
const MEMBER_PATH = '/auth/api/member';
const THIRD_PHONE = '13500135000';

const sandbox = startSandbox();

/**
 * Both screens are registered because the tests go from the wallet to the top-up and back, which
 * is what sets off the wallet's reload.
 */
const WALLET = { GiftCard: GiftCardScreen, GiftCardTopup: GiftCardTopupScreen };
const AT_GIFT_CARD: History = [['TabBar'], ['MineStack', [{ name: 'GiftCard' }]]];

/** The wallet of a logged-in member, once its first page and the member are in. */
async function renderWallet(phone = SEEDED_PHONE): Promise<string> {
  const token = await storeMemberToken(sandbox(), phone);
  await renderApp({
    stack: { mineScreens: WALLET, history: AT_GIFT_CARD },
  });
  // The token alone does not log the member in; the app has to read the member first, and the
  // balance depends on that read.
  await waitFor(() => expect(userStore.isLogined).toBe(true));
  // A call's status is null until it is answered. `every` also holds for an empty list, so this
  // line covers the calls sent so far, and `settle` gives what follows them time to finish.
  await waitFor(() => expect(callsTo(sandbox(), HISTORY_PATH).every((call) => call.status !== null)).toBe(true));
  await settle();
  return token;
}

const memberId = (phone: string) => sandbox().state.db.members.find((member) => member.PhoneNo === phone)!.Id;
/** The seeded member's balance as the wallet writes it. */
const seededBalance = () => fenText(sandbox().state.db.members.find((member) => member.PhoneNo === SEEDED_PHONE)!.balanceFen);
/**
 * Kept in the order of the calls, so a test can check both how many pages were asked for and
 * which.
 */
const historyBodies = () => callsTo(sandbox(), HISTORY_PATH).map((call) => call.body);
/**
 * The pattern is anchored at both ends, so `giftCard.record.0` counts as a row but its parts, such
 * as `giftCard.record.0.time`, do not. No rows give 0 rather than an error.
 */
const rowCount = () => screen.queryAllByTestId(/^giftCard\.record\.\d+$/).length;
const footer = () => screen.queryByTestId('loadmore.text');

/** The pull-down indicator of the scroll view `testID`. */
const refresher = (testID: string) => screen.getByTestId(testID).props.refreshControl.props;

async function pull(testID: string) {
  // Calls the indicator's handler directly, as there is no native pull gesture under Jest.
  await act(async () => refresher(testID).onRefresh());
}

/**
 * Stands for a scroll to the bottom. The pause lets a further page request, if there is one, reach
 * the sandbox before the caller counts.
 */
async function reachEnd() {
  await act(async () => fireEvent(screen.getByTestId('giftCard.list'), 'onEndReached'));
  await settle();
}

it('shows the balance and the top-ups page by page, and asks for nothing past the last page', async () => {
  // Both pages held a while, so the state between them can be seen.
  sandbox().state.fail({ path: HISTORY_PATH, mode: 'delay', ms: 1500, times: 2 });
  // `renderWallet` is not used here: it returns only once the calls are answered, and the state
  // between the two pages would be gone by then.
  await storeMemberToken(sandbox());
  await renderApp({ stack: { mineScreens: WALLET, history: AT_GIFT_CARD } });

  // Twelve top-ups at ten a page give 10 rows first and 12 after the second page. Each answer is
  // held for 1500 ms, more than the default second of `waitFor`, so both waits are longer.
  await waitFor(() => expect(rowCount()).toBe(10), { timeout: 5000 });
  expect(screen.getByTestId('giftCard.balance')).toHaveTextContent(seededBalance());
  expect(footer()).toHaveTextContent('正在加载中');
  // The first page does not fill the list, so the next one is asked at once.
  await waitFor(() => expect(rowCount()).toBe(12), { timeout: 5000 });
  expect(footer()).toHaveTextContent('我也是有底线的');

  // The list is told once more that its end is reached. The two bodies below show that no page 3
  // is asked for.
  await reachEnd();
  expect(historyBodies()).toEqual([
    { Type: 4, Classify: 2, PageIndex: 1, PageSize: 10 },
    { Type: 4, Classify: 2, PageIndex: 2, PageSize: 10 },
  ]);
  expect(statusBarStore.statusBarFont).toBe('light-content');
});

it('writes each top-up as its description, its time and "+ " with the amount in two decimals', async () => {
  await renderWallet(THIRD_PHONE);
  // `filter` makes a new array, so the sort does not reorder the sandbox's own rows. Descending by
  // creation time puts the newest first, where the wallet shows it.
  const [newest] = sandbox()
    .state.db.transactions.filter((row) => row.MemberId === memberId(THIRD_PHONE))
    .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());

  expect(screen.getByTestId('giftCard.record.0.description')).toHaveTextContent(newest.Description);
  // The service's clock is China time, whatever zone this machine runs in.
  const chinaClock = new Date(newest.createdAt.getTime() + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ');
  // A worked case: a row created at 16:30:05 UTC is moved on by eight hours to 00:30:05 of the
  // next day. `toISOString` writes UTC, so the local zone plays no part, and the slice cuts off
  // the milliseconds and the "Z".
  expect(screen.getByTestId('giftCard.record.0.time')).toHaveTextContent(chinaClock);
  expect(screen.getByTestId('giftCard.record.0.amount')).toHaveTextContent('+ 50.00');
});

// 12.345 comes out as 12.35. A missing amount gives an empty text rather than "+ 0.00", which
// would claim a top-up of nothing.
it.each<{ name: string; amount: number | undefined; text: string }>([
  { name: 'a whole amount', amount: 100, text: '+ 100.00' },
  { name: 'an amount with a half to round up', amount: 12.345, text: '+ 12.35' },
  { name: 'no amount', amount: undefined, text: '' },
])('writes $name as "$text"', ({ amount, text }) => {
  expect(recordAmount(amount)).toBe(text);
});

it('shows one page with the bottom line and asks for no second page', async () => {
  await renderWallet(THIRD_PHONE);
  // Three rows are fewer than a page of ten, so even reaching the end must not send a second
  // request.
  await reachEnd();

  expect(rowCount()).toBe(3);
  expect(footer()).toHaveTextContent('我也是有底线的');
  expect(historyBodies()).toHaveLength(1);
  expect(screen.getByTestId('giftCard.balance')).toHaveTextContent('150.00');
});

it('shows a member without top-ups the placeholder and no footer', async () => {
  // The "empty" data still has the seeded member, so the login works and the balance is a real
  // 0.00; only the top-ups are gone.
  sandbox().state.reset('empty');
  await renderWallet();

  expect(screen.getByTestId('empty.tip')).toHaveTextContent(NO_TOP_UPS_TIP);
  expect(footer()).toBeNull();
  expect(screen.getByTestId('giftCard.balance')).toHaveTextContent('0.00');
});

it('says a failed history failed, without a toast or the empty-history tip, and a pull loads it', async () => {
  // Without `times` the rule is spent on one call, so the pull further down meets a working
  // service.
  sandbox().state.fail({ path: HISTORY_PATH, mode: '500' });
  await renderWallet();

  // The placeholder has separate texts for "failed" and "none", so a failure is not mistaken for a
  // wallet without top-ups.
  expect(screen.getByTestId('empty.tip')).toHaveTextContent(HISTORY_FAILED_TIP);
  expect(toasts).toEqual([]);

  // With no rows the pull-down belongs to the placeholder's scroll view; once rows are shown it
  // belongs to the list, which the last check reads.
  await pull('giftCard.empty');
  await waitFor(() => expect(rowCount()).toBe(12));
  expect(screen.queryByTestId('empty')).toBeNull();
  expect(refresher('giftCard.list').refreshing).toBe(false);
});

it('keeps the rows, the balance and the stored token when the reloads on return fail', async () => {
  const token = await renderWallet();
  await act(async () => fireEvent.press(screen.getByTestId('giftCard.topup')));
  expect(screen.getByTestId('giftCardTopup.screen')).toBeTruthy();

  // Both rules are set while the top-up screen covers the wallet, after the first load, so they
  // hit only the reloads caused by going back.
  sandbox().state.fail({ path: HISTORY_PATH, mode: '500' });
  sandbox().state.fail({ path: MEMBER_PATH, mode: 'drop' });
  await act(async () => goBack());
  // Two pages from the first load and one failed reload make three calls.
  await waitFor(() => expect(historyBodies()).toHaveLength(3));
  await waitFor(() => expect(callsTo(sandbox(), MEMBER_PATH).at(-1)?.status).toBeNull());
  await settle();

  // All 12 rows must survive: the reload may not clear the list before its answer is in.
  expect(rowCount()).toBe(12);
  expect(screen.getByTestId('giftCard.balance')).toHaveTextContent(seededBalance());
  await expect(storedToken()).resolves.toBe(token);
  expect(userStore.isLogined).toBe(true);
});

it('shows the rows of the previous visit at once when opened again, while it loads them anew', async () => {
  await renderWallet();
  await act(async () => goBack());
  // The wallet is really gone from the tree, so the rows shown on the next visit cannot come from
  // a screen that stayed mounted.
  expect(screen.queryByTestId('giftCard.screen')).toBeNull();

  const before = historyBodies().length;
  sandbox().state.fail({ path: HISTORY_PATH, mode: 'delay', ms: 1500 });
  await act(async () => navigationRef.navigate('MineStack', { screen: 'GiftCard' }));

  // Checked with no `waitFor`: the rows have to be there at once, while the answer is held back.
  expect(rowCount()).toBe(12);
  await waitFor(() => expect(historyBodies()).toHaveLength(before + 1));
  // Still unanswered: the rows shown are the kept ones.
  expect(callsTo(sandbox(), HISTORY_PATH).at(-1)?.status).toBeNull();
  await waitFor(() => expect(callsTo(sandbox(), HISTORY_PATH).at(-1)?.status).toBe(200), { timeout: 5000 });
  await settle();
  // The count is 12 again and not more, so the reloaded rows replace the kept ones instead of
  // being added to them.
  expect(rowCount()).toBe(12);
});
