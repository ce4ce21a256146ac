/** @jest-environment node */
// Real HTTP against the sandbox on this worker's port.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { navigate } from '../../../navigation/navigationRef';
import type { OrderParams } from '../../../navigation/types';
import { backToTab, openedRoute, renderApp, settle, toasts } from '../../../testing/render';
import { callsTo, logInMember, startSandbox } from '../../../testing/sandbox';
import { ContainerOrderScreen, OrderScreen, SubTabOrderScreen, type OrderScreenProps } from '../OrderScreen';

/**
 * Every fault set up below and every count of requests is tied to this one path, so traffic such
 * as the log-in does not disturb the numbers.
 */
const SEARCH_PATH = '/auth/api/order/search';

/**
 * A getter, not the sandbox itself: helpers call `sandbox()` when they run, so none of them holds
 * on to an instance from load time.
 */
const sandbox = startSandbox();

type ScreenProps = OrderScreenProps & { route: { key?: string; name?: string } };

/** The order centre as a tab bar or the member stack builds it, given these route parameters. */
const placed = (Screen: ComponentType<ScreenProps>, params?: OrderParams) =>
  function Placed(props: ScreenProps) {
    // Only `params` is replaced; the key and name the navigator gave stay. Without an argument
    // `params` is undefined, even if the navigator passed some.
    return <Screen {...props} route={{ ...props.route, params }} />;
  };

/**
 * The three are built once, outside any render: a new function on each render would be a new
 * component type, and React would remount the screen and load its list again.
 */
const MAIN = placed(ContainerOrderScreen);
const SHOP = placed(SubTabOrderScreen, { classification: 1 });
const TICKET = placed(SubTabOrderScreen, { classification: 2 });

const searches = () => callsTo(sandbox(), SEARCH_PATH, 'POST');
const bodies = () => searches().map((call) => call.body as Record<string, unknown>);
/** The first pages asked for: one per list shown, one per reload. */
const firstPages = () => bodies().filter((body) => body.PageIndex === 1);
/**
 * The pattern ends right after the digits, so `order.card.1.status` and `order.card.1.pay` are not
 * counted as cards. `order.card.12` splits into three parts and gives 12.
 */
const cards = () => screen.queryAllByTestId(/^order\.card\.\d+$/).map((card) => Number(String(card.props.testID).split('.')[2]));

/** Waits until the condition holds, then lets what follows from it be drawn. */
async function until(check: () => void) {
  // `waitFor` returns at the first moment the check passes; the pause after it gives requests and
  // draws set off by that state time to happen before the test goes on.
  await waitFor(check);
  await settle(300);
}

/** The list has drawn what its answers gave: orders, the empty view or the failure. */
const listDrawn = () =>
  expect(screen.queryByTestId('orders.list') ?? screen.queryByTestId('orders.empty') ?? screen.queryByTestId('orders.failed')).not.toBeNull();

/**
 * The centre once its list has drawn. The test renderer lays nothing out, so the list's end
 * is always in reach: it pages on by itself until no page is left.
 */
async function openCentre(Screen: ComponentType<ScreenProps>) {
  await logInMember(sandbox());
  await renderApp({ stack: { tab: Screen }, overlays: 'all' });
  await until(listDrawn);
  // Drawing page 1 can already have asked for page 2, so this waits until each logged request has
  // its status. It comes after the list check because `every` also holds for an empty log.
  await until(() => expect(searches().every((call) => call.status !== null)).toBe(true));
}

async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

/** Asks for the next page, as a scroll to the list's end does. */
async function reachEnd() {
  await act(async () => fireEvent(screen.getByTestId('orders.list'), 'endReached'));
}

/**
 * `labels` and `queries` run in parallel: entry n of both belongs to tab n, so a tab added or
 * moved must change both in the same place.
 */
interface PlaceCase {
  place: string;
  Screen: ComponentType<ScreenProps>;
  labels: string[];
  /** What each tab, in order, asks for. */
  queries: { Classify: number; Status: number }[];
}

const PLACES: PlaceCase[] = [
  {
    place: 'the main tab bar',
    Screen: MAIN,
    labels: ['全部', '待付款', '待使用', '待收货', '待评价', '退款/售后'],
    queries: [
      { Classify: 0, Status: 0 },
      { Classify: 0, Status: 1 },
      { Classify: 2, Status: 3 },
      { Classify: 1, Status: 3 },
      { Classify: 1, Status: 4 },
      { Classify: 0, Status: 6 },
    ],
  },
  {
    place: 'the shop tab bar',
    Screen: SHOP,
    labels: ['全部', '待支付', '待发货', '已发货', '待评价', '退款/售后'],
    queries: [1, 1, 1, 1, 1, 1].map((Classify, at) => ({ Classify, Status: [0, 1, 2, 3, 4, 6][at] })),
  },
  {
    place: 'the ticket tab bar',
    Screen: TICKET,
    labels: ['全部', '待付款', '出票中', '待消费', '退款/售后'],
    queries: [0, 1, 2, 3, 6].map((Status) => ({ Classify: 2, Status })),
  },
];

describe('tabs', () => {
  it.each(PLACES)('$place shows its tabs in order, and each tab asks for its kind and status', async ({ Screen, labels, queries }) => {
    await openCentre(Screen);
    const tabs = screen.getAllByTestId(/^tabpanel\.tab\./);
    expect(tabs).toHaveLength(labels.length);
    tabs.forEach((tab, at) => expect(tab).toHaveTextContent(labels[at], { exact: true }));

    for (const [at, tab] of tabs.entries()) {
      // Tab 0 is the one the centre opened on, and its request is already logged; pressing it
      // again is not part of the count.
      if (at === 0) continue;
      await press(tab.props.testID);
      // After tab `at` there are `at + 1` first pages, for instance 3 once tab 2 is pressed.
      // Waiting here before the next press keeps the log in tab order, which the comparison after
      // the loop relies on.
      await until(() => expect(firstPages()).toHaveLength(at + 1));
    }
    expect(firstPages()).toEqual(queries.map((query) => ({ ...query, PageIndex: 1, PageSize: 10 })));
  });

  it('opens on the tab of `tabIndex`: "待使用" lists ticket orders to be used', async () => {
    await openCentre(placed(OrderScreen, { tabIndex: 2, needBack: true }));
    // Comparing all bodies, not just first pages, also shows that three orders fit in a page of 10
    // and no page 2 is asked for.
    expect(bodies()).toEqual([{ Classify: 2, Status: 3, PageIndex: 1, PageSize: 10 }]);
    // Tickets 13 (待消费), 19 (退款失败) and 31 (退款关闭).
    expect(cards().sort((a, b) => a - b)).toEqual([13, 19, 31]);
    expect(screen.getByTestId('order.back')).toBeOnTheScreen();
  });

  it('a search keyword is in the box and goes with every tab; the back glyph shows with `needBack` alone', async () => {
    await openCentre(placed(OrderScreen, { keyword: '明信片', needBack: true, classification: 1 }));
    expect(screen.getByTestId('order.search.text')).toHaveTextContent('明信片', { exact: true });
    // The tab row stays the both-kinds one; the lists ask for goods.
    await press('tabpanel.tab.ORDER_WAIT_TO_PAY');
    await until(() => expect(firstPages()).toHaveLength(2));
    expect(firstPages()).toEqual([
      { Keyword: '明信片', Classify: 1, Status: 0, PageIndex: 1, PageSize: 10 },
      { Keyword: '明信片', Classify: 1, Status: 1, PageIndex: 1, PageSize: 10 },
    ]);
    expect(cards()).toEqual([1]);
  });

  it('without a keyword the box shows its hint and no tab sends `Keyword`; without `needBack` there is no back glyph', async () => {
    await openCentre(MAIN);
    expect(screen.getByTestId('order.search.text')).toHaveTextContent('搜索我的订单', { exact: true });
    // The key itself has to be missing: a body with an empty `Keyword` would fail here too.
    expect(bodies()[0]).not.toHaveProperty('Keyword');
    expect(screen.queryByTestId('order.back')).toBeNull();
  });

  it('an answer for a tab no longer shown is dropped', async () => {
    sandbox().state.fail({ method: 'POST', path: SEARCH_PATH, mode: 'delay', ms: 600 });
    await logInMember(sandbox());
    // `openCentre` is not used because it waits for the answers, and here the tab must be left
    // while the first one is still held back.
    await renderApp({ stack: { tab: MAIN }, overlays: 'all' });
    await waitFor(() => expect(searches()).toHaveLength(1));
    await press('tabpanel.tab.ORDER_WAIT_TO_PAY');
    await until(() => expect(firstPages()).toHaveLength(2));
    // 700 ms outlasts the 600 ms delay, so the late answer has come in before the cards are read.
    // Had it been used, orders of the first tab would show beside or instead of 1 and 12.
    await settle(700);
    expect(cards().sort((a, b) => a - b)).toEqual([1, 12]);
  });
});

describe('the list', () => {
  /** Covers the centre with another screen, then comes back to it. */
  async function leaveAndComeBack() {
    await act(async () => navigate('MineStack', { screen: 'OrderDetail', params: { id: 1 } }));
    await settle();
    await backToTab();
  }

  it('is read again, once, each time the centre regains focus, and shows the orders as they stand', async () => {
    await openCentre(MAIN);
    // One first request, however the list was built and focused.
    expect(firstPages()).toHaveLength(1);
    expect(screen.getByTestId('order.card.1.status')).toHaveTextContent('待支付');
    expect(screen.getByTestId('order.card.1.pay')).toBeOnTheScreen();

    // Paid meanwhile, as from the cashier the card opened.
    const order = sandbox().state.db.orders.find((o) => o.Id === 1)!;
    order.status = 2;
    order.paidAt = new Date();
    await leaveAndComeBack();
    await until(() => expect(firstPages()).toHaveLength(2));
    expect(screen.getByTestId('order.card.1.status')).toHaveTextContent('待发货');
    expect(screen.queryByTestId('order.card.1.pay')).toBeNull();

    await leaveAndComeBack();
    await until(() => expect(firstPages()).toHaveLength(3));
    expect(firstPages()[2]).toEqual({ Classify: 0, Status: 0, PageIndex: 1, PageSize: 10 });
  });

  it('drops the answer of a focus re-read for a tab left before it came', async () => {
    await openCentre(MAIN);
    // Set only after the centre has opened and paged to its end, so that the delay falls on the
    // re-read and not on one of the opening requests.
    sandbox().state.fail({ method: 'POST', path: SEARCH_PATH, mode: 'delay', ms: 600 });
    await leaveAndComeBack();
    await waitFor(() => expect(firstPages()).toHaveLength(2));
    await press('tabpanel.tab.ORDER_WAIT_TO_PAY');
    // Three first pages: the opening, the delayed re-read on return, and the newly pressed tab.
    await until(() => expect(firstPages()).toHaveLength(3));
    await settle(700);
    expect(cards().sort((a, b) => a - b)).toEqual([1, 12]);
  });

  it('pages on at the end, and a failed further page keeps what it has and asks for the same page again', async () => {
    // Page 1 is answered as usual, page 2 fails once.
    sandbox().state.fail({ method: 'POST', path: SEARCH_PATH, mode: 'delay', ms: 1 });
    sandbox().state.fail({ method: 'POST', path: SEARCH_PATH, mode: '500' });
    await openCentre(MAIN);
    expect(screen.getByTestId('orders.more.retry')).toHaveTextContent('加载失败，点击重试');
    expect(cards()).toHaveLength(10);

    await press('orders.more.retry');
    await until(() => expect(screen.getByTestId('loadmore.text')).toHaveTextContent('我也是有底线的'));
    // Page 1, the failed page 2, page 2 again on retry, then page 3, which the list asks for by
    // itself. A failure must not move the page number on, or ten orders would be skipped.
    expect(bodies().map((body) => body.PageIndex)).toEqual([1, 2, 2, 3]);
    // 29 orders listed: the deleted goods order 21 and ticket order 29 never come.
    expect(cards()).toHaveLength(29);
    // The set drops repeats, so equal sizes prove that no order was added twice when page 2 was
    // asked for again.
    expect(new Set(cards()).size).toBe(29);
  });

  it('asks for one page at a time', async () => {
    await openCentre(MAIN);
    // Opening has already loaded pages 1 to 3. Two further end events must add nothing, neither a
    // page 4 nor a repeat.
    await reachEnd();
    await reachEnd();
    await settle();
    expect(bodies().map((body) => body.PageIndex)).toEqual([1, 2, 3]);
  });

  it('a failed first load says so instead of "no orders", and its retry loads the list', async () => {
    sandbox().state.fail({ method: 'POST', path: SEARCH_PATH, mode: '500' });
    await openCentre(MAIN);
    expect(screen.getByTestId('orders.failed')).toHaveTextContent(/订单加载失败/);
    expect(screen.queryByText('暂时还有没有订单哟～')).toBeNull();

    await press('orders.failed.retry');
    // The fault was spent on the first request, so the retry succeeds and the list then pages on
    // to all 29 orders.
    await until(() => expect(cards()).toHaveLength(29));
    expect(screen.queryByTestId('orders.failed')).toBeNull();
  });

  it('a failed reload keeps the orders shown and says the load failed', async () => {
    await openCentre(MAIN);
    // Taken before the reload, so that the cards can be compared one by one and in order
    // afterwards.
    const shown = cards();
    sandbox().state.fail({ method: 'POST', path: SEARCH_PATH, mode: 'refuse', message: '系统繁忙' });
    await act(async () => fireEvent(screen.getByTestId('orders.list'), 'refresh'));
    await until(() => expect(firstPages()).toHaveLength(2));
    expect(cards()).toEqual(shown);
    // The toast carries the screen's own text, not the service's `系统繁忙`, and the exact match
    // allows just one.
    expect(toasts).toEqual(['订单加载失败，请稍后重试']);
  });

  it('no orders: the empty view with "去逛一下"', async () => {
    sandbox().state.reset('empty');
    await openCentre(MAIN);
    expect(screen.getByTestId('orders.empty')).toHaveTextContent(/暂时还有没有订单哟～/);
    expect(screen.getByTestId('orders.empty.shop')).toHaveTextContent('去逛一下');
  });

  it('a page of deleted orders shows no card and no empty view, but the footer', async () => {
    const deleted = (Id: number, Classify: number) => ({ Id, Classify, CustomerStatus: 11, OrderItems: [] });
    const page = { Record: [deleted(21, 1), deleted(29, 2)], PageIndex: 1, PageSize: 10, TotalPage: 1 };
    // This mode sends the given text as the answer. `TotalPage` 1 tells the list that there is
    // nothing more to ask for, which brings up the footer.
    sandbox().state.fail({ method: 'POST', path: SEARCH_PATH, mode: 'body', body: JSON.stringify({ IsSuccess: true, Data: page }) });
    await openCentre(MAIN);
    expect(cards()).toEqual([]);
    // The page held two records though none is drawn, so emptiness goes by what was received and
    // not by the cards visible.
    expect(screen.queryByTestId('orders.empty')).toBeNull();
    expect(screen.getByTestId('loadmore.text')).toHaveTextContent('我也是有底线的');
  });

  it('a card action the service accepts reloads the list from page 1', async () => {
    await openCentre(placed(OrderScreen, { tabIndex: 3 }));
    expect(cards()).toContain(3);
    await press('order.card.3.confirmReceipt');
    // The card's button first brings up a dialog; confirming it is what leads to the toast and the
    // reload.
    await press('modal.confirm');
    await until(() => expect(firstPages()).toHaveLength(2));
    expect(toasts).toContain('确认收货成功');
    expect(firstPages()[1]).toEqual({ Classify: 1, Status: 3, PageIndex: 1, PageSize: 10 });
    // Once received, order 3 no longer fits this tab's status, so the reloaded list leaves it out.
    expect(cards()).not.toContain(3);
  });

  it.each<[string, number, { route: string; screen: string; params: unknown } | undefined]>([
    ['a goods order opens the shop order detail', 1, { route: 'MineStack', screen: 'OrderDetail', params: { id: 1 } }],
    ['a ticket order opens the ticket order detail', 12, { route: 'HomeStack', screen: 'TicketOrder', params: { id: 12 } }],
  ])('%s', async (_case, id, opened) => {
    await openCentre(MAIN);
    await press(`order.card.${id}`);
    // The whole route is compared, since goods and ticket orders open in different stacks as well
    // as on different screens.
    await waitFor(() => expect(openedRoute()).toEqual(opened));
  });
});
