// First: requests must leave through Node's http before the request client is built.
import '../../testing/httpAdapter';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { getCouponList, type PlatformCoupon } from '../../services/shop';
import { bottomPanelStore } from '../../stores/BottomPanelStore';
import { advance, eventually, fakeClock, openedRoute, renderApp, toasts } from '../../testing/render';
import { logInMember, startSandbox } from '../../testing/sandbox';
import { toastStore } from '../../utils/toast';
import { RouteJumpAssistant } from '../../utils/RouteJumpAssistant';
import { showGetCoupon, sortCouponsBestFirst } from '../GetCoupon';

/**
 * Read through a call, `sandbox()`, inside hooks, tests and helpers, not while the `describe`
 * blocks are being collected.
 */
const sandbox = startSandbox();

// The sheets and the dialog slide; the clock runs them while answers still arrive.
beforeEach(fakeClock);
// Undoes the fake clock after each test, so real timers are back before the next setup runs.
afterEach(() => jest.useRealTimers());

/**
 * Shared by the planned failures and the expectations, so both name the same request.
 */
const gatherPath = (id: number) => `/auth/api/coupon/${id}`;
/**
 * Filters the sandbox's call log afresh on each use, so call it again after a press instead of
 * keeping an earlier result. Reading the coupon list doesn't count: tests that only call
 * `offered()` still expect zero entries here.
 */
const gathers = () => sandbox().state.calls.filter((call) => call.method === 'PUT' && call.path.startsWith('/auth/api/coupon/'));

/**
 * Its test ID lets a test prove that the screen under the sheet is still there once the sheet has
 * closed.
 */
const Tab = () => <View testID="tab" />;

/** The sheet in the bottom panel over a tab, closed by the panel's own hide, as the detail pages show it. */
async function openSheet(data?: PlatformCoupon[]) {
  // The app is mounted first, then the sheet is shown inside `act` so its update is rendered, and
  // `advance` runs the slide. A test that reopens the sheet calls `showGetCoupon` directly, since
  // coming back here would render a second app.
  await renderApp({ stack: { tab: Tab }, overlays: 'all' });
  await act(async () => showGetCoupon(data));
  await advance();
}

/** A press, then long enough for a slide or a held-up answer, short of a toast's end. */
async function press(testID: string) {
  // `getByTestId` throws when the element is missing, so a vanished button fails the test here and
  // not at a later expectation.
  await fireEvent.press(screen.getByTestId(testID));
  await advance();
}

/** Lets every answer on its way arrive. */
const answered = () => eventually(() => expect(gathers().every((call) => call.status !== null)).toBe(true));

/** The coupons the sandbox offers, read as the detail pages read them. */
async function offered(): Promise<PlatformCoupon[]> {
  const coupons = await getCouponList();
  // Without this throw a missing list would pass as an empty sheet, because `openSheet(undefined)`
  // is valid. An empty array gets through and fails later, when a test looks for a card.
  if (!coupons) throw new Error('the sandbox offers no coupons');
  return coupons;
}

describe('what the sheet shows', () => {
  it('an empty list: "当前暂无优惠", no card, and "关闭"', async () => {
    await openSheet([]);
    expect(screen.getByTestId('getCoupon.title')).toHaveTextContent('当前暂无优惠', { exact: true });
    // `queryByTestId` returns null where `getByTestId` would throw, which is what makes absence
    // testable.
    expect(screen.queryByTestId(/^getCoupon\.item\./)).toBeNull();
    expect(screen.getByTestId('getCoupon.close')).toHaveTextContent('关闭');
  });

  it('no list at all reads as an empty one', async () => {
    await openSheet(undefined);
    expect(screen.getByTestId('getCoupon.title')).toHaveTextContent('当前暂无优惠', { exact: true });
  });

  it('a card per coupon in the order given, with amount, name, validity and "去领取"', async () => {
    // The ids 7, 3, 9 neither rise nor fall, so sorting by id in either direction would break the
    // expected order.
    const coupons: PlatformCoupon[] = [
      { Id: 7, Name: '五月特惠', Denomination: 10, EffectiveStartDate: '2024-05-01T00:00:00', EffectiveEndDate: '2024-05-31T23:59:59' },
      { Id: 3, Name: '新人专享券', Denomination: 2.5, EffectiveStartDate: '2024-06-01', EffectiveEndDate: '2024-06-30' },
      { Id: 9, Name: '无面额' },
    ];
    await openSheet(coupons);

    expect(screen.getByTestId('getCoupon.title')).toHaveTextContent('当前优惠', { exact: true });
    // The `\d+$` anchor keeps the cards alone; without it, parts such as `getCoupon.item.7.amount`
    // would match too.
    const cards = screen.getAllByTestId(/^getCoupon\.item\.\d+$/).map((card) => card.props.testID);
    expect(cards).toEqual(['getCoupon.item.7', 'getCoupon.item.3', 'getCoupon.item.9']);
    expect(screen.getByTestId('getCoupon.item.7.amount')).toHaveTextContent('¥ 10', { exact: true });
    expect(screen.getByTestId('getCoupon.item.7.tips')).toHaveTextContent('五月特惠');
    // The time of day is cut off: `2024-05-31T23:59:59` is shown as `2024-05-31`.
    expect(screen.getByTestId('getCoupon.item.7.date')).toHaveTextContent('2024-05-01 - 2024-05-31', { exact: true });
    expect(screen.getByTestId('getCoupon.item.7.status')).toHaveTextContent('去领取');
    expect(screen.getByTestId('getCoupon.item.3.amount')).toHaveTextContent('¥ 2.5', { exact: true });
    // No amount is no "¥ 1"; no dates leave the card's own hint.
    expect(screen.getByTestId('getCoupon.item.9.amount')).toHaveTextContent('¥ --', { exact: true });
    expect(screen.getByTestId('getCoupon.item.9.date')).toHaveTextContent('请尽快使用');
  });

  it('"关闭" closes the panel; a press on the card outside "去领取" does nothing', async () => {
    // Logged in, so the absence of a request can't be put down to the login question a visitor
    // gets.
    await logInMember(sandbox());
    await openSheet(await offered());
    // `fireEvent.press` climbs to the nearest enclosing press handler, so a card pressable as a
    // whole would react here.
    await press('getCoupon.item.1.tips');
    expect(gathers()).toHaveLength(0);
    expect(bottomPanelStore.visible).toBe(true);

    await press('getCoupon.close');
    expect(bottomPanelStore.visible).toBe(false);
  });
});

describe('a visitor', () => {
  // Leaves the dialog open, and each test then picks its own answer. Nobody is logged in within
  // this block.
  async function askedToLogIn() {
    await openSheet(await offered());
    await press('getCoupon.item.1.action');
    expect(screen.getByTestId('modal.title')).toHaveTextContent('提示');
    expect(screen.getByTestId('modal.message')).toHaveTextContent('您还未登录，无法领取优惠券');
    expect(screen.getByTestId('modal.cancel')).toHaveTextContent('再逛逛');
    expect(screen.getByTestId('modal.confirm')).toHaveTextContent('去登录');
  }

  it('"再逛逛" only closes the sheet', async () => {
    await askedToLogIn();
    await press('modal.cancel');
    expect(bottomPanelStore.visible).toBe(false);
    expect(screen.getByTestId('tab')).toBeOnTheScreen();
    expect(openedRoute()).toBeUndefined();
    expect(gathers()).toHaveLength(0);
  });

  it('"去登录" closes the sheet and opens the login, saving no way back', async () => {
    await askedToLogIn();
    await press('modal.confirm');
    expect(bottomPanelStore.visible).toBe(false);
    await eventually(() => expect(openedRoute()).toEqual({ route: 'LoginStack', screen: '', params: null }));
    const fallback = jest.fn();
    // With no jump saved, `check` resolves to false and runs the fallback; both are asserted, so a
    // stored return route would fail the test.
    expect(await RouteJumpAssistant.check(fallback)).toBe(false);
    expect(fallback).toHaveBeenCalled();
    expect(gathers()).toHaveLength(0);
  });
});

describe('a member', () => {
  beforeEach(async () => {
    await logInMember(sandbox());
  });

  it('collects by the coupon id with the token and keeps the sheet open', async () => {
    await openSheet(await offered());
    await press('getCoupon.item.2.action');
    await eventually(() => expect(toasts).toEqual(['领取优惠券成功']));

    expect(gathers().map((call) => call.path)).toEqual([gatherPath(2)]);
    // `\S+` demands at least one character after "Bearer ", so an empty token fails.
    expect(gathers()[0].headers.authorization).toMatch(/^Bearer \S+/);
    expect(bottomPanelStore.visible).toBe(true);
    // A successful collection doesn't mark the card; its label stays as it was.
    expect(screen.getByTestId('getCoupon.item.2.status')).toHaveTextContent('去领取');
  });

  interface FailureCase {
    name: string;
    arrange: () => void;
    toast: string;
  }
  // Each `arrange` is a function because the table is built while tests are collected, whereas the
  // failure has to be planned in the sandbox of the running test.
  const FAILURES: FailureCase[] = [
    {
      name: 'a refusal shows the service text',
      arrange: () => sandbox().state.fail({ method: 'PUT', path: gatherPath(2), mode: 'refuse', message: '您已领取过该优惠券' }),
      toast: '领取优惠券失败，您已领取过该优惠券',
    },
    {
      name: 'a refusal without a text says the request failed',
      // `IsSuccess` is false but there is no message, so the toast falls back to the general
      // network text after the same prefix.
      arrange: () => sandbox().state.fail({ method: 'PUT', path: gatherPath(2), mode: 'body', body: '{"IsSuccess":false}' }),
      toast: '领取优惠券失败，网络异常，请稍后重试',
    },
    {
      name: 'a server fault says the request failed',
      arrange: () => sandbox().state.fail({ method: 'PUT', path: gatherPath(2), mode: '500' }),
      toast: '领取优惠券失败，网络异常，请稍后重试',
    },
    {
      name: 'no answer says the request failed',
      arrange: () => sandbox().state.fail({ method: 'PUT', path: gatherPath(2), mode: 'drop' }),
      toast: '领取优惠券失败，网络异常，请稍后重试',
    },
  ];

  it.each(FAILURES)('$name, for 3000 ms, and the sheet stays', async ({ arrange, toast }) => {
    // Planned before the press, so the collecting request already meets the failure.
    arrange();
    await openSheet(await offered());
    await press('getCoupon.item.2.action');
    await eventually(() => expect(toasts).toEqual([toast]));
    // `toasts` is compared as plain texts, so the duration is read from the store's latest entry.
    expect(toastStore.toasts.at(-1)?.duration).toBe(3000);
    expect(bottomPanelStore.visible).toBe(true);
  });

  it('can press again after an answer: the second collection of one coupon is refused', async () => {
    await openSheet(await offered());
    await press('getCoupon.item.2.action');
    // Waits for the first answer; a second press before it would be swallowed as a repeat, and no
    // refusal would come.
    await eventually(() => expect(toasts).toHaveLength(1));
    await press('getCoupon.item.2.action');
    await eventually(() => expect(toasts).toEqual(['领取优惠券成功', '领取优惠券失败，您已领取过该优惠券']));
    expect(gathers()).toHaveLength(2);
  });

  it('sends one request for presses while the first is on its way, also across a reopened sheet', async () => {
    // Holds back coupon 2's answer so the repeated presses fall while it is pending. Three presses
    // on coupon 2 and one on coupon 1 must give two requests.
    sandbox().state.fail({ method: 'PUT', path: gatherPath(2), mode: 'delay', ms: 5000 });
    const coupons = await offered();
    await openSheet(coupons);
    await press('getCoupon.item.2.action');
    await press('getCoupon.item.2.action');
    // Shows the sheet again in the same app, so the block on repeats has to outlast the first
    // showing.
    await act(async () => showGetCoupon(coupons));
    await advance();
    await press('getCoupon.item.2.action');
    // Another coupon is not held up by it.
    await press('getCoupon.item.1.action');

    // Releases the delayed answer; `answered` then waits until no logged call has a null status,
    // before toasts are counted.
    await advance(5000);
    await answered();
    await eventually(() => expect(toasts).toHaveLength(2));
    // Coupon 2 stands first because it was requested first, though its answer was held back.
    expect(gathers().map((call) => call.path)).toEqual([gatherPath(2), gatherPath(1)]);
    expect(toasts).toEqual(['领取优惠券成功', '领取优惠券成功']);
  });
});

describe('sortCouponsBestFirst', () => {
  // Leaving out the second argument gives an undefined amount, which the cases keep distinct from
  // 0.
  const coupon = (Id: number, Denomination?: number): PlatformCoupon => ({ Id, Denomination });

  // In the fen case, 0.1 + 0.2 is slightly above 0.3 as a float and would put coupon 2 ahead of
  // coupon 1. In fen both are 30, so they tie and keep their order behind 31, giving 3, 1, 2.
  it.each<[string, PlatformCoupon[], number[]]>([
    ['largest amount first', [coupon(1, 3), coupon(2, 25), coupon(3, 10)], [2, 3, 1]],
    ['equal amounts keep the service order', [coupon(1, 5), coupon(2, 10), coupon(3, 5), coupon(4, 10)], [2, 4, 1, 3]],
    ['compared in fen, not in floats', [coupon(1, 0.3), coupon(2, 0.1 + 0.2), coupon(3, 0.31)], [3, 1, 2]],
    ['no amount goes last, after a zero', [coupon(1), coupon(2, 0), coupon(3, 2)], [3, 2, 1]],
    ['an empty list', [], []],
  ])('%s', (_case, coupons, order) => {
    expect(sortCouponsBestFirst(coupons).map((c) => c.Id)).toEqual(order);
  });

  it('leaves the list it is given as it was', () => {
    // The amounts 3 and 25 are in the wrong order on purpose: sorting in place would turn the ids
    // into 2, 1.
    const coupons = [coupon(1, 3), coupon(2, 25)];
    sortCouponsBestFirst(coupons);
    expect(coupons.map((c) => c.Id)).toEqual([1, 2]);
  });
});
