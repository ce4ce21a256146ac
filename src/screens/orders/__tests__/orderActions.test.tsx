// First: requests must leave through Node's http before the request client is built.
import '../../../testing/httpAdapter';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import type { OrderSummary } from '../../../services/order';
import { bottomPanelStore } from '../../../stores/BottomPanelStore';
import { advance, eventually, fakeClock, openedRoute, renderApp, toasts } from '../../../testing/render';
import { callsTo, logInMember, startSandbox } from '../../../testing/sandbox';
import { toastStore } from '../../../utils/toast';
import {
  ORDER_KIND,
  isOrderBusy,
  runOrderAction,
  statusRow,
  type ActionOrder,
  type OrderActionId,
  type OrderKind,
} from '../orderActions';
import { OrderCard } from '../OrderCard';

type Labels = readonly string[];

/**
 * One status code of one kind of order, with the button labels expected in each place, in the
 * order they are drawn.
 */
interface StatusCase {
  kind: OrderKind;
  code: number;
  name: string;
  card: Labels;
  /** The shop order detail for shop rows, the ticket order detail for ticket rows. */
  detail: Labels;
  /**
   * Left out where the table has no text for the detail page; the test then expects undefined.
   */
  detailText?: string;
}

const S = ORDER_KIND.SHOP;
const T = ORDER_KIND.TICKET;

/**
 * The same action can be worded differently by place and kind: a closed shop order offers "删除" on
 * its card but "删除订单" in its detail. The two places can also differ in what they offer, as ticket
 * status 1 does with a third button in the detail alone. Codes without a meaning for tickets, such
 * as 4 and 9, still have a row, with an empty name and no buttons.
 */
const STATUSES: StatusCase[] = [
  { kind: S, code: 0, name: '未知', card: [], detail: [] },
  { kind: S, code: 1, name: '待支付', card: ['前往支付', '取消订单'], detail: ['立即支付', '取消订单'], detailText: '等待买家支付' },
  { kind: S, code: 2, name: '待发货', card: ['申请退款'], detail: ['申请退款'], detailText: '等待卖家发货' },
  { kind: S, code: 3, name: '已发货', card: ['确认收货'], detail: ['确认收货'], detailText: '卖家已发货' },
  { kind: S, code: 4, name: '待评价', card: ['立即评价', '删除'], detail: ['立即评价', '删除订单'], detailText: '交易成功' },
  { kind: S, code: 5, name: '交易关闭', card: ['删除'], detail: ['删除订单'], detailText: '交易关闭' },
  { kind: S, code: 6, name: '退款中', card: [], detail: [], detailText: '退款处理中' },
  { kind: S, code: 7, name: '退货中', card: [], detail: [], detailText: '退货处理中' },
  { kind: S, code: 8, name: '交易成功', card: ['删除'], detail: ['删除订单'], detailText: '交易成功' },
  { kind: S, code: 9, name: '取消待审核', card: ['取消退款'], detail: ['取消退款'], detailText: '取消待审核' },
  { kind: S, code: 10, name: '已取消', card: ['删除'], detail: ['删除订单'], detailText: '已取消' },
  { kind: S, code: 11, name: '已删除', card: [], detail: [], detailText: '已删除' },
  { kind: S, code: 12, name: '部分发货', card: [], detail: [], detailText: '部分发货' },
  { kind: T, code: 0, name: '全部', card: [], detail: [] },
  { kind: T, code: 1, name: '待付款', card: ['立即支付', '取消订单'], detail: ['立即支付', '取消订单', '删除订单'], detailText: '待付款' },
  { kind: T, code: 2, name: '出票中', card: [], detail: [], detailText: '出票中' },
  { kind: T, code: 3, name: '待消费', card: ['申请退款'], detail: ['申请退款'], detailText: '待消费' },
  { kind: T, code: 4, name: '', card: [], detail: [] },
  { kind: T, code: 5, name: '交易关闭', card: ['删除订单'], detail: ['删除订单'], detailText: '交易关闭' },
  { kind: T, code: 6, name: '退款中', card: ['取消退款'], detail: ['取消退款'], detailText: '退款处理中' },
  { kind: T, code: 7, name: '退款成功', card: ['删除订单'], detail: ['删除订单'], detailText: '退款成功' },
  { kind: T, code: 8, name: '交易完成', card: ['删除订单'], detail: ['删除订单'], detailText: '交易成功' },
  { kind: T, code: 9, name: '', card: [], detail: [] },
  { kind: T, code: 10, name: '已取消', card: ['删除订单'], detail: ['删除订单'], detailText: '已取消' },
  { kind: T, code: 11, name: '', card: [], detail: [] },
  { kind: T, code: 12, name: '部分消费', card: [], detail: [], detailText: '部分消费' },
  { kind: T, code: 13, name: '待消费_退款失败', card: ['申请退款'], detail: ['申请退款'], detailText: '待消费_退款失败' },
  { kind: T, code: 14, name: '待消费_退款关闭', card: ['申请退款'], detail: ['申请退款'], detailText: '待消费_退款关闭' },
];

const labels = (buttons: readonly { label: string }[]) => buttons.map((button) => button.label);

/**
 * Listing the actions keeps other ids under the same prefix, such as status and payment, out of
 * the result. Matches come in drawing order, so comparing labels checks the order of the buttons
 * as well.
 */
const CARD_BUTTON = /^order\.card\.\d+\.(pay|cancel|refund|withdrawRefund|confirmReceipt|comment|delete)$/;

describe('the status table and the order card', () => {
  it.each(STATUSES)('kind $kind, status $code: "$name", card $card, detail $detail', async ({ kind, code, name, card, detail, detailText }) => {
    const row = statusRow(kind, code);
    expect(labels(row.detail.buttons)).toEqual(detail);
    expect(row.detail.text).toBe(detailText);
    // Code 11 is the one status kept out of lists, for both kinds, including tickets, where it has
    // no name.
    expect(row.listed).toBe(code !== 11);

    // The id is derived from the code and ends up in the test ids: code 5 gives
    // order.card.45.status.
    const order: OrderSummary = { Id: 40 + code, Classify: kind, CustomerStatus: code, PaymentAmount: 12.5 };
    await renderApp({ navigator: 'none', extra: <OrderCard order={order} reload={() => {}} /> });
    expect(screen.getByTestId(`order.card.${order.Id}.status`)).toHaveTextContent(name, { exact: true });
    const buttons = screen.queryAllByTestId(CARD_BUTTON);
    // getByText throws unless exactly one text matches, so each button must hold a single label.
    expect(buttons.map((button) => within(button).getByText(/.+/).props.children)).toEqual(card);
    // Code 1 means unpaid for both kinds and changes the caption; the amount is shown with two
    // decimals, 12.5 as 12.50.
    expect(screen.getByTestId(`order.card.${order.Id}.payment`)).toHaveTextContent(`${code === 1 ? '待付款' : '付款金额'} ¥12.50`, { exact: true });
  });

  // A missing status reads like code 0 of its kind. A code past the end of the table (shop ends at
  // 12, ticket at 14) has an empty name instead. Either way statusRow returns a full row, so
  // callers can read its button lists without a check.
  it.each<[string, string, OrderKind | undefined, number | undefined]>([
    ['a shop order without a status', '未知', S, undefined],
    ['a ticket order without a status', '全部', T, undefined],
    ['a shop status outside the table', '', S, 13],
    ['a ticket status outside the table', '', T, 15],
    ['an order of neither kind', '', undefined, 1],
  ])('%s reads "%s" and offers nothing', (_case, name, kind, code) => {
    const row = statusRow(kind, code);
    expect(row.name).toBe(name);
    expect(row.card).toEqual([]);
    expect(row.detail.buttons).toEqual([]);
  });
});

describe('the runners', () => {
  // Started inside this group because the table tests above render plain cards and need no server.
  const sandbox = startSandbox();

  beforeEach(fakeClock);
  afterEach(() => jest.useRealTimers());

  const Tab = () => <View testID="tab" />;

  // Seeded orders: 1 goods waiting for payment, 3 goods shipped, 13 ticket to be used, 10 goods cancellation pending.
  const order = (Id: number, Classify: OrderKind, CustomerStatus: number): ActionOrder => ({ Id, No: `NO${Id}`, Classify, CustomerStatus });
  // Reads the sandbox's own record, so a test sees what the request really changed and not what
  // the app believes.
  const statusOf = (id: number) => sandbox().state.db.orders.find((o) => o.Id === id)?.status;
  const changes = () => callsTo(sandbox(), '/auth/api/order', 'PUT');

  // Runs an action directly, without a card button, and returns the spy for its onChanged. The
  // login has to come first, as the requests are a member's. The final advance gives the panel,
  // dialog or route time to appear before the test looks for it.
  async function start(action: OrderActionId, target: ActionOrder, kind: OrderKind) {
    await logInMember(sandbox());
    await renderApp({ stack: { tab: Tab }, overlays: 'all' });
    const onChanged = jest.fn();
    await act(async () => runOrderAction(action, { kind, order: target, onChanged }));
    await advance();
    return onChanged;
  }

  async function press(testID: string) {
    await fireEvent.press(screen.getByTestId(testID));
    await advance(300);
  }

  /** Once the held change has reached the sandbox, runs the clock past its delay. */
  async function answerHeldCalls() {
    // The order matters: moving the clock before the request arrives would use up the 600 ms
    // before the sandbox has begun its delay. The 600 ms cover both delays used below, 400 and
    // 500.
    await eventually(() => expect(changes()).toHaveLength(1));
    await advance(600);
  }

  it('a shop cancellation sends the chosen reason behind a busy toast, then closes the panel and reports the change', async () => {
    sandbox().state.fail({ method: 'PUT', path: '/auth/api/order', mode: 'delay', ms: 400 });
    const onChanged = await start('cancel', order(1, S, 1), S);
    expect(screen.getByTestId('cancelReason.title')).toHaveTextContent('订单取消', { exact: true });

    await press('cancelReason.row.4');
    await press('cancelReason.confirm');
    // The press moved the clock by 300 ms, less than the 400 ms of the held answer, so the busy
    // toast is still showing.
    expect(toastStore.toasts.map((toast) => toast.text)).toEqual(['正在取消，请稍候...']);

    await answerHeldCalls();
    await eventually(() => expect(onChanged).toHaveBeenCalledWith('cancel'));
    // The reason travels as its text, not as the row number: row 4 is "暂时不需要了".
    expect(changes().map((call) => call.body)).toEqual([{ Id: 1, CancelReason: '暂时不需要了' }]);
    expect(bottomPanelStore.visible).toBe(false);
    expect(toasts).toEqual(['正在取消，请稍候...', '取消订单成功']);
    // toasts records everything shown during the test, while the store holds what is on screen
    // now. The busy toast must have been taken down by the time the success appears.
    expect(toastStore.toasts.map((toast) => toast.text)).toEqual(['取消订单成功']);
    expect(statusOf(1)).toBe(10);
  });

  it('a refused refund keeps the panel open with its reason, and a second press asks again', async () => {
    sandbox().state.fail({ method: 'PUT', path: '/auth/api/order', mode: 'refuse', message: '该订单暂不支持退款' });
    const onChanged = await start('refund', order(2, S, 2), S);
    expect(screen.getByTestId('cancelReason.title')).toHaveTextContent('退款原因', { exact: true });
    await press('cancelReason.row.2');
    await press('cancelReason.confirm');
    await eventually(() => expect(toasts).toContain('该订单暂不支持退款'));
    expect(bottomPanelStore.visible).toBe(true);
    // The chosen reason survives the refusal, so the second confirmation below works without
    // choosing again.
    expect(screen.getByTestId('cancelReason.row.2')).toHaveProp('accessibilityState', { selected: true });
    expect(onChanged).not.toHaveBeenCalled();

    // The refusal's toast is gone before the second try.
    await advance(1000);
    await press('cancelReason.confirm');
    await eventually(() => expect(onChanged).toHaveBeenCalledWith('refund'));
    // Both attempts carry the same reason; the first was refused and the second accepted.
    expect(changes().map((call) => call.body)).toEqual([
      { Id: 2, CancelReason: '收货地址填错' },
      { Id: 2, CancelReason: '收货地址填错' },
    ]);
    expect(toasts).toEqual(['正在申请，请稍候...', '该订单暂不支持退款', '正在申请，请稍候...', '您的退款请求正在审核中']);
    // A shop refund is not finished by the request: the order goes from 2 to 9, "取消待审核", where the
    // refund can still be withdrawn.
    expect(statusOf(2)).toBe(9);
  });

  it('a second press while the answer is on its way sends nothing more', async () => {
    sandbox().state.fail({ method: 'PUT', path: '/auth/api/order', mode: 'delay', ms: 500 });
    const onChanged = await start('cancel', order(1, S, 1), S);
    // Pressed without the helper, so that no clock time passes between the two presses. No row is
    // chosen either, and the request still goes out.
    await fireEvent.press(screen.getByTestId('cancelReason.confirm'));
    await fireEvent.press(screen.getByTestId('cancelReason.confirm'));
    // The busy mark belongs to the order's id, not to the action, which is why the deletion tried
    // next is held back by a running cancellation.
    expect(isOrderBusy(1)).toBe(true);

    // Nor may another change of the same order start: no dialog opens for it.
    await act(async () => runOrderAction('delete', { kind: S, order: order(1, S, 1), onChanged }));
    // Gives a dialog the time it would need to open; without this the check below could pass too
    // early.
    await advance();
    expect(screen.queryByTestId('modal.message')).toBeNull();

    await answerHeldCalls();
    await eventually(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(changes()).toHaveLength(1);
    // The mark has to be lifted after the answer, or the order would accept no further change.
    expect(isOrderBusy(1)).toBe(false);
  });

  interface ConfirmCase {
    action: OrderActionId;
    kind: OrderKind;
    target: ActionOrder;
    message: string;
    method: string;
    path: string;
    /**
     * null stands for a request without a body.
     */
    body: unknown;
    success: string;
    /**
     * The order's status in the sandbox after the change.
     */
    after: number;
  }

  // These actions ask in a plain dialog. Cancelling or refunding a shop order is absent because it
  // goes through the reason panel tested above; the ticket versions send just the id, without a
  // reason. Kind also decides wording and outcome: withdrawing a refund succeeds with a different
  // toast for each, and returns a shop order to 2 but a ticket to 3. Deleting sets status 11 and
  // keeps the record.
  it.each<ConfirmCase>([
    { action: 'confirmReceipt', kind: S, target: order(3, S, 3), message: '确认收到货了吗？', method: 'PUT', path: '/auth/api/order/confirm/3', body: null, success: '确认收货成功', after: 4 },
    { action: 'withdrawRefund', kind: S, target: order(10, S, 9), message: '确认要取消退款吗？', method: 'PUT', path: '/auth/api/order/cancelrefund', body: { Id: 10 }, success: '您的退款请求已取消', after: 2 },
    { action: 'delete', kind: S, target: order(8, S, 5), message: '确认要删除订单吗？', method: 'DELETE', path: '/auth/api/order/8', body: null, success: '删除订单成功', after: 11 },
    { action: 'cancel', kind: T, target: order(12, T, 1), message: '确认要取消订单吗？', method: 'PUT', path: '/auth/api/order', body: { Id: 12 }, success: '取消订单成功', after: 10 },
    { action: 'refund', kind: T, target: order(13, T, 3), message: '确认要申请退款吗？', method: 'PUT', path: '/auth/api/order', body: { Id: 13 }, success: '您的退款请求正在审核中', after: 6 },
    { action: 'withdrawRefund', kind: T, target: order(15, T, 6), message: '确认要取消退款吗？', method: 'PUT', path: '/auth/api/order/cancelrefund', body: { Id: 15 }, success: '取消退款成功', after: 3 },
  ])('$action of a kind-$kind order asks "$message", then sends it once', async ({ action, kind, target, message, method, path, body, success, after }) => {
    const onChanged = await start(action, target, kind);
    expect(screen.getByTestId('modal.title')).toHaveTextContent('提示', { exact: true });
    expect(screen.getByTestId('modal.message')).toHaveTextContent(message, { exact: true });
    expect(screen.getByTestId('modal.cancel')).toHaveTextContent('取消', { exact: true });
    expect(screen.getByTestId('modal.confirm')).toHaveTextContent('确认', { exact: true });

    await press('modal.confirm');
    await eventually(() => expect(onChanged).toHaveBeenCalledWith(action));
    const sent = callsTo(sandbox(), path, method);
    // A missing body may come as undefined, so it is folded into null to match the table.
    // Comparing with a list of one also proves a single request.
    expect(sent.map((call) => call.body ?? null)).toEqual([body]);
    // Nothing but the success toast is expected: unlike the reason panel, the dialog path shows no
    // busy toast.
    expect(toasts).toEqual([success]);
    expect(statusOf(target.Id)).toBe(after);
  });

  it('"取消" in the dialog sends nothing', async () => {
    const onChanged = await start('confirmReceipt', order(3, S, 3), S);
    await press('modal.cancel');
    expect(callsTo(sandbox(), '/auth/api/order/confirm/3')).toHaveLength(0);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('a change that gets no answer toasts nothing and reports no change', async () => {
    // The request is dropped without an answer, unlike a refusal, which brings a message to show.
    sandbox().state.fail({ method: 'DELETE', path: '/auth/api/order/:id', mode: 'drop' });
    const onChanged = await start('delete', order(8, S, 5), S);
    await press('modal.confirm');
    // With no toast and no onChanged to wait for, the lifted busy mark is the sign that the
    // attempt has ended.
    await eventually(() => expect(isOrderBusy(8)).toBe(false));
    expect(toasts).toEqual([]);
    expect(onChanged).not.toHaveBeenCalled();
    expect(statusOf(8)).toBe(5);
  });

  it('pay opens the cashier for this one order with pay mode 1; nothing is sent', async () => {
    // The extra amount shows that the order is handed to the cashier whole, not cut down to its
    // id.
    const target = { ...order(1, S, 1), PaymentAmount: 99.6 };
    const onChanged = await start('pay', target, S);
    await eventually(() =>
      expect(openedRoute()).toEqual({ route: 'MineStack', screen: 'OrderPayment', params: { paymode: 1, orderList: [target] } }),
    );
    // Opening the cashier changes nothing about the order yet, so no change is reported.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('comment opens the review of the order', async () => {
    await start('comment', order(5, S, 4), S);
    // The review page gets the id alone and loads the items itself.
    await eventually(() => expect(openedRoute()).toEqual({ route: 'MineStack', screen: 'PublishComment', params: { id: 5 } }));
  });
});
