// First: requests must leave through Node's http before the request client is built.
import '../../../testing/httpAdapter';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { COLOR } from '../../../config';
import { ImageAssets } from '../../../images';
import { navigate } from '../../../navigation/navigationRef';
import { mineStackScreens } from '../../../navigation/screens/mineStackScreens';
import { advance, eventually, fakeClock, historyText, navigatorWith, renderApp, step } from '../../../testing/render';
import { callsTo, logInMember, SEEDED_PHONE, startSandbox } from '../../../testing/sandbox';

const sandbox = startSandbox();

/**
 * Takes the screen from the app's own stack table, so the test opens the component registered
 * there.
 */
const Navigator = navigatorWith({ mine: { CouponTicket: mineStackScreens.CouponTicket } });

beforeEach(fakeClock);
afterEach(() => jest.useRealTimers());

const LIST = '/auth/api/coupon/list';

const text = (testID: string) => screen.getByTestId(testID);
const asked = () => callsTo(sandbox(), LIST).map((call) => call.body as { Status: number; PageIndex: number; PageSize: number });
/**
 * Ids in the order drawn: "coupons.item.903" gives 903. The pattern ends after the digits, so
 * inner parts such as "coupons.item.903.status" are not counted as cards.
 */
const cards = () => screen.queryAllByTestId(/^coupons\.item\.\d+$/).map((card) => Number(card.props.testID.split('.')[2]));
const member = () => sandbox().state.db.members.find((m) => m.PhoneNo === SEEDED_PHONE)!;
/**
 * Works out the status the list should go by: a stored 1 whose end has passed counts as 4, any
 * other status as stored. An expired coupon therefore belongs to own(4) and not to own(1).
 */
const own = (status: number) =>
  sandbox().state.db.memberCoupons.filter((c) => c.MemberId === member().Id && (c.status === 1 && c.end < new Date() ? 4 : c.status) === status);

/** Waits for `count` list requests in all, every answer in and drawn. */
async function listed(count: number): Promise<void> {
  // The count is a total since the test began, so listed(3) after listed(1) waits for two more
  // requests.
  await eventually(() => {
    expect(asked()).toHaveLength(count);
    expect(sandbox().state.calls.every((call) => call.status !== null)).toBe(true);
  });
  await advance();
}

/**
 * The login comes before the render, so the first list request the screen sends is already a
 * member's.
 */
async function openCoupons() {
  await logInMember(sandbox());
  const view = await renderApp({ navigator: Navigator });
  await step(() => navigate('MineStack', { screen: 'CouponTicket' }));
  return view;
}

type View = Awaited<ReturnType<typeof openCoupons>>;

/**
 * Writes straight into the sandbox's data, so it has to run before the screen opens. Coupon i ends
 * 100 + i days from now, the first in 100 days and the fifth in 104, so each one counts as unused.
 */
function addUnused(count: number) {
  const now = Date.now();
  for (let i = 0; i < count; i++) {
    sandbox().state.db.memberCoupons.push({
      Id: 900 + i,
      MemberId: member().Id,
      PlatformCouponId: null,
      CouponName: `加送券${i}`,
      denominationFen: 100,
      consumptionFen: 1000,
      CouponClassify: 1,
      start: new Date(now - 86400000),
      end: new Date(now + (100 + i) * 86400000),
      status: 1,
    });
  }
}

it('opens on the unused coupons, each active; "去使用" leads to the home tab', async () => {
  await openCoupons();
  await listed(1);

  expect(asked()).toEqual([{ Status: 1, PageIndex: 1, PageSize: 10 }]);
  // Both sides are sorted because the set of ids matters here and not the order. The default sort
  // compares numbers as text, which does no harm as long as both sides use it.
  expect(cards().sort()).toEqual(own(1).map((c) => c.Id).sort());
  const [first] = own(1);
  expect(text(`coupons.item.${first.Id}.status`)).toHaveTextContent('去使用');
  expect(StyleSheet.flatten(text(`coupons.item.${first.Id}.status`).props.style).color).toBe(COLOR.BUTTON_ACTIVE_BG_COLOR);
  expect(text(`coupons.item.${first.Id}.date`)).toHaveTextContent(/^\d{4}\.\d{2}\.\d{2} - \d{4}\.\d{2}\.\d{2}$/);
  // The coupon of kind 0 shows the coupon picture in place of its amount.
  const kindZero = own(1).find((c) => c.CouponClassify === 0)!;
  expect(text(`coupons.item.${kindZero.Id}.image`)).toHaveProp('source', ImageAssets.COUPON_ICON);
  expect(screen.queryByTestId(`coupons.item.${kindZero.Id}.amount`)).toBeNull();

  await step(() => fireEvent.press(text(`coupons.item.${first.Id}.action`)));
  expect(historyText()).toBe('TabBar[Index]');
});

// The number in each row is the Status to be sent, which is not the tab's position: the tab at 1
// asks for 2 and the page at 2 asks for 4.
it.each<[string, (view: View) => unknown, number, string]>([
  ['a press on "已使用"', () => fireEvent.press(text('tabpanel.tab.1')), 2, '已使用'],
  [
    'a swipe to "已失效"',
    (view) => {
      // The native pager reports a swipe by the page it settled on.
      const [pager] = view.container.queryAll((node) => typeof node.props.onPageSelected === 'function');
      pager.props.onPageSelected({ nativeEvent: { position: 2 } });
    },
    4,
    '已失效',
  ],
])('%s asks for that Status and shows its coupons inert', async (_case, change, status, statusText) => {
  const view = await openCoupons();
  await listed(1);
  // The swipe case calls a prop directly, outside fireEvent, so act is needed to carry out the
  // state updates it causes.
  await act(async () => {
    await change(view);
  });
  await listed(2);

  expect(asked()[1]).toEqual({ Status: status, PageIndex: 1, PageSize: 10 });
  expect(cards().sort()).toEqual(own(status).map((c) => c.Id).sort());
  const [first] = own(status);
  expect(text(`coupons.item.${first.Id}.status`)).toHaveTextContent(statusText);
  expect(StyleSheet.flatten(text(`coupons.item.${first.Id}.status`).props.style).color).toBe(COLOR.COUPON_TIPS_COLOR);
  // The same press that leads home from an unused coupon has to leave the history unchanged here.
  await step(() => fireEvent.press(text(`coupons.item.${first.Id}.action`)));
  expect(historyText()).toBe('TabBar[Index]>MineStack[CouponTicket]');
});

it('brings 25 unused coupons in pages of 10, 10 and 5, one list, then "我也是有底线的"', async () => {
  // Tops the member up to 25 instead of adding 25: with 4 unused coupons already there, 21 are
  // added.
  addUnused(25 - own(1).length);
  await openCoupons();
  await listed(3);

  expect(asked().map((body) => body.PageIndex)).toEqual([1, 2, 3]);
  expect(cards()).toHaveLength(25);
  expect(new Set(cards()).size).toBe(25);
  expect(text('loadmore.text')).toHaveTextContent('我也是有底线的');
});

it('a pull to refresh starts again at page 1 and drops the page still on its way', async () => {
  addUnused(25 - own(1).length);
  // Page 2 is held up until the refresh has started over.
  sandbox().state.fail({ path: LIST, mode: 'delay', ms: 1 });
  // Faults are used up in the order set: the 1 ms delay falls to page 1 and this one to page 2.
  sandbox().state.fail({ path: LIST, mode: 'delay', ms: 5000 });
  await openCoupons();
  // Lets page 1 arrive, upon which page 2 is asked for and held back.
  await advance(10);
  await eventually(() => expect(asked()).toHaveLength(2));
  await act(async () => text('coupons.list').props.refreshControl.props.onRefresh());
  await advance(5000);
  // Two requests before the refresh and three after it. Were the late page 2 still added, its ids
  // would appear twice and the list would exceed 25.
  await listed(5);

  expect(asked().map((body) => body.PageIndex)).toEqual([1, 2, 1, 2, 3]);
  expect(cards()).toHaveLength(25);
  expect(new Set(cards()).size).toBe(25);
});

it('a member without coupons sees "暂时还有没有优惠券哟～"', async () => {
  // Has to come before openCoupons, which logs in against whatever data is then in place.
  sandbox().state.reset('empty');
  await openCoupons();
  await listed(1);
  expect(text('empty.tip')).toHaveTextContent('暂时还有没有优惠券哟～');
  expect(text('empty.image')).toHaveProp('source', ImageAssets.EMPTY_ORDER);
});

it('a failed first page is not shown as "no coupons": it offers to load again', async () => {
  sandbox().state.fail({ path: LIST, mode: '500' });
  await openCoupons();
  await listed(1);
  expect(screen.queryByText('暂时还有没有优惠券哟～')).toBeNull();

  // The fault was used up by the first request, so this second one is answered as usual.
  await step(() => fireEvent.press(text('coupons.failed.retry')));
  await listed(2);
  expect(cards()).toHaveLength(own(1).length);
});
