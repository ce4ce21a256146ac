// First: requests must leave through Node's http before the request client is built.
import '../../../testing/httpAdapter';

import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { setDeadline } from '../../../../sandbox/routes/order';
import { goBack, navigate } from '../../../navigation/navigationRef';
import { countDownStore } from '../../../stores/CountDownStore';
import { advance, currentRoute, eventually, fakeClock, passSeconds, renderApp, toasts } from '../../../testing/render';
import { callsTo, logInMember, startSandbox } from '../../../testing/sandbox';
import { placeholderScreen } from '../../../testing/PlaceholderScreen';
import { OrderDetailScreen, ORDER_LOAD_FAILED_TIP } from '../OrderDetailScreen';
import { STALE_ORDER_TIP } from '../orderDetailView';
import { OVERDUE_READ_DELAYS_MS } from '../usePaymentCountdown';

/**
 * Held as a function and called at each use, so a test reads the sandbox's state as it stands at
 * that moment, not as it was when the module loaded.
 */
const sandbox = startSandbox();

// The tests compare exact seconds and count reads per second, so each one starts on a faked clock;
// real timers return afterwards.
beforeEach(fakeClock);
afterEach(() => jest.useRealTimers());

const orderPath = (id: number) => `/auth/api/order/${id}`;
/**
 * A running total for the current test: the read that opens the page makes it 1, so a later count
 * of 2 means one more read.
 */
const reads = (id: number) => callsTo(sandbox(), orderPath(id), 'GET').length;
/**
 * Hands out the sandbox's own record, not a copy; a test that sets its status changes what the
 * next read answers. An id that is not seeded gives undefined despite the `!`.
 */
const seeded = (id: number) => sandbox().state.db.orders.find((order) => order.Id === id)!;
/**
 * Takes the children prop as it is, so comparisons are exact down to leading spaces. The cast
 * checks nothing: the element must hold a single string.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;
/**
 * Gives the action names in drawing order, "orderDetail.action.pay" becoming "pay". queryAll
 * answers an empty list when no button is there, which the failed first read relies on.
 */
const buttons = () => screen.queryAllByTestId(/^orderDetail\.action\./).map((button) => button.props.testID.replace('orderDetail.action.', ''));

/** Order 1 waits for payment; its deadline is moved to `seconds` from the faked now. */
function payWithin(seconds: number, close = true) {
  // The date is the faked now, so the deadline and the screen's countdown share one clock. Call it
  // before openDetail, or the first read still carries the old deadline. With `close` false the
  // order stays pending after its deadline until a test changes its status.
  setDeadline(sandbox().state.db, 1, seconds, close, new Date());
}

async function openDetail(id: number) {
  await logInMember(sandbox());
  // The history puts the detail on top of the tabs, so goBack and deletion have somewhere to go.
  // The two placeholders are the routes the page's buttons lead to.
  await renderApp({
    stack: {
      mineScreens: {
        OrderDetail: OrderDetailScreen,
        ExpressDetail: placeholderScreen('ExpressDetailScreen', { titleBar: true }),
        OrderPayment: placeholderScreen('OrderPaymentScreen', { titleBar: true }),
      },
      history: [['TabBar'], ['MineStack', [{ name: 'OrderDetail', params: { id } }]]],
    },
    overlays: 'all',
  });
  // The spinner goes away after a failed read as well, so this does not prove that an order is
  // shown; tests wait for a text of their own next.
  await eventually(() => expect(screen.queryByTestId('loading')).toBeNull());
}

/** Waits for the `count`th read of the order and lets its answer reach the screen. */
async function readAgain(id: number, count: number) {
  await eventually(() => expect(reads(id)).toBe(count));
  // The count rises when the request arrives, before its answer is drawn. These turns let the real
  // socket deliver it, inside act so that React applies the updates; they need setImmediate to
  // fire while the clock is faked.
  for (let turn = 0; turn < 20; turn += 1) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

/** Waits until the detail has drawn an answer of the sandbox. */
const shows = (testID: string, value: string) => eventually(() => expect(text(testID)).toBe(value));

/**
 * `first` is the tip on opening with `seconds` left, `second` the tip one second later.
 */
interface TipCase {
  seconds: number;
  first: string;
  second: string;
}

describe('the time left to pay', () => {
  // The cases sit on the edges of the format: 3600 s shows hours and 3599 s drops them (59:59), 60
  // s still shows minutes (01:00), and below a minute two bare digits remain (10, then 09).
  it.each<TipCase>([
    { seconds: 3600, first: '剩余可支付时间 01:00:00', second: '剩余可支付时间 59:59' },
    { seconds: 900, first: '剩余可支付时间 15:00', second: '剩余可支付时间 14:59' },
    { seconds: 61, first: '剩余可支付时间 01:01', second: '剩余可支付时间 01:00' },
    { seconds: 10, first: '剩余可支付时间 10', second: '剩余可支付时间 09' },
  ])('$seconds s left reads "$first", a second later "$second"', async ({ seconds, first, second }) => {
    payWithin(seconds);
    await openDetail(1);
    await shows('orderDetail.tip', first);
    expect(text('orderDetail.status.text')).toBe(' 等待买家支付');
    await passSeconds(1);
    // Compared without waiting: the new text has to be there as soon as the second has passed.
    expect(text('orderDetail.tip')).toBe(second);
  });

  it('at the deadline reads the order once more and shows it closed; a closed order is not read again', async () => {
    payWithin(3);
    await openDetail(1);
    await shows('orderDetail.tip', '剩余可支付时间 03');
    await passSeconds(3);
    // Two reads in total: the one on opening and the one at the deadline.
    await readAgain(1, 2);
    await shows('orderDetail.status.text', ' 交易关闭');
    expect(screen.queryByTestId('orderDetail.tip')).toBeNull();
    expect(buttons()).toEqual(['delete']);

    // Were the overdue reads still running, ten seconds would show it, as the first three fall due
    // after 1, 3 and 7 s.
    await passSeconds(10);
    expect(reads(1)).toBe(2);
  });

  it('a pending order without time left says so and is read again 1, 2, 4 and 8 s apart, then no more', async () => {
    // Zero seconds and `close` false: the time is over from the start, yet the service keeps
    // answering with a pending order.
    payWithin(0, false);
    await openDetail(1);
    await shows('orderDetail.tip', '订单支付时间已过');
    expect(buttons()).toEqual(['pay', 'cancel']);
    for (const [at, wait] of OVERDUE_READ_DELAYS_MS.entries()) {
      // Stopping 100 ms short proves the read does not come early. In the first round `at` is 0:
      // one read so far, then a second once the full delay has passed.
      await advance(wait - 100);
      expect(reads(1)).toBe(at + 1);
      await advance(100);
      await readAgain(1, at + 2);
    }
    await passSeconds(60);
    // The opening read plus four delayed ones. The 5 is written out, so a change to the number of
    // delays has to be made here too.
    expect(reads(1)).toBe(5);
    expect(text('orderDetail.tip')).toBe('订单支付时间已过');
  });

  it('a service that closes the order a moment after its deadline: the page follows, then reads no more', async () => {
    payWithin(2, false);
    await openDetail(1);
    await shows('orderDetail.tip', '剩余可支付时间 02');
    await passSeconds(2);
    await readAgain(1, 2);
    // The read at the deadline still found the order pending, so the page shows the overdue tip
    // and goes on asking.
    expect(text('orderDetail.tip')).toBe('订单支付时间已过');
    // The service's closing job gets there before the next read.
    seeded(1).status = 5;
    await passSeconds(1);
    await readAgain(1, 3);
    await shows('orderDetail.status.text', ' 交易关闭');
    // Longer than the 2 + 4 + 8 s of delays still left, so a schedule that had not stopped would
    // show up in the count.
    await passSeconds(30);
    expect(reads(1)).toBe(3);
  });
});

it('a shipped order without a countdown field is read once, and its parcel opens the tracking', async () => {
  await openDetail(22);
  await shows('orderDetail.status.text', ' 卖家已发货');
  expect(buttons()).toEqual(['confirmReceipt']);
  await passSeconds(5);
  expect(reads(22)).toBe(1);

  expect(text('orderDetail.parcel.0.no')).toBe('物流单号：JT5830194726');
  await act(async () => fireEvent.press(screen.getByTestId('orderDetail.parcel.0.track')));
  await advance();
  expect(currentRoute()).toEqual({ name: 'ExpressDetail', params: { no: 'JT5830194726' } });

  // Covered, it reads nothing; back on top it reads the order again, once.
  await passSeconds(5);
  expect(reads(22)).toBe(1);
  await act(async () => goBack());
  await readAgain(22, 2);
});

it('groups the lines by parcel in the order the numbers first occur, then the unshipped lines', async () => {
  await openDetail(23);
  const lines = seeded(23).lines;
  await eventually(() => expect(screen.getByTestId('orderDetail.parcel.1')).toBeTruthy());
  // Escapes the dots of the prefix and anchors both ends, so that just the name elements directly
  // under that group match, in drawing order.
  const names = (prefix: string) =>
    screen.queryAllByTestId(new RegExp(`^${prefix.replace(/\./g, '\\.')}\\.line\\.\\d+\\.name$`)).map((line) => line.props.children);

  expect([text('orderDetail.parcel.0.no'), text('orderDetail.parcel.1.no')]).toEqual(['物流单号：YD4309871265', '物流单号：EM9361002745CN']);
  expect(names('orderDetail.parcel.0')).toEqual([lines[0].ProductName, lines[2].ProductName]);
  expect(names('orderDetail.parcel.1')).toEqual([lines[1].ProductName]);
  expect(names('orderDetail.unshipped')).toEqual([lines[3].ProductName]);
  expect(screen.queryByTestId('orderDetail.parcel.2')).toBeNull();
});

it('shows a quantity, a price or an amount the answer leaves out as unknown (never 0), and no payment or delivery time it leaves out', async () => {
  // Answers with a hand-written body that lacks quantity, price, insurance, coupon and both later
  // times. It has to be in place before the page opens.
  sandbox().state.fail({
    method: 'GET',
    path: orderPath(40),
    mode: 'body',
    body: JSON.stringify({
      IsSuccess: true,
      Data: {
        Id: 40,
        No: 'SO-0040',
        CustomerStatus: 2,
        CountdownSecends: null,
        OrderItems: [{ ProductId: 7, ProductName: '竹编收纳篮', StockName: '大号' }],
        TotalAmount: 35.5,
        Freight: 8,
        PaymentAmount: 43.5,
        CreateTime: '2024-05-01T09:08:07',
      },
    }),
  });
  await openDetail(40);
  await shows('orderDetail.unshipped.line.0.quantity', '× --');
  expect(text('orderDetail.unshipped.line.0.price')).toBe('¥\u00A0--');
  expect(text('orderDetail.unshipped.line.0.stock')).toBe('已选：大号');
  expect(screen.queryByTestId('orderDetail.parcel.0')).toBeNull();
  // Given numbers are padded to two decimals (35.5 becomes 35.50), while the two missing ones turn
  // into dashes and are not counted as zero.
  expect(
    ['total', 'freight', 'insurance', 'coupon', 'payment'].map((row) => text(`orderDetail.amount.${row}`)),
  ).toEqual(['¥35.50', '¥8.00', '¥--', '¥--', '¥43.50']);
  expect(text('orderDetail.createTime')).toBe('2024-05-01 09:08:07');
  expect(screen.queryByTestId('orderDetail.paymentTime')).toBeNull();
  expect(screen.queryByTestId('orderDetail.deliveryTime')).toBeNull();
});

it('a first read that fails says so instead of showing made-up amounts, and a retry loads the order', async () => {
  // The rule spends itself on the first read: the retry below succeeds without anything being
  // reset.
  sandbox().state.fail({ method: 'GET', path: orderPath(2), mode: '500' });
  await openDetail(2);
  await eventually(() => expect(screen.getByTestId('empty.tip')).toHaveTextContent(ORDER_LOAD_FAILED_TIP));
  expect(screen.queryByText(/¥/)).toBeNull();
  expect(buttons()).toEqual([]);
  expect(screen.getByTestId('orderDetail.service')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByTestId('orderDetail.retry')));
  await shows('orderDetail.status.text', ' 等待卖家发货');
  expect(text('orderDetail.amount.payment')).toBe('¥158.00');
});

it('a failed read after a good one keeps the order on screen and says it may be out of date', async () => {
  await openDetail(6);
  await shows('orderDetail.amount.payment', '¥128.00');
  // Set after the first good answer, so it hits the read that returning to the page starts.
  sandbox().state.fail({ method: 'GET', path: orderPath(6), mode: 'drop' });
  await act(async () => navigate('MineStack', { screen: 'ExpressDetail', params: { no: 'X' } }));
  await advance();
  await act(async () => goBack());
  // A dropped request is counted too, so the total reaches 2 although no answer came back.
  await readAgain(6, 2);

  expect(text('orderDetail.amount.payment')).toBe('¥128.00');
  expect(text('orderDetail.status.text')).toBe(' 交易成功');
  expect(buttons()).toEqual(['delete']);
  expect(screen.queryByTestId('empty.tip')).toBeNull();
  expect(screen.getByTestId('orderDetail.stale')).toHaveTextContent(STALE_ORDER_TIP);

  // Its retry reads the order again; a good answer takes the notice away.
  await act(async () => fireEvent.press(screen.getByTestId('orderDetail.stale')));
  await readAgain(6, 3);
  expect(screen.queryByTestId('orderDetail.stale')).toBeNull();
});

it('cancelling with a reason redraws the order as cancelled and stops its countdown; deleting it leaves the page', async () => {
  payWithin(1500);
  await openDetail(1);
  await shows('orderDetail.tip', '剩余可支付时间 25:00');
  await act(async () => fireEvent.press(screen.getByTestId('orderDetail.action.cancel')));
  await advance();
  expect(screen.getByTestId('cancelReason.title')).toHaveTextContent('订单取消');
  await act(async () => fireEvent.press(screen.getByTestId('cancelReason.row.1')));
  await act(async () => fireEvent.press(screen.getByTestId('cancelReason.confirm')));

  await shows('orderDetail.status.text', ' 已取消');
  // The whole list is compared: one PUT, holding nothing but the id and the text of the chosen
  // row.
  expect(callsTo(sandbox(), '/auth/api/order', 'PUT').map((call) => call.body)).toEqual([{ Id: 1, CancelReason: '规格/款式/数量拍错' }]);
  expect(toasts).toContain('取消订单成功');
  // The countdown lives in a shared store, so a timer left behind would go on ticking after the
  // order is cancelled.
  expect(countDownStore.timer).toBeUndefined();
  expect(buttons()).toEqual(['delete']);

  await act(async () => fireEvent.press(screen.getByTestId('orderDetail.action.delete')));
  await advance();
  await act(async () => fireEvent.press(screen.getByTestId('modal.confirm')));
  await eventually(() => expect(screen.queryByTestId('orderDetail.screen')).toBeNull());
  expect(toasts).toContain('删除订单成功');
  // Deleting keeps the record in the sandbox and marks it with status 11, which is why it can
  // still be looked up here.
  expect(seeded(1).status).toBe(11);
});

it('"立即支付" opens the cashier with this order alone in pay mode 1', async () => {
  await openDetail(1);
  await shows('orderDetail.amount.payment', '¥99.60');
  await act(async () => fireEvent.press(screen.getByTestId('orderDetail.action.pay')));
  await advance();
  // The list is compared as a whole, so a second order would fail, while objectContaining lets the
  // one entry carry further fields.
  expect(currentRoute()).toEqual({
    name: 'OrderPayment',
    params: { paymode: 1, orderList: [expect.objectContaining({ Id: 1, No: seeded(1).No, PaymentAmount: 99.6 })] },
  });
});

it('"复制" puts the order number on the clipboard as sent', async () => {
  await openDetail(3);
  await shows('orderDetail.no', seeded(3).No);
  await act(async () => fireEvent.press(screen.getByTestId('orderDetail.copy')));
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith(seeded(3).No);
  expect(toasts).toContain('复制成功');
});
