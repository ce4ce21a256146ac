/** @jest-environment node */
// Real HTTP against the sandbox on this worker's port.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setDeadline } from '../../../../sandbox/routes/order';
import { navigate } from '../../../navigation/navigationRef';
import { countDownStore } from '../../../stores/CountDownStore';
import { statusBarStore } from '../../../stores/StatusBarStore';
import { CALL_FAILED_TIP } from '../../../services/request';
import {
  advance,
  backToTab,
  eventually,
  fakeClock,
  historyText,
  openedRoute,
  renderApp,
  settle,
  toasts,
  type History,
} from '../../../testing/render';
import type { FailureRule } from '../../../../sandbox/server';
import { callsTo, logInMember, startSandbox } from '../../../testing/sandbox';
import { STALE_ORDER_TIP } from '../../orders/orderDetailView';
import { OVERDUE_READ_DELAYS_MS } from '../../orders/usePaymentCountdown';
import { travelDates } from '../ticketOrderView';
import { TicketOrderScreen } from '../TicketOrderScreen';

/**
 * startSandbox returns an accessor, not the server itself, so helpers and tests write sandbox() at
 * the moment of use, inside the test, and not at load time.
 */
const sandbox = startSandbox();

const detailPath = (id: number) => `/auth/api/ticketorder/${id}`;
/**
 * Counts detail GETs whatever became of them. A request answered with a 500 and one that was
 * dropped count as well, which the retry test below relies on for its totals of 3 and 4.
 */
const fetches = (id: number) => callsTo(sandbox(), detailPath(id), 'GET');
/**
 * Hands out the order object held in the sandbox database. Writing to it, as the test that sets
 * status 5 does, changes what the service answers next. An unknown id gives undefined despite the
 * assertion, and the caller then fails on its first property access.
 */
const orderOf = (id: number) => sandbox().state.db.orders.find((order) => order.Id === id)!;
const text = (testID: string) => screen.getByTestId(testID);
/**
 * Reads the labels in screen order. queryAllByTestId gives an empty list when nothing matches, so
 * a status without buttons compares equal to [] and does not throw.
 */
const buttons = () => screen.queryAllByTestId(/^ticketOrder\.action\.\w+\.label$/).map((label) => label.props.children as string);

/**
 * Logs in before rendering because the order path lies under /auth. TicketOrder sits above TabBar
 * in the history, so closing the page lands on TabBar. It returns without waiting for the order,
 * which the loading and failure tests need in order to see the spinner and the retry.
 */
async function openOrder(id: number) {
  await logInMember(sandbox());
  const history: History = [['TabBar'], ['HomeStack', [{ name: 'TicketOrder', params: { id } }]]];
  await renderApp({ stack: { history, homeScreens: { TicketOrder: TicketOrderScreen } }, overlays: 'message' });
}

/**
 * For tests on the real clock, which need the loaded page. The countdown tests use openCounting
 * instead.
 */
async function opened(id: number) {
  await openOrder(id);
  await waitFor(() => expect(text('ticketOrder.screen')).toBeTruthy());
}

/**
 * The async act also flushes promise work started by the press handler, so state set right after
 * the press is on screen when this returns.
 */
async function press(testID: string) {
  await act(async () => fireEvent.press(text(testID)));
}

/** An order answer of our own making on top of a seeded one. */
function answerOrder(id: number, fields: Record<string, unknown>) {
  // The seeded order lends its Id, No and TicketId, so the made-up answer still belongs to the
  // order being opened. The given fields are spread last and can therefore replace the default
  // Status 3.
  const seeded = sandbox().state.db.orders.find((order) => order.Id === id)!;
  sandbox().state.fail({
    path: detailPath(id),
    mode: 'body',
    body: JSON.stringify({ IsSuccess: true, Data: { Id: seeded.Id, No: seeded.No, TicketId: seeded.ticket?.TicketId, Status: 3, ...fields } }),
  });
}

interface StatusCase {
  id: number;
  status: number;
  /**
   * Left out for statuses that draw no header. The test then requires the element to be absent,
   * and does not merely skip the check. The same holds for line.
   */
  header?: string;
  line?: RegExp;
  buttons: string[];
}

// Seeded ticket orders of every status.
const STATUSES: StatusCase[] = [
  { id: 12, status: 1, header: '待付款', line: /^剩余可支付时间 1[12]:\d\d$/, buttons: ['立即支付', '取消订单', '删除订单'] },
  { id: 14, status: 2, header: '出票中', line: /^景区正在为您出票/, buttons: [] },
  { id: 13, status: 3, header: '待消费', line: /^请于游玩当日凭入园验证码入园$/, buttons: ['申请退款'] },
  { id: 27, status: 5, header: '交易关闭', line: /^订单超时未支付/, buttons: ['删除订单'] },
  { id: 15, status: 6, header: '退款处理中', line: /^退款申请已提交/, buttons: ['取消退款'] },
  { id: 18, status: 7, header: '退款成功', line: /^退款已原路退回/, buttons: ['删除订单'] },
  { id: 16, status: 8, header: '交易成功', line: /^感谢您的游玩/, buttons: ['删除订单'] },
  { id: 17, status: 10, header: '已取消', line: /^订单已取消$/, buttons: ['删除订单'] },
  { id: 30, status: 12, header: '部分消费', line: /^部分门票已使用$/, buttons: [] },
  { id: 19, status: 13, header: '待消费_退款失败', line: /^景区未同意/, buttons: ['申请退款'] },
  { id: 31, status: 14, header: '待消费_退款关闭', line: /^退款申请已关闭$/, buttons: ['申请退款'] },
  { id: 25, status: 0, buttons: [] },
  { id: 26, status: 4, buttons: [] },
  { id: 28, status: 9, buttons: [] },
];

describe('the status header and the buttons', () => {
  it.each(STATUSES)('status $status (order $id): "$header", buttons $buttons', async ({ id, status, header, line, buttons: shown }) => {
    // Guards the table against the seed: if the seeded status changed, the case would fail here
    // and not at a confusing header mismatch further down.
    expect(orderOf(id).status).toBe(status);
    await opened(id);
    if (header === undefined) expect(screen.queryByTestId('ticketOrder.header')).toBeNull();
    else expect(text('ticketOrder.headerText')).toHaveTextContent(` ${header}`);
    if (line === undefined) expect(screen.queryByTestId('ticketOrder.statusLine')).toBeNull();
    else expect(text('ticketOrder.statusLine').props.children).toMatch(line);
    // toEqual compares order and length too, so an extra or moved button fails the case.
    expect(buttons()).toEqual(shown);
  });
});

describe('the ticket, the people and the facts', () => {
  it('a paid order shows its amounts, entry code, voucher, contact, tourists, facts and the exchange address', async () => {
    await opened(13);
    // Code, contact and order number are compared with the sandbox's own record, so new seed
    // values need no edit here. The amounts and the exchange address are written out and do.
    const order = orderOf(13);
    expect(text('ticketOrder.paid')).toHaveTextContent('¥55.00');
    expect(text('ticketOrder.ticket')).toHaveTextContent('¥55.00 x1');
    expect(screen.queryByTestId('ticketOrder.coupon')).toBeNull();
    expect(text('ticketOrder.dates').props.children).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(text('ticketOrder.code')).toHaveTextContent(order.ticket!.TicketCode);
    expect(screen.getByTestId('ticketOrder.voucher')).toBeTruthy();
    expect(text('ticketOrder.contact')).toHaveTextContent(`${order.ticket!.Linkman}手机号：${order.ticket!.PhoneNo}`);
    // An 18-character number keeps its first four and last four characters around ten stars. The
    // last one may be the letter X, hence [\dX].
    expect(text('ticketOrder.tourist.0')).toHaveTextContent(/身份证：\d{4}\*{10}\d{3}[\dX]$/);
    expect(text('ticketOrder.no')).toHaveTextContent(`订单编号：${order.No}`);
    expect(text('ticketOrder.paidAt').props.children).toMatch(/^支付时间：\d{4}-\d{2}-\d{2}$/);
    expect(text('ticketOrder.payWay')).toHaveTextContent('支付方式：微信支付');
    expect(text('ticketOrder.refundRule')).toHaveTextContent('随时退');
    expect(text('ticketOrder.exchange')).toHaveTextContent('成都大熊猫繁育研究基地南门售票处');
    expect(statusBarStore.statusBarFont).toBe('light-content');
  });

  it('an unpaid order has no entry code and no payment time', async () => {
    await opened(12);
    expect(screen.queryByTestId('ticketOrder.code')).toBeNull();
    expect(screen.queryByTestId('ticketOrder.voucher')).toBeNull();
    expect(screen.queryByTestId('ticketOrder.paidAt')).toBeNull();
    // Two tickets at 55.00 make the 110 that the cashier test at the end expects as PaymentAmount.
    expect(text('ticketOrder.ticket')).toHaveTextContent('¥55.00 x2');
  });

  it('shows a coupon, the unit price with two decimals, a visit over days and masks an identity number sent in full', async () => {
    // The amounts agree with each other: 2 x 12.50 is 25, less the coupon of 5 leaves the 20 paid.
    // The order is seeded with status 8 but answered with status 3 here, since no Status is given.
    answerOrder(16, {
      TicketName: '成人票',
      Price: 12.5,
      Quantity: 2,
      CouponAmount: 5,
      PaymentAmount: 20,
      TravelStartDate: '2025-05-01T00:00:00',
      TravelEndDate: '2025-05-03T00:00:00',
      Tourists: [
        { Name: '林小禾', ContactPhone: '13800138000', CredentialsTypeName: '身份证', CredentialsNo: '330106199003151236' },
        { Name: '林小果' },
      ],
      PaymentTime: '0001-01-01T00:00:00',
    });
    await opened(16);
    expect(text('ticketOrder.ticket')).toHaveTextContent('¥12.50 x2');
    expect(text('ticketOrder.coupon')).toHaveTextContent('- ¥5.00');
    expect(text('ticketOrder.paid')).toHaveTextContent('¥20.00');
    expect(text('ticketOrder.dates')).toHaveTextContent('2025-05-01 至 2025-05-03');
    expect(text('ticketOrder.tourist.0')).toHaveTextContent('林小禾手机号：13800138000身份证：3301**********1236');
    // The second tourist was sent without phone or document, so exact matching proves that no
    // empty labels trail the name.
    expect(text('ticketOrder.tourist.1')).toHaveTextContent('林小果', { exact: true });
    // A PaymentTime of 0001-01-01 was sent, and the page must treat it as no payment at all. A
    // plain check for a missing field would print that date.
    expect(screen.queryByTestId('ticketOrder.paidAt')).toBeNull();
    // The answer carries no contact name or phone, so the whole contact row has to go.
    expect(screen.queryByTestId('ticketOrder.contact')).toBeNull();
  });

  it.each<[string | undefined, string | undefined, string | undefined]>([
    ['2025-05-01T08:00:00', '2025-05-01T20:00:00', '2025-05-01'],
    ['2025-05-01T00:00:00', '2025-05-02T00:00:00', '2025-05-01 至 2025-05-02'],
    ['2025-05-01T00:00:00', undefined, undefined],
    [undefined, '2025-05-01T00:00:00', undefined],
  ])('a visit from %j to %j reads %j', (start, end, shown) => {
    // Both ends are needed, and one missing end gives undefined, not half a range. Only the day
    // part counts: 08:00 to 20:00 on 1 May reads as the single day 2025-05-01.
    expect(travelDates(start, end)).toBe(shown);
  });
});

describe('loading', () => {
  it('shows only the spinner until the ticket rule has answered, and asks for the rule once', async () => {
    // Holds the rule back for half a second, so there is a span in which the order has answered
    // and the rule has not.
    sandbox().state.fail({ path: '/api/ticket/rule/:id', mode: 'delay', ms: 500 });
    await openOrder(13);
    await waitFor(() => expect(fetches(13).every((call) => call.status === 200)).toBe(true));
    expect(text('ticketOrder.loading')).toBeTruthy();
    // The title bar is missing too while loading, so the spinner really stands alone.
    expect(screen.queryByTestId('titlebar.back')).toBeNull();
    await waitFor(() => expect(text('ticketOrder.screen')).toBeTruthy());
    // Leaving for another page and coming back gives the screen a chance to load again. The rule
    // count after it must still be 1.
    await act(async () => navigate('HomeStack', { screen: 'TicketDetail', params: { id: 6 } }));
    await backToTab().then(() => undefined);
    await settle();
    expect(callsTo(sandbox(), '/api/ticket/rule/61')).toHaveLength(1);
    expect(callsTo(sandbox(), '/api/ticket/61')).toHaveLength(0);
  });

  it('after a failed first load offers a retry, and keeps what it shows when a later fetch fails, saying it may be out of date', async () => {
    sandbox().state.fail({ path: detailPath(13), mode: '500' });
    await openOrder(13);
    await waitFor(() => expect(text('ticketOrder.failed')).toBeTruthy());
    // No amount may appear after a failed first load, as there is no order to take it from.
    expect(screen.queryByText(/¥/)).toBeNull();
    await press('ticketOrder.retry');
    await waitFor(() => expect(text('ticketOrder.screen')).toBeTruthy());

    // The page already holds an order when this request is dropped. That is the difference from
    // the first failure, where there was nothing to keep.
    sandbox().state.fail({ path: detailPath(13), mode: 'drop' });
    await act(async () => navigate('HomeStack', { screen: 'TicketDetail', params: { id: 6 } }));
    await backToTab();
    // The three requests are the failed first load, the retry and the one made on coming back.
    await waitFor(() => expect(fetches(13)).toHaveLength(3));
    await settle();
    expect(text('ticketOrder.paid')).toHaveTextContent('¥55.00');
    // The failed refresh is reported by the notice on the page alone, not by a toast as well.
    expect(toasts).toEqual([]);
    expect(text('ticketOrder.stale')).toHaveTextContent(STALE_ORDER_TIP);

    // The notice doubles as a button: pressing it makes the fourth request, and a good answer
    // takes it away.
    await press('ticketOrder.stale');
    await waitFor(() => expect(fetches(13)).toHaveLength(4));
    await waitFor(() => expect(screen.queryByTestId('ticketOrder.stale')).toBeNull());
  });
});

describe('the pay countdown', () => {
  beforeEach(fakeClock);
  // Gives the real clock back, since the tests outside this group wait on real time and real
  // requests.
  afterEach(() => jest.useRealTimers());

  /** Lets requests the faked clock started reach the sandbox and come back (real I/O turns only). */
  async function ioTurns(turns = 50) {
    // One act per turn lets state changes from an arriving answer render before the next turn.
    // setImmediate has to stay real under the faked clock, otherwise the promise would hang.
    for (let turn = 0; turn < turns; turn += 1) {
      await act(async () => {
        await new Promise((resolve) => setImmediate(resolve));
      });
    }
  }

  // waitFor moves Jest's faked timers forward while it polls, which would eat into the countdown.
  // Polling with eventually keeps the exact first reading, such as 15:00, testable.
  async function openCounting(id: number) {
    await openOrder(id);
    await eventually(() => expect(text('ticketOrder.screen')).toBeTruthy());
  }

  it('counts the time left down each second', async () => {
    // 900 seconds read as 15:00, and one second of faked time later as 14:59.
    setDeadline(sandbox().state.db, 12, 900, true, new Date());
    await openCounting(12);
    expect(text('ticketOrder.statusLine')).toHaveTextContent('剩余可支付时间 15:00');
    await advance(1000);
    expect(text('ticketOrder.statusLine')).toHaveTextContent('剩余可支付时间 14:59');
  });

  it('at its end fetches the order again, and fetches no more once the order is closed', async () => {
    setDeadline(sandbox().state.db, 12, 3, true, new Date());
    await openCounting(12);
    // Below one minute the seconds stand alone: 03, not 00:03.
    expect(text('ticketOrder.statusLine')).toHaveTextContent('剩余可支付时间 03');
    expect(fetches(12)).toHaveLength(1);
    await advance(2000);
    expect(text('ticketOrder.statusLine')).toHaveTextContent('剩余可支付时间 01');
    await advance(1000);
    await eventually(() => expect(fetches(12)).toHaveLength(2));
    // The service closed it at its deadline: no more countdown, no more fetches.
    await eventually(() => expect(text('ticketOrder.headerText')).toHaveTextContent('交易关闭'));
    // Five more seconds plus real I/O turns give an unwanted third request time to show up before
    // the count is taken.
    await advance(5000);
    await ioTurns();
    expect(fetches(12)).toHaveLength(2);
    // An empty string is how the store says that no countdown is running.
    expect(countDownStore.time).toBe('');
  });

  it('an unpaid order with no time left is fetched again 1, 2, 4 and 8 s apart, then no more', async () => {
    setDeadline(sandbox().state.db, 12, 0, false, new Date());
    await openCounting(12);
    expect(text('ticketOrder.statusLine')).toHaveTextContent('订单支付时间已过');
    // One request was made on opening, so before delay number at there are at + 1. Checking 100 ms
    // early and again on time pins down each delay: the first goes from 1 request at 900 ms to 2
    // at 1000 ms.
    for (const [at, wait] of OVERDUE_READ_DELAYS_MS.entries()) {
      await advance(wait - 100);
      expect(fetches(12)).toHaveLength(at + 1);
      await advance(100);
      await eventually(() => expect(fetches(12)).toHaveLength(at + 2));
      // Lets the answer land before the next delay is measured.
      await ioTurns();
    }
    await advance(60000);
    await ioTurns();
    // The opening request plus four repeats. A full minute adds none.
    expect(fetches(12)).toHaveLength(5);
  });

  it('an unpaid order the service closes a moment after its deadline shows it closed and is fetched no more', async () => {
    setDeadline(sandbox().state.db, 12, 0, false, new Date());
    await openCounting(12);
    // Closes the order directly in the sandbox after the page has read it as unpaid, so the first
    // repeat, one second later, is the one that finds it closed.
    orderOf(12).status = 5;
    await advance(1000);
    await eventually(() => expect(text('ticketOrder.headerText')).toHaveTextContent('交易关闭'));
    // Longer than the remaining delays of 2, 4 and 8 s together, so a repeat left scheduled would
    // be counted.
    await advance(30000);
    await ioTurns();
    expect(fetches(12)).toHaveLength(2);
  });

  it('a paid order is not fetched again and again', async () => {
    await openCounting(16);
    expect(text('ticketOrder.statusLine')).toHaveTextContent('感谢您的游玩，欢迎再次光临');
    await advance(30000);
    await ioTurns();
    expect(fetches(16)).toHaveLength(1);
  });

  it('stops its countdown when the page closes', async () => {
    await openCounting(12);
    // Makes sure a countdown was running, otherwise the empty value at the end would prove
    // nothing.
    expect(countDownStore.time).not.toBe('');
    await act(async () => navigate('TabBar'));
    await advance();
    expect(historyText()).toBe('TabBar');
    expect(countDownStore.time).toBe('');
  });

  it('leaves a countdown that another screen started since running when it closes', async () => {
    await openCounting(12);
    const resend = jest.fn();
    // countDownStore is shared between screens, so this replaces the order's countdown. On
    // closing, the page must notice that the running one is not its own and leave it alone.
    countDownStore.initCountDown(60);
    countDownStore.subscribeFinishEvent(resend);
    await act(async () => navigate('TabBar'));
    await advance();
    expect(countDownStore.time).toBe(60);
    await advance(60 * 1000);
    expect(resend).toHaveBeenCalledTimes(1);
    // The finish of the other countdown must not reach the order page's handler, which would fetch
    // the order again.
    expect(fetches(12)).toHaveLength(1);
  });
});

describe('the actions', () => {
  it('a confirmed cancel toasts its success and shows the order reloaded, without the spinner', async () => {
    await opened(12);
    await press('ticketOrder.action.cancel');
    expect(text('modal.message')).toHaveTextContent('确认要取消订单吗？');
    await press('modal.confirm');
    await waitFor(() => expect(text('ticketOrder.headerText')).toHaveTextContent('已取消'));
    expect(toasts).toEqual(['取消订单成功']);
    // The request body holds the order id and nothing else, and one confirmation sends one
    // request.
    expect(callsTo(sandbox(), '/auth/api/order', 'PUT').map((call) => call.body)).toEqual([{ Id: 12 }]);
    expect(buttons()).toEqual(['删除订单']);
  });

  it.each<[string, string, Omit<FailureRule, 'path' | 'method'>]>([
    ['a refusal', '订单状态已变更', { mode: 'refuse', message: '订单状态已变更' }],
    ['a refusal without a text', CALL_FAILED_TIP, { mode: 'body', body: JSON.stringify({ IsSuccess: false }) }],
    ['no answer', CALL_FAILED_TIP, { mode: 'drop' }],
    ['an HTTP failure', CALL_FAILED_TIP, { mode: '500' }],
  ])('a cancel that meets %s toasts "%s" and does not reload', async (_what, shown, rule) => {
    await opened(12);
    // Set after the page has loaded and limited to PUT, so the reads of the order are untouched. A
    // refusal with a text shows that text, the other three fall back to CALL_FAILED_TIP.
    sandbox().state.fail({ method: 'PUT', path: '/auth/api/order', ...rule });
    await press('ticketOrder.action.cancel');
    await press('modal.confirm');
    await waitFor(() => expect(toasts).toEqual([shown]));
    // Waits for a possible reload before counting. The single request is the one made on opening.
    await settle();
    expect(fetches(12)).toHaveLength(1);
    expect(text('ticketOrder.headerText')).toHaveTextContent('待付款');
  });

  it('a confirmed delete of an unpaid order toasts and goes back', async () => {
    await opened(12);
    await press('ticketOrder.action.delete');
    expect(text('modal.message')).toHaveTextContent('确认要删除订单吗？');
    await press('modal.confirm');
    await waitFor(() => expect(historyText()).toBe('TabBar'));
    expect(toasts).toEqual(['删除订单成功']);
    // Deleting marks the order with status 11 in the sandbox, where the record itself stays and
    // can still be found.
    expect(orderOf(12).status).toBe(11);
  });

  it('"立即支付" opens the cashier for this order with pay mode 1', async () => {
    await opened(12);
    await press('ticketOrder.action.pay');
    await waitFor(() => expect(openedRoute()?.screen).toBe('OrderPayment'));
    const { params } = openedRoute()! as { params: { paymode: number; orderList: { Id: number; No: string; PaymentAmount: number }[] } };
    expect(params.paymode).toBe(1);
    // The cashier takes a list, so a single order is passed as a list of one.
    expect(params.orderList).toEqual([expect.objectContaining({ Id: 12, No: orderOf(12).No, PaymentAmount: 110 })]);
  });
});
