/** @jest-environment node */
// Real HTTP against the sandbox on this worker's port.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { navigate, navigationRef } from '../../../navigation/navigationRef';
import type { CashierEntry, OrderPaymentParams, PayMode } from '../../../navigation/types';
import { getMemberInfo } from '../../../services/account';
import { createOrder, getOrderList } from '../../../services/order';
import { dataOf } from '../../../services/request';
import { bottomPanelStore } from '../../../stores/BottomPanelStore';
import { userStore } from '../../../stores/UserStore';
import { advance, currentRoute, eventually, fakeClock, historyText, navigatorWith, renderApp, step, toasts } from '../../../testing/render';
import { callsTo, logInMember, startSandbox } from '../../../testing/sandbox';
import { ResultPageScreen } from '../../home/ResultPageScreen';
import { ROUTE_JUMP_KEY } from '../../../config';
import { fenText } from '../../../utils/money';
import { loadOrNothing, sessionStorage } from '../../../utils/storage';
import { walletStandIn, type WalletOutcome } from '../../../utils/walletStandIn';
import { AMOUNT_UNKNOWN_TIP, amountFen, attemptsLeft, paymentNumber, paymentRequest, wrongPasswordDialog, type PayType } from '../cashier';
import { OrderPaymentScreen } from '../OrderPaymentScreen';

const sandbox = startSandbox();
const PAY = '/auth/api/payment';
const THIRD_MEMBER = '13500135000';

const Navigator = navigatorWith({ mine: { OrderPayment: OrderPaymentScreen, ResultPage: ResultPageScreen } });

describe('amount and request body', () => {
  const union: CashierEntry[] = [
    { PaymentOrderNo: 'U2024001', PaymentAmount: 21.4 },
    { PaymentOrderNo: 'U2024001', PaymentAmount: '35.80' },
    { PaymentOrderNo: 'U2024001', PaymentAmount: 0 },
  ];
  const existing: CashierEntry[] = [{ No: 'G2024000001', PaymentOrderNo: 'ignored', PaymentAmount: 99.6 }];
  const unreadable: CashierEntry[] = [...union.slice(0, 2), { PaymentOrderNo: 'U2024001', PaymentAmount: 'n/a' }];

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
    expect(paymentRequest(type, paymentNumber(entries, paymode)!, password)).toStrictEqual(body);
  });

  it('has no number to pay by without an entry', () => {
    expect(paymentNumber([], 0)).toBeUndefined();
    expect(paymentNumber([{ PaymentAmount: 1 }], 1)).toBeUndefined();
  });
});

describe('wrong payment password', () => {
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

  it.each<[number, string, string, string, 'onCancel' | 'onConfirm']>([
    [4, '密码错误，您还有4次机会', '找回并支付', '重新输入', 'onCancel'],
    [1, '密码错误，您还有1次机会', '找回并支付', '重新输入', 'onCancel'],
    [0, '输入错误次数过多，请立即重置', '晚点', '马上重置', 'onConfirm'],
  ])('with %s left says %j (%s / %s)', (left, message, textCancel, textConfirm, reset) => {
    expect(wrongPasswordDialog(left)).toEqual({ title: '提示', message, textCancel, textConfirm, reset });
  });
});

describe('cashier screen', () => {
  beforeEach(() => fakeClock());
  afterEach(() => jest.useRealTimers());

  const seededOrder = () => sandbox().state.db.orders.find((order) => order.Id === 1)!;
  const member = (phone = '13800138000') => sandbox().state.db.members.find((m) => m.PhoneNo === phone)!;
  const text = (testID: string) => screen.getByTestId(testID);

  /** The cashier for seeded order 1 (99.60, unpaid) as its order card opens it, with the member's record held. */
  async function openCashier(params?: OrderPaymentParams, phone?: string) {
    await logInMember(sandbox(), phone);
    const user = dataOf(await getMemberInfo());
    runInAction(() => userStore.setUser(user));
    await renderApp({ navigator: Navigator, overlays: 'all' });
    await step(() =>
      navigate('MineStack', {
        screen: 'OrderPayment',
        params: params ?? { orderList: [{ No: seededOrder().No, PaymentAmount: 99.6 }], paymode: 1 },
      }),
    );
    await eventually(() => expect(text('cashier.amount')).toBeTruthy());
  }

  const confirm = () => act(async () => fireEvent.press(text('cashier.confirm')));
  const typePassword = (digits: string) => act(async () => fireEvent.changeText(screen.getByTestId('codepad.input'), digits));
  const payCallsDone = () => eventually(() => expect(callsTo(sandbox(), PAY).every((c) => c.status !== null) && callsTo(sandbox(), PAY).length > 0).toBe(true));

  it('pays a new union order by gift card: the password in one request body only, then 付款成功 in the cashier\'s place', async () => {
    const log = jest.spyOn(console, 'log');
    await logInMember(sandbox());
    const created = await createOrder({ StockItems: [{ StockId: 41, Quantity: 3, ProductId: 4 }, { StockId: 31, Quantity: 1, ProductId: 3 }], AddressId: sandbox().state.db.addresses[0].Id, Remark: '' });
    const { orderList } = await getOrderList(created.unionOrderId!);
    await openCashier({ orderList });
    expect(text('cashier.amount')).toHaveTextContent('¥\u00A0114.00');
    expect(screen.getByText(`礼品卡（¥ ${fenText(member().balanceFen)}）`)).toBeTruthy();

    await confirm();
    await eventually(() => expect(screen.getByTestId('codepad.input')).toBeTruthy());
    await typePassword('123456');
    await payCallsDone();
    await eventually(() => expect(currentRoute().name).toBe('ResultPage'));
    await advance();
    expect(screen.getByText('付款成功')).toBeTruthy();
    expect(bottomPanelStore.visible).toBe(false);
    expect(historyText()).toBe('TabBar[Index]>MineStack[ResultPage]');

    const withPassword = sandbox().state.calls.filter((call) => JSON.stringify(call.body ?? '').includes('123456'));
    expect(withPassword.map((call) => call.path)).toEqual([PAY]);
    expect(withPassword[0].body).toEqual({ PaymentWay: 1, PaymentOrderNo: orderList![0].PaymentOrderNo, GiftCardPayPassword: '123456' });
    expect(JSON.stringify(log.mock.calls)).not.toContain('123456');
    expect(JSON.stringify(navigationRef.getRootState())).not.toContain('123456');
    expect(sandbox().state.db.orders.filter((o) => o.unionId === created.unionOrderId).every((o) => o.status === 2)).toBe(true);
  });

  it('empties the pad after a wrong password and keeps it open; the last attempt closes it', async () => {
    member().payFailures = 3;
    await openCashier();
    await confirm();
    await eventually(() => expect(screen.getByTestId('codepad.input')).toBeTruthy());
    await typePassword('111111');
    await eventually(() => expect(screen.getByText('密码错误，您还有1次机会')).toBeTruthy());
    expect(screen.getByTestId('codepad.input').props.value).toBe('');
    expect(bottomPanelStore.visible).toBe(true);
    await act(async () => fireEvent.press(screen.getByText('重新输入')));

    await typePassword('222222');
    await eventually(() => expect(screen.getByText('输入错误次数过多，请立即重置')).toBeTruthy());
    expect(bottomPanelStore.visible).toBe(false);
    await act(async () => fireEvent.press(screen.getByText('马上重置')));
    await advance();
    expect(currentRoute()).toEqual({ name: 'SecurityCheck', params: { nextScreen: 'SetPayPassword' } });
    expect(await loadOrNothing(sessionStorage, ROUTE_JUMP_KEY)).toBeUndefined();
    expect(seededOrder().status).toBe(1);
  });

  it('empties the pad after a refusal too and shows the service\'s text', async () => {
    seededOrder().status = 2;
    seededOrder().paidAt = new Date();
    await openCashier();
    await confirm();
    await eventually(() => expect(screen.getByTestId('codepad.input')).toBeTruthy());
    await typePassword('123456');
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
    expect(await loadOrNothing(sessionStorage, ROUTE_JUMP_KEY)).toEqual({ route: 'MineStack', options: { screen: 'OrderPayment', params } });
    expect(callsTo(sandbox(), PAY)).toHaveLength(0);
  });

  it('sends nothing from a gift card without balance, and says so', async () => {
    member().balanceFen = 0;
    await openCashier();
    expect(screen.getByText('余额不足')).toBeTruthy();
    await confirm();
    expect(toasts).toEqual(['礼品卡余额不足']);
    expect(callsTo(sandbox(), '/auth/api/Member/paypassword/check')).toHaveLength(0);
  });

  it('shows a balance the member record leaves out as unknown, never ¥ 0.00, and spends nothing', async () => {
    await openCashier();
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
    await openCashier({ orderList, paymode: 1 });
    expect(text('cashier.amount')).toHaveTextContent('¥\u00A0--', { exact: true });
    expect(text('cashier.hint')).toHaveTextContent(AMOUNT_UNKNOWN_TIP);
    expect(text('cashier.confirm')).toBeDisabled();

    await act(async () => fireEvent.press(text(way)));
    await confirm();
    await advance();
    expect(callsTo(sandbox(), '/auth/api/Member/paypassword/check')).toHaveLength(0);
    expect(callsTo(sandbox(), PAY)).toHaveLength(0);
    expect(walletStandIn.calls()).toHaveLength(0);
    expect(bottomPanelStore.visible).toBe(false);
    expect(currentRoute().name).toBe('OrderPayment');
  });

  interface WalletCase {
    wallet: 'wechat' | 'alipay';
    outcome: WalletOutcome;
    paid: boolean;
    toast?: string;
  }
  it.each<WalletCase>([
    { wallet: 'alipay', outcome: 'paid', paid: true },
    { wallet: 'alipay', outcome: 'cancelled', paid: false, toast: '用户中途取消' },
    { wallet: 'alipay', outcome: 'failed', paid: false, toast: '订单支付失败' },
    { wallet: 'alipay', outcome: 'processing', paid: false, toast: '正在处理中，支付结果未知' },
    { wallet: 'wechat', outcome: 'paid', paid: true },
    { wallet: 'wechat', outcome: 'cancelled', paid: false, toast: '【用户取消】微信支付未成功，请尝试其他支付方式' },
    { wallet: 'wechat', outcome: 'failed', paid: false, toast: '【支付失败】微信支付未成功，请尝试其他支付方式' },
    { wallet: 'wechat', outcome: 'processing', paid: false, toast: '微信支付未成功，请尝试其他支付方式' },
  ])('$wallet $outcome: 付款成功 only on the wallet\'s success code', async ({ wallet, outcome, paid, toast }) => {
    walletStandIn.setOutcome(wallet, outcome);
    await openCashier();
    await act(async () => fireEvent.press(text(wallet === 'wechat' ? 'cashier.way.1' : 'cashier.way.2')));
    await confirm();
    await payCallsDone();
    await eventually(() => expect(walletStandIn.calls()).toHaveLength(1));
    await advance();
    expect(currentRoute().name).toBe(paid ? 'ResultPage' : 'OrderPayment');
    if (toast) expect(toasts).toContain(toast);
    expect(callsTo(sandbox(), PAY)[0].body).toEqual({ PaymentWay: wallet === 'wechat' ? 2 : 3, PaymentOrderNo: seededOrder().No });
    const [call] = walletStandIn.calls();
    expect(call.wallet).toBe(wallet);
  });

  it('hands WeChat the request key by key and hides its row when WeChat is not installed', async () => {
    walletStandIn.setOutcome('wechat', 'cancelled');
    await openCashier();
    await act(async () => fireEvent.press(text('cashier.way.1')));
    await confirm();
    await eventually(() => expect(walletStandIn.calls()).toHaveLength(1));
    const [call] = walletStandIn.calls();
    expect(Object.keys(call.request as object)).toEqual(['partnerId', 'prepayId', 'nonceStr', 'timeStamp', 'package', 'sign']);

    walletStandIn.setWeChatInstalled(false);
    await step(() => navigate('MineStack', { screen: 'Order' }));
    await step(() => navigationRef.goBack());
    await eventually(() => expect(screen.queryByTestId('cashier.way.1')).toBeNull());
    expect(screen.getByTestId('cashier.way.2')).toBeTruthy();
  });

  it('sends one payment for two presses while the first is on its way', async () => {
    sandbox().state.fail({ path: PAY, method: 'POST', mode: 'delay', ms: 300 });
    await openCashier();
    await act(async () => fireEvent.press(text('cashier.way.2')));
    await confirm();
    await eventually(() => expect(callsTo(sandbox(), PAY)).toHaveLength(1));
    await confirm();
    await advance(300);
    await eventually(() => expect(currentRoute().name).toBe('ResultPage'));
    expect(callsTo(sandbox(), PAY)).toHaveLength(1);
    expect(walletStandIn.calls()).toHaveLength(1);
  });
});
