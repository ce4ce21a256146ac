/** @jest-environment node */
// Real HTTP against the sandbox on this worker's port.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { completeExternalPayment, markPaid } from '../../../../sandbox/routes/order';
import { navigate, navigationRef } from '../../../navigation/navigationRef';
import type { CashierEntry, OrderPaymentParams, PayMode } from '../../../navigation/types';
import { getMemberInfo } from '../../../services/account';
import { createOrder, getOrderList } from '../../../services/order';
import { CALL_FAILED_TIP, dataOf } from '../../../services/request';
import { bottomPanelStore } from '../../../stores/BottomPanelStore';
import { userStore } from '../../../stores/UserStore';
import { advance, currentRoute, eventually, fakeClock, historyText, navigatorWith, renderApp, step, toasts } from '../../../testing/render';
import type { FailureRule } from '../../../../sandbox/server';
import { callsTo, logInMember, startSandbox } from '../../../testing/sandbox';
import { ResultPageScreen } from '../../home/ResultPageScreen';
import { ROUTE_JUMP_KEY } from '../../../config';
import { fenText } from '../../../utils/money';
import { loadOrNothing, sessionStorage } from '../../../utils/storage';
import { walletStandIn, type WalletOutcome } from '../../../utils/walletStandIn';
import {
  AMOUNT_UNKNOWN_TIP,
  amountFen,
  APP_ONLY_TEXT,
  attemptsLeft,
  CONFIRMING_TEXT,
  PASSWORD_CHECK_FAILED,
  paymentNumber,
  paymentRequest,
  UNCONFIRMED_TEXT,
  wrongPasswordDialog,
  type PayType,
} from '../cashier';
import { CONFIRM_WINDOW_MS, isPaidStatus, orderNumbers } from '../paymentCheck';
import { OrderPaymentScreen } from '../OrderPaymentScreen';

/**
 * Called at each use, so every helper below works on the sandbox's current state and its current
 * list of calls.
 */
const sandbox = startSandbox();
const PAY = '/auth/api/payment';
const CHECK = '/auth/api/Member/paypassword/check';
const SEARCH = '/auth/api/order/search';
/**
 * Logs in a member who has no payment password yet, for the road that leads to setting one.
 */
const THIRD_MEMBER = '13500135000';

/**
 * The cashier and the result page are the real screens here, since the tests follow a payment from
 * one to the other.
 */
const Navigator = navigatorWith({ mine: { OrderPayment: OrderPaymentScreen, ResultPage: ResultPageScreen } });

describe('amount and request body', () => {
  // One union order split into entries that share a payment number. The amounts come as a number,
  // a string and a zero, all readable: 21.40 + 35.80 + 0 = 57.20.
  const union: CashierEntry[] = [
    { PaymentOrderNo: 'U2024001', PaymentAmount: 21.4 },
    { PaymentOrderNo: 'U2024001', PaymentAmount: '35.80' },
    { PaymentOrderNo: 'U2024001', PaymentAmount: 0 },
  ];
  // In pay mode 1 the order's own No is what gets paid; had the other number been taken, "ignored"
  // would turn up in the request body.
  const existing: CashierEntry[] = [{ No: 'G2024000001', PaymentOrderNo: 'ignored', PaymentAmount: 99.6 }];
  const unreadable: CashierEntry[] = [...union.slice(0, 2), { PaymentOrderNo: 'U2024001', PaymentAmount: 'n/a' }];

  // The way sent is the chosen type plus one: 0 becomes 1, 1 becomes 2 and 2 becomes 3. Pay mode 0
  // pays by the shared PaymentOrderNo, mode 1 by No.
  it.each<[string, CashierEntry[], PayMode, PayType, string | undefined, string, object]>([
    ['gift card on a new union order', union, 0, 0, '123456', '57.20', { PaymentWay: 1, PaymentOrderNo: 'U2024001', GiftCardPayPassword: '123456' }],
    ['WeChat Pay on a new union order', union, 0, 1, undefined, '57.20', { PaymentWay: 2, PaymentOrderNo: 'U2024001' }],
    ['Alipay on an existing order', existing, 1, 2, undefined, '99.60', { PaymentWay: 3, PaymentOrderNo: 'G2024000001' }],
    ['gift card on an existing order', existing, 1, 0, '000000', '99.60', { PaymentWay: 1, PaymentOrderNo: 'G2024000001', GiftCardPayPassword: '000000' }],
    ['a wallet never carries a password', existing, 1, 2, '123456', '99.60', { PaymentWay: 3, PaymentOrderNo: 'G2024000001' }],
    // One amount that cannot be read makes the sum unknown, never a smaller made-up one.
    ['an unreadable amount among the orders', unreadable, 0, 1, undefined, '--', { PaymentWay: 2, PaymentOrderNo: 'U2024001' }],
  ])('%s', (_what, entries, paymode, type, password, amount, body) => {
    expect(fenText(amountFen(entries))).toBe(amount);
    // toStrictEqual also fails on a key that is present but undefined, so a wallet body must not
    // have the password key at all. The `!` holds because each case here has a number to pay by.
    expect(paymentRequest(type, paymentNumber(entries, paymode)!, password)).toStrictEqual(body);
  });

  // Each mode needs its own field: an empty list, or a mode 1 entry without No, gives undefined
  // and not an empty number.
  it('has no number to pay by without an entry', () => {
    expect(paymentNumber([], 0)).toBeUndefined();
    expect(paymentNumber([{ PaymentAmount: 1 }], 1)).toBeUndefined();
  });
});

describe('wrong payment password', () => {
  // Counts arrive as numbers or as digits in a string. Zero has to stay apart from undefined: 0
  // means that no attempt is left, undefined that the answer is no count at all, so a plain
  // truthiness check would mix them up.
  it.each<[unknown, number | undefined]>([
    [3, 3],
    ['2', 2],
    [0, 0],
    ['0', 0],
    [true, undefined],
    ['paid', undefined],
    [null, undefined],
  ])('a gift-card Data of %j is %s attempts left', (data, left) => {
    expect(attemptsLeft(data)).toBe(left);
  });

  // `reset` names the button that leads to a new password. It changes sides: while attempts remain
  // it is the cancel button, and at 0 it is the confirm button, so the caller has to go by this
  // field and not by a fixed position.
  it.each<[number, string, string, string, 'onCancel' | 'onConfirm']>([
    [4, '密码错误，您还有4次机会', '找回并支付', '重新输入', 'onCancel'],
    [1, '密码错误，您还有1次机会', '找回并支付', '重新输入', 'onCancel'],
    [0, '输入错误次数过多，请立即重置', '晚点', '马上重置', 'onConfirm'],
  ])('with %s left says %j (%s / %s)', (left, message, textCancel, textConfirm, reset) => {
    expect(wrongPasswordDialog(left)).toEqual({ title: '提示', message, textCancel, textConfirm, reset });
  });
});

describe('paid on the service\'s word', () => {
  // Paid cannot be told by comparing sizes: for goods 2 and 12 are paid, while 5 and 10 between
  // them are not. The kind counts as well, for status 2 with a Classify of 0 is not taken as paid.
  it.each<[string, number | undefined, number | undefined, boolean]>([
    ['goods waiting for payment', 1, 1, false],
    ['goods waiting to be sent', 1, 2, true],
    ['goods partly sent', 1, 12, true],
    ['goods closed unpaid', 1, 5, false],
    ['goods cancelled', 1, 10, false],
    ['a ticket waiting for payment', 2, 1, false],
    ['a ticket being issued', 2, 2, true],
    ['a ticket to be used', 2, 3, true],
    ['a ticket closed unpaid', 2, 5, false],
    ['an order of neither kind in a paid code', 0, 2, false],
    ['goods without a status', 1, undefined, false],
  ])('%s: paid %s', (_what, Classify, CustomerStatus, paid) => {
    expect(isPaidStatus({ Classify, CustomerStatus })).toBe(paid);
  });

  // Entries are looked up by their own No, not by the number they share, and a repeated No is
  // asked for once. One entry without No spoils the whole list, as the rest could not prove the
  // payment complete.
  it.each<[string, CashierEntry[], string[] | undefined]>([
    ['a union order\'s entries, each by its own number', [{ PaymentOrderNo: 'U1', No: 'G1' }, { PaymentOrderNo: 'U1', No: 'G2' }], ['G1', 'G2']],
    ['one order listed twice', [{ No: 'G1' }, { No: 'G1' }], ['G1']],
    // Such a payment can never be confirmed: it is followed in the order list.
    ['an entry without its number', [{ PaymentOrderNo: 'U1', No: 'G1' }, { PaymentOrderNo: 'U1' }], undefined],
    ['no entry', [], undefined],
  ])('%s are read as %j', (_what, entries, numbers) => {
    expect(orderNumbers(entries)).toEqual(numbers);
  });
});

describe('cashier screen', () => {
  // The groups above call plain functions; from here on the screen's timers matter, so the clock
  // is faked for this group alone.
  beforeEach(() => fakeClock());
  afterEach(() => jest.useRealTimers());

  // The sandbox's own record: tests set its status before the cashier opens or read it after a
  // payment.
  const seededOrder = () => sandbox().state.db.orders.find((order) => order.Id === 1)!;
  // Also the live record. Balance and failure count have to be changed before openCashier where
  // the screen should start from them.
  const member = (phone = '13800138000') => sandbox().state.db.members.find((m) => m.PhoneNo === phone)!;
  // Returns the element, not its string, and throws while it is missing, so a wait wrapped around
  // it retries until it is drawn.
  const text = (testID: string) => screen.getByTestId(testID);

  /** The cashier for seeded order 1 (99.60, unpaid) as its order card opens it, with the member's record held. */
  async function openCashier(params?: OrderPaymentParams, phone?: string) {
    // The order matters: the member's record is asked for after the log-in and put in the store
    // before anything renders, so the gift-card row has its balance from the first drawing.
    await logInMember(sandbox(), phone);
    const user = dataOf(await getMemberInfo());
    runInAction(() => userStore.setUser(user));
    await renderApp({ navigator: Navigator, overlays: 'all' });
    // Without params this is pay mode 1 with one entry, so the order is paid by its own No.
    await step(() =>
      navigate('MineStack', {
        screen: 'OrderPayment',
        params: params ?? { orderList: [{ No: seededOrder().No, PaymentAmount: 99.6 }], paymode: 1 },
      }),
    );
    await eventually(() => expect(text('cashier.amount')).toBeTruthy());
  }

  const confirm = () => act(async () => fireEvent.press(text('cashier.confirm')));
  // The digits arrive in one change and no test presses anything afterwards: the sixth digit
  // itself sends the payment.
  const typePassword = (digits: string) => act(async () => fireEvent.changeText(screen.getByTestId('codepad.input'), digits));
  // A call's status stays null until it is answered. The length check is needed because `every` is
  // true for an empty list, which would end the wait before a payment has been sent.
  const payCallsDone = () => eventually(() => expect(callsTo(sandbox(), PAY).every((c) => c.status !== null) && callsTo(sandbox(), PAY).length > 0).toBe(true));

  it('pays a new union order by gift card: the password in one request body only, then 付款成功 in the cashier\'s place', async () => {
    // Installed before the log-in so that anything logged during the whole test is recorded; the
    // spy still passes each call on to the real log.
    const log = jest.spyOn(console, 'log');
    await logInMember(sandbox());
    const created = await createOrder({ StockItems: [{ StockId: 41, Quantity: 3, ProductId: 4 }, { StockId: 31, Quantity: 1, ProductId: 3 }], AddressId: sandbox().state.db.addresses[0].Id, Remark: '' });
    // The cast narrows the type and checks nothing at run time; an order that was not created
    // would leave the id undefined and fail further down.
    const { unionOrderId } = created as Extract<typeof created, { outcome: 'done' }>;
    const { orderList } = await getOrderList(unionOrderId);
    // Opened without a pay mode, the cashier pays by the shared PaymentOrderNo, as the request
    // body below shows.
    await openCashier({ orderList });
    expect(text('cashier.amount')).toHaveTextContent('¥\u00A0114.00');
    // The sandbox holds the balance in fen, so it is turned into the same text that the row should
    // show.
    expect(screen.getByText(`礼品卡（¥ ${fenText(member().balanceFen)}）`)).toBeTruthy();

    await confirm();
    await eventually(() => expect(screen.getByTestId('codepad.input')).toBeTruthy());
    await typePassword('123456');
    await payCallsDone();
    await eventually(() => expect(currentRoute().name).toBe('ResultPage'));
    await advance();
    expect(screen.getByText('付款成功')).toBeTruthy();
    expect(bottomPanelStore.visible).toBe(false);
    // The result page took the cashier's place in the stack, so going back from it does not return
    // to a payment already made.
    expect(historyText()).toBe('TabBar[Index]>MineStack[ResultPage]');

    // Calls without a body are replaced by an empty text first; JSON.stringify(undefined) is
    // undefined, and `includes` on it would throw.
    const withPassword = sandbox().state.calls.filter((call) => JSON.stringify(call.body ?? '').includes('123456'));
    expect(withPassword.map((call) => call.path)).toEqual([PAY]);
    expect(withPassword[0].body).toEqual({ PaymentWay: 1, PaymentOrderNo: orderList![0].PaymentOrderNo, GiftCardPayPassword: '123456' });
    expect(JSON.stringify(log.mock.calls)).not.toContain('123456');
    // Route params are part of the navigation state, so a password handed to the next screen would
    // be found here.
    expect(JSON.stringify(navigationRef.getRootState())).not.toContain('123456');
    expect(sandbox().state.db.orders.filter((o) => o.unionId === unionOrderId).every((o) => o.status === 2)).toBe(true);
  });

  it('empties the pad after a wrong password and keeps it open; the last attempt closes it', async () => {
    // Three failures are already on record. The wrong password below is the fourth and leaves 1
    // attempt; the next is the fifth and leaves none.
    member().payFailures = 3;
    await openCashier();
    await confirm();
    await eventually(() => expect(screen.getByTestId('codepad.input')).toBeTruthy());
    await typePassword('111111');
    await eventually(() => expect(screen.getByText('密码错误，您还有1次机会')).toBeTruthy());
    expect(screen.getByTestId('codepad.input').props.value).toBe('');
    expect(bottomPanelStore.visible).toBe(true);
    // "重新输入" goes back to the same open pad, so the next password is typed without pressing
    // confirm again.
    await act(async () => fireEvent.press(screen.getByText('重新输入')));

    await typePassword('222222');
    await eventually(() => expect(screen.getByText('输入错误次数过多，请立即重置')).toBeTruthy());
    expect(bottomPanelStore.visible).toBe(false);
    await act(async () => fireEvent.press(screen.getByText('马上重置')));
    await advance();
    expect(currentRoute()).toEqual({ name: 'SecurityCheck', params: { nextScreen: 'SetPayPassword' } });
    // This road to a new password stores no way back to the cashier, unlike the one for a member
    // who has not set a password yet.
    expect(await loadOrNothing(sessionStorage, ROUTE_JUMP_KEY)).toBeUndefined();
    expect(seededOrder().status).toBe(1);
  });

  it('empties the pad after a refusal too and shows the service\'s text', async () => {
    // The order is already paid at the service while the cashier still offers it, so the password
    // check passes and the payment itself is refused.
    seededOrder().status = 2;
    seededOrder().paidAt = new Date();
    await openCashier();
    await confirm();
    await eventually(() => expect(screen.getByTestId('codepad.input')).toBeTruthy());
    await typePassword('123456');
    // The complete list in order: the busy toast, then the service's own text, with no general
    // failure message added.
    await eventually(() => expect(toasts).toEqual(['正在提交，请稍候...', '订单已支付，请勿重复支付']));
    expect(screen.getByTestId('codepad.input').props.value).toBe('');
    expect(currentRoute().name).toBe('OrderPayment');
  });

  it('asks a member without a payment password to set one, saving this cashier and nothing secret', async () => {
    // Nothing reaches the service, so any order number does.
    const params: OrderPaymentParams = { orderList: [{ No: 'G2024009999', PaymentAmount: 12 }], paymode: 1 };
    await openCashier(params, THIRD_MEMBER);
    await confirm();
    await eventually(() => expect(screen.getByText('您未设置支付密码，请前往设置')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByText('确认')));
    await eventually(() => expect(currentRoute().name).toBe('SecurityCheck'));
    // Compared as a whole, so what is stored for the return is the route and these params and
    // nothing besides.
    expect(await loadOrNothing(sessionStorage, ROUTE_JUMP_KEY)).toEqual({ route: 'MineStack', options: { screen: 'OrderPayment', params } });
    expect(callsTo(sandbox(), PAY)).toHaveLength(0);
  });

  // The first three leave open whether a password exists, so they share one text and must not be
  // read as "no password set". A refusal brings its own text, which is shown unchanged.
  it.each<[string, Omit<FailureRule, 'path'>, string]>([
    ['no answer', { mode: 'drop' }, PASSWORD_CHECK_FAILED],
    ['an HTTP failure', { mode: '500' }, PASSWORD_CHECK_FAILED],
    ['an answer that says neither yes nor no', { mode: 'body', body: JSON.stringify({ IsSuccess: true, Data: null }) }, PASSWORD_CHECK_FAILED],
    ['a refusal', { mode: 'refuse', message: '系统繁忙，请稍后再试' }, '系统繁忙，请稍后再试'],
  ])('a password check with %s says it failed, opens no road to a new password and stays usable', async (_what, rule, shown) => {
    sandbox().state.fail({ path: CHECK, method: 'GET', ...rule });
    await openCashier();
    await confirm();
    await eventually(() => expect(toasts).toEqual([shown]));
    expect(screen.queryByText('您未设置支付密码，请前往设置')).toBeNull();
    expect(bottomPanelStore.visible).toBe(false);
    expect(currentRoute().name).toBe('OrderPayment');

    // The failure rule was used up by the first check, so the same button now gets a real answer
    // and opens the pad.
    await confirm();
    await eventually(() => expect(screen.getByTestId('codepad.input')).toBeTruthy());
    expect(callsTo(sandbox(), PAY)).toHaveLength(0);
  });

  describe('in a build without the wallet stand-in', () => {
    // Read while the tests are being collected, before the hook below overwrites it.
    const flag = process.env.EXPO_PUBLIC_WALLET_STAND_IN;
    beforeEach(() => {
      // Runs before the cashier is rendered, so the screen is drawn with the changed flag from the
      // start.
      process.env.EXPO_PUBLIC_WALLET_STAND_IN = '';
    });
    afterEach(() => {
      process.env.EXPO_PUBLIC_WALLET_STAND_IN = flag;
    });

    it('both wallet rows say they work in the app and cannot be chosen; the gift card still pays', async () => {
      await openCashier();
      expect(text('cashier.way.1.appOnly')).toHaveTextContent(APP_ONLY_TEXT, { exact: true });
      expect(text('cashier.way.2.appOnly')).toHaveTextContent(APP_ONLY_TEXT, { exact: true });
      await act(async () => fireEvent.press(text('cashier.way.1')));
      await act(async () => fireEvent.press(text('cashier.way.2')));
      // Both presses are ignored and the gift card, chosen from the start, stays chosen.
      expect(text('cashier.way.0.chosen')).toBeTruthy();

      await confirm();
      await eventually(() => expect(screen.getByTestId('codepad.input')).toBeTruthy());
      await typePassword('123456');
      await eventually(() => expect(currentRoute().name).toBe('ResultPage'));
      expect(callsTo(sandbox(), PAY).map((call) => (call.body as { PaymentWay: number }).PaymentWay)).toEqual([1]);
      expect(walletStandIn.calls()).toHaveLength(0);
    });
  });

  it('sends nothing from a gift card without balance, and says so', async () => {
    // Set before the cashier opens, because opening it is what copies the balance into the user
    // store.
    member().balanceFen = 0;
    await openCashier();
    expect(screen.getByText('余额不足')).toBeTruthy();
    await confirm();
    expect(toasts).toEqual(['礼品卡余额不足']);
    // The balance is looked at first: without money on the card not even the password check is
    // sent.
    expect(callsTo(sandbox(), '/auth/api/Member/paypassword/check')).toHaveLength(0);
  });

  it('shows a balance the member record leaves out as unknown, never ¥ 0.00, and spends nothing', async () => {
    await openCashier();
    // Changes the store under the open screen, inside act so that the row is redrawn. A missing
    // balance shows dashes, but for paying it counts as not enough.
    await act(async () => runInAction(() => userStore.setUser({ ...userStore.user, GiftCardBalance: undefined })));
    expect(screen.getByText('礼品卡（¥ --）')).toBeTruthy();
    await confirm();
    expect(toasts).toEqual(['礼品卡余额不足']);
    expect(callsTo(sandbox(), '/auth/api/Member/paypassword/check')).toHaveLength(0);
  });

  it.each<[string, CashierEntry[], string]>([
    ['an amount that is no number', [{ No: 'G2024000001', PaymentAmount: 'n/a' }], 'cashier.way.0'],
    ['an amount left out', [{ No: 'G2024000001' }], 'cashier.way.2'],
    ['no order at all', [], 'cashier.way.2'],
  ])('%s shows "--", never ¥0.00, and nothing is paid by any way', async (_what, orderList, way) => {
    // Three ways to have no sum: unreadable text, a missing field and an empty list. The last must
    // not add up to 0.00.
    await openCashier({ orderList, paymode: 1 });
    expect(text('cashier.amount')).toHaveTextContent('¥\u00A0--', { exact: true });
    expect(text('cashier.hint')).toHaveTextContent(AMOUNT_UNKNOWN_TIP);
    expect(text('cashier.confirm')).toBeDisabled();

    // Choosing a way must not bring the button back to life, so a row is pressed before confirm;
    // after that neither a check, a payment nor a wallet call may exist.
    await act(async () => fireEvent.press(text(way)));
    await confirm();
    await advance();
    expect(callsTo(sandbox(), '/auth/api/Member/paypassword/check')).toHaveLength(0);
    expect(callsTo(sandbox(), PAY)).toHaveLength(0);
    expect(walletStandIn.calls()).toHaveLength(0);
    expect(bottomPanelStore.visible).toBe(false);
    expect(currentRoute().name).toBe('OrderPayment');
  });

  /** Lets requests the faked clock started reach the sandbox and come back (real I/O turns only). */
  async function ioTurns(turns = 30) {
    // Moving the faked clock starts requests but does not carry them; each real turn gives the
    // sockets a chance to deliver, inside act so that the answers are drawn.
    for (let turn = 0; turn < turns; turn += 1) {
      await act(async () => {
        await new Promise((resolve) => setImmediate(resolve));
      });
    }
  }

  /** Runs the clock through the whole confirmation window a second at a time, each read answered. */
  async function throughConfirmation() {
    // The upper bound is included, so the clock ends one second past the window: a window of 10000
    // ms takes 11 steps. That way the last read and what follows it are covered.
    for (let second = 0; second <= CONFIRM_WINDOW_MS / 1000; second += 1) {
      await advance(1000);
      // Lets each answer arrive before the next second passes. Jumping over the window in one go
      // could end it with reads still on their way.
      await ioTurns();
    }
  }

  // The row numbers are the pay types, so WeChat's row 1 is sent as way 2 and Alipay's row 2 as
  // way 3.
  const WALLET_ROW = { wechat: 'cashier.way.1', alipay: 'cashier.way.2' } as const;
  /** The toasts beyond the busy ones. */
  const said = () => toasts.filter((shown) => shown !== '正在提交，请稍候...' && shown !== CONFIRMING_TEXT);
  /** What the service does while the cashier reads the order again. */
  const SERVICE = {
    // The wallet's notice reaches it on its own.
    notified: () => completeExternalPayment(sandbox().state.db, seededOrder().No, new Date()),
    // The service has heard nothing, so its order stays unpaid however the wallet reported.
    silent: () => {},
  };

  /** Pays seeded order 1 by the wallet and waits for its hand-off. */
  async function payByWallet(wallet: 'wechat' | 'alipay') {
    await act(async () => fireEvent.press(text(WALLET_ROW[wallet])));
    await confirm();
    // Returns as soon as the wallet has been called, before the confirmation has run, so a test
    // can still decide what the service knows.
    await eventually(() => expect(walletStandIn.calls()).toHaveLength(1));
  }

  // `outcome` is what the wallet reports and `service` what the sandbox knows; `shows` lists the
  // toasts left once the busy ones are taken out.
  interface WalletCase {
    wallet: 'wechat' | 'alipay';
    outcome: WalletOutcome;
    service: keyof typeof SERVICE;
    lands: 'ResultPage' | 'Order' | 'OrderPayment';
    shows: string[];
  }
  // A result page needs the service's word: "paid" with a silent service ends in the order list,
  // while "processing" with a notified one counts as paid. A cancelled or failed wallet payment
  // stays at the cashier, where another way can be chosen.
  it.each<WalletCase>([
    { wallet: 'alipay', outcome: 'paid', service: 'notified', lands: 'ResultPage', shows: [] },
    { wallet: 'alipay', outcome: 'paid', service: 'silent', lands: 'Order', shows: [UNCONFIRMED_TEXT] },
    { wallet: 'alipay', outcome: 'processing', service: 'silent', lands: 'Order', shows: [UNCONFIRMED_TEXT] },
    { wallet: 'alipay', outcome: 'unknown', service: 'silent', lands: 'Order', shows: [UNCONFIRMED_TEXT] },
    { wallet: 'alipay', outcome: 'cancelled', service: 'silent', lands: 'OrderPayment', shows: ['用户中途取消'] },
    { wallet: 'alipay', outcome: 'failed', service: 'silent', lands: 'OrderPayment', shows: ['订单支付失败'] },
    { wallet: 'wechat', outcome: 'paid', service: 'notified', lands: 'ResultPage', shows: [] },
    { wallet: 'wechat', outcome: 'paid', service: 'silent', lands: 'Order', shows: [UNCONFIRMED_TEXT] },
    // No answer, or one too late: unknown, and the service may well hold it paid.
    { wallet: 'wechat', outcome: 'processing', service: 'silent', lands: 'Order', shows: [UNCONFIRMED_TEXT] },
    { wallet: 'wechat', outcome: 'processing', service: 'notified', lands: 'ResultPage', shows: [] },
    { wallet: 'wechat', outcome: 'cancelled', service: 'silent', lands: 'OrderPayment', shows: ['【用户取消】微信支付未成功，请尝试其他支付方式'] },
    { wallet: 'wechat', outcome: 'failed', service: 'silent', lands: 'OrderPayment', shows: ['【支付失败】微信支付未成功，请尝试其他支付方式'] },
  ])('$wallet $outcome, the service $service: lands on $lands', async ({ wallet, outcome, service, lands, shows }) => {
    walletStandIn.setOutcome(wallet, outcome);
    await openCashier();
    await payByWallet(wallet);
    expect(callsTo(sandbox(), PAY)[0].body).toEqual({ PaymentWay: wallet === 'wechat' ? 2 : 3, PaymentOrderNo: seededOrder().No });
    // Falls between the hand-off and the reads that follow, as a wallet's notice would.
    SERVICE[service]();
    // Run for cancelled and failed payments too, to show that nothing moves the member away from
    // the cashier later on.
    await throughConfirmation();

    expect(currentRoute().name).toBe(lands);
    expect(screen.queryByText('付款成功') !== null).toBe(lands === 'ResultPage');
    expect(said()).toEqual(shows);
    expect(walletStandIn.calls().map((call) => call.wallet)).toEqual([wallet]);
  });

  it('reads the order by its number over about ten seconds, then lists the kind\'s orders and locks the payment', async () => {
    walletStandIn.setOutcome('alipay', 'paid');
    await openCashier();
    await payByWallet('alipay');
    await throughConfirmation();

    const reads = callsTo(sandbox(), SEARCH, 'POST').map((call) => call.body);
    // The same search five times, by the order's own number. Comparing the full list fixes both
    // how many reads there are and what each one asks.
    expect(reads).toEqual(Array(5).fill({ Keyword: seededOrder().No, Classify: 0, Status: 0, PageIndex: 1, PageSize: 10 }));
    expect(currentRoute()).toEqual({ name: 'Order', params: { needBack: true, classification: 1 } });

    // Opened again for the same order, the cashier starts no payment by any way.
    await step(() => navigate('MineStack', { screen: 'OrderPayment', params: { orderList: [{ No: seededOrder().No, PaymentAmount: 99.6 }], paymode: 1 } }));
    // The lock outlives the screen that set it: a cashier newly opened for the same order already
    // knows that its payment is unconfirmed.
    expect(text('cashier.hint')).toHaveTextContent(UNCONFIRMED_TEXT);
    for (const way of ['cashier.way.1', 'cashier.way.0']) {
      await act(async () => fireEvent.press(text(way)));
      await confirm();
    }
    // Gives a request that was started by mistake time to arrive; without these turns the counts
    // below could pass too early.
    await ioTurns();
    expect(callsTo(sandbox(), PAY)).toHaveLength(1);
    expect(callsTo(sandbox(), CHECK)).toHaveLength(0);
    expect(walletStandIn.calls()).toHaveLength(1);
    // One toast for each of the two presses, so a locked cashier says why nothing happens.
    expect(toasts.slice(-2)).toEqual([UNCONFIRMED_TEXT, UNCONFIRMED_TEXT]);
  });

  /** "确认支付" by a way, through the pad for the gift card. */
  const PAY_BY: Record<'giftCard' | 'alipay', () => Promise<void>> = {
    // No row is pressed first, as the gift card is the way chosen when the cashier opens.
    giftCard: async () => {
      await confirm();
      await eventually(() => expect(screen.getByTestId('codepad.input')).toBeTruthy());
      await typePassword('123456');
    },
    alipay: async () => {
      await act(async () => fireEvent.press(text('cashier.way.2')));
      await confirm();
    },
  };
  // What became of the payment is settled here and not by the lost answer, as the cashier cannot
  // tell the two cases apart until it reads the order.
  const SERVICE_AFTER_LOST = {
    // It took the balance, then the answer was lost on the way.
    charged: () => markPaid(sandbox().state.db, seededOrder(), 1, new Date()),
    untouched: () => {},
  };

  interface LostCase {
    what: string;
    way: keyof typeof PAY_BY;
    service: keyof typeof SERVICE_AFTER_LOST;
    lands: 'ResultPage' | 'Order' | 'OrderPayment';
    shows: string[];
  }
  // A lost gift-card answer may hide a payment already made, so the order is read again before
  // anything is said. For Alipay the lost answer is what would have started the wallet, so nothing
  // can have been paid and the member may try again.
  it.each<LostCase>([
    { what: 'a gift-card payment the service made', way: 'giftCard', service: 'charged', lands: 'ResultPage', shows: [] },
    { what: 'a gift-card payment the service did not make', way: 'giftCard', service: 'untouched', lands: 'Order', shows: [UNCONFIRMED_TEXT] },
    { what: 'an Alipay payment, which never reached the wallet', way: 'alipay', service: 'untouched', lands: 'OrderPayment', shows: [CALL_FAILED_TIP] },
  ])('the payment answer lost: $what lands on $lands', async ({ way, service, lands, shows }) => {
    sandbox().state.fail({ path: PAY, method: 'POST', mode: 'drop' });
    await openCashier();
    await PAY_BY[way]();
    // Waits until the payment has reached the sandbox, so that the change to the order comes after
    // the request and not before it.
    await eventually(() => expect(callsTo(sandbox(), PAY)).toHaveLength(1));
    SERVICE_AFTER_LOST[service]();
    await throughConfirmation();

    expect(currentRoute().name).toBe(lands);
    expect(said()).toEqual(shows);
    expect(bottomPanelStore.visible).toBe(false);
    expect(walletStandIn.calls()).toHaveLength(0);
  });

  it('hands WeChat the request key by key and hides its row when WeChat is not installed', async () => {
    // A cancelled payment leaves the cashier open, which the second half of the test needs.
    walletStandIn.setOutcome('wechat', 'cancelled');
    await openCashier();
    await act(async () => fireEvent.press(text('cashier.way.1')));
    await confirm();
    await eventually(() => expect(walletStandIn.calls()).toHaveLength(1));
    const [call] = walletStandIn.calls();
    // Comparing the key list as an array checks the names and their order, and fails on an
    // additional key.
    expect(Object.keys(call.request as object)).toEqual(['partnerId', 'prepayId', 'nonceStr', 'timeStamp', 'package', 'sign']);

    walletStandIn.setWeChatInstalled(false);
    // The cashier stays in the stack underneath. Coming back to it is what makes it ask again
    // whether WeChat is installed.
    await step(() => navigate('MineStack', { screen: 'Order' }));
    await step(() => navigationRef.goBack());
    await eventually(() => expect(screen.queryByTestId('cashier.way.1')).toBeNull());
    expect(screen.getByTestId('cashier.way.2')).toBeTruthy();
  });

  it('sends one payment for two presses while the first is on its way or being confirmed', async () => {
    // Keeps the first payment unanswered for 300 ms of the clock, which leaves room for a second
    // press while it is on its way.
    sandbox().state.fail({ path: PAY, method: 'POST', mode: 'delay', ms: 300 });
    await openCashier();
    await act(async () => fireEvent.press(text('cashier.way.2')));
    await confirm();
    await eventually(() => expect(callsTo(sandbox(), PAY)).toHaveLength(1));
    await confirm();
    await advance(300);
    await eventually(() => expect(walletStandIn.calls()).toHaveLength(1));
    // By now the payment is answered and the wallet has been called, but the service has not
    // confirmed it: the second stretch in which a press must start nothing.
    await confirm();
    // The notice comes after the last press, so that the order cannot have been confirmed while
    // the button was being tried.
    completeExternalPayment(sandbox().state.db, seededOrder().No, new Date());
    await throughConfirmation();
    expect(currentRoute().name).toBe('ResultPage');
    expect(callsTo(sandbox(), PAY)).toHaveLength(1);
    expect(walletStandIn.calls()).toHaveLength(1);
  });
});
