// First: requests must leave through Node's http before the request client is built.
import '../../../testing/httpAdapter';

import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FailureRule } from '../../../../sandbox/server';
import type { TicketConfirmParams } from '../../../navigation/types';
import { localStorage, loadOrNothing } from '../../../utils/storage';
import { formParams, openScreen, renderBooking } from '../../../testing/booking';
import { goBack } from '../../../navigation/navigationRef';
import { advance, currentRoute, eventually, fakeClock, historyText, press, step, toasts, type } from '../../../testing/render';
import { callsTo, logInMember, startSandbox } from '../../../testing/sandbox';
import { AMOUNT_UNKNOWN_TIP } from '../../orders/cashier';
import { ORDER_MAY_BE_PLACED } from '../../orders/ordersToPay';
import { QUANTITY_LIMIT } from '../orderRules';

/**
 * Takes the ticket order form from opening to the screen that replaces it, with the clock held at
 * chosen China moments. The fake clock is installed first, then at sets the time, reseeds the
 * sandbox and logs the member in, and openForm opens the form on top of that, so this order has to
 * be kept. Tests change seeded data or queue failure rules just before the step that reads them.
 * Results are read from the recorded order calls, the shown toasts, and the current route and its
 * history.
 */
const sandbox = startSandbox();
const ORDER_PATH = '/auth/api/ticketorder';
const DELETE_PREFIX = '/auth/api/tourist/soft/';

/** A China wall-clock moment; this machine runs in UTC. */
const china = (text: string) => new Date(`${text}+08:00`);
/**
 * A Wednesday, so the weekday price of 100.00 holds for the plain ticket and the totals below can
 * be worked out from it.
 */
const TODAY = '2030-05-15';
const TOMORROW = '2030-05-16';

// Ticket 71 (玉龙雪山, adult) is booked 1 h 30 min ahead of 17:00: today's cut-off is 15:30.
const EARLY_SPOT = [7, 71] as const;
// Ticket 1307 (千岛湖) asks for nobody and costs 100.00 on weekdays.
const PLAIN = [13, 1307] as const;

// Runs before the beforeEach of the nested groups, which matters because at sets the system time
// and needs the fake clock in place.
beforeEach(() => fakeClock());

/** Lets answers already on their way over the sockets be handled, for checks that nothing was sent. */
async function drain() {
  // One pass lets the event loop handle waiting socket work, and act applies the state changes
  // that follow. It depends on a setImmediate that fires without the test advancing the clock.
  for (let round = 0; round < 50; round++) await act(() => new Promise((resolve) => setImmediate(resolve)));
}
afterEach(() => jest.useRealTimers());

/** The member logged in at a China moment, on a sandbox seeded at that moment. */
async function at(moment: string, scenario?: 'guest-free') {
  // The time is set before the reset because the seed is laid out around the current moment; the
  // login comes last so that it is made on the fresh state.
  jest.setSystemTime(china(moment));
  sandbox().state.reset(scenario);
  await logInMember(sandbox());
}

async function openForm([scenicId, ticketId]: readonly [number, number], change: (params: TicketConfirmParams) => TicketConfirmParams = (p) => p) {
  // The params are prepared before anything is rendered, so changes to the seeded ticket must be
  // made before openForm is called.
  const params = change(await formParams(scenicId, ticketId));
  await renderBooking();
  await openScreen('HomeStack', 'TicketConfirm', params);
}

/**
 * Returns a list, not one day, so two cells marked as chosen at once would fail the comparison
 * with [day].
 */
const chosenDay = () =>
  screen
    .queryAllByTestId(/^calendar\.cell\./)
    .filter((cell) => cell.props.accessibilityState?.selected)
    .map((cell) => String(cell.props.testID).slice('calendar.cell.'.length));
const cells = () => screen.queryAllByTestId(/^calendar\.cell\./).map((cell) => String(cell.props.testID).slice('calendar.cell.'.length));
/**
 * Text put together from pieces arrives as an array of children, for example a label, a number and
 * a unit, and is joined into one string so that it can be compared whole.
 */
const textOf = (testID: string) => {
  const children = screen.getByTestId(testID).props.children;
  return Array.isArray(children) ? children.join('') : String(children);
};
const orders = () => callsTo(sandbox(), ORDER_PATH, 'POST');

describe('the visit day and the same-day cut-off', () => {
  // 17:00 less 1 h 30 min is 15:30. At 15:29 today can still be booked; at 15:31 it is gone from
  // the strip, which then starts on the next day.
  it.each<[clock: string, first: string]>([
    ['15:29:00', TODAY],
    ['15:31:00', TOMORROW],
  ])('opened at %s the strip starts on %s, chosen', async (clock, first) => {
    await at(`${TODAY}T${clock}`);
    await openForm(EARLY_SPOT);
    expect(cells()[0]).toBe(first);
    expect(chosenDay()).toEqual([first]);
  });

  it('asks before a booking for today with under an hour left, and "重选日期" sends nothing', async () => {
    // At 15:00:30 there are 29 and a half minutes left to 15:30, which the message gives as 30.
    await at(`${TODAY}T15:00:30`);
    await openForm(EARLY_SPOT);
    await press('confirm.submit');
    expect(screen.getByTestId('modal.message')).toHaveTextContent('仅剩30分钟可订今日票');
    expect(screen.getByTestId('modal.cancel')).toHaveTextContent('重选日期');
    await act(async () => fireEvent.press(screen.getByTestId('modal.cancel')));
    // Gives an order sent by mistake time to reach the sandbox; without it the empty list below
    // would prove little.
    await drain();
    expect(orders()).toHaveLength(0);
  });

  it('refuses today once its cut-off has passed on an open form and chooses the next day', async () => {
    await at(`${TODAY}T15:29:00`);
    await openForm(EARLY_SPOT);
    expect(chosenDay()).toEqual([TODAY]);
    // Moves the open form from 15:29 to 15:31, across the cut-off, without a press or a reopening.
    await advance(2 * 60 * 1000);
    // Today has left the strip; the choice is kept until the order is tried.
    expect(cells()[0]).toBe(TOMORROW);
    await press('confirm.submit');
    expect(toasts).toContain(`今日门票已停止预订，已为您改选${TOMORROW}`);
    // The press changes the day and stops there: the member has to submit again to order for the
    // new date.
    expect(chosenDay()).toEqual([TOMORROW]);
    expect(orders()).toHaveLength(0);
  });
});

describe('quantity, totals and the coupon', () => {
  beforeEach(() => at(`${TODAY}T10:00:00`));

  it('chooses the largest coupon the total reaches, again whenever the total changes', async () => {
    await openForm(PLAIN);
    // One ticket comes to 100.00, which reaches the coupon 满100减10 and leaves 90.00. Two come to
    // 200.00, which reaches 满200减30 and leaves 170.00.
    expect(textOf('confirm.coupon.text')).toBe('- ¥10.00');
    expect(textOf('confirm.payable')).toBe('¥90.00');
    await press('confirm.quantity.plus');
    expect(textOf('confirm.count')).toBe('共2份，实际支付');
    expect(textOf('confirm.coupon.text')).toBe('- ¥30.00');
    expect(textOf('confirm.payable')).toBe('¥170.00');
    expect(textOf('confirm.reduction')).toBe('已减 ¥30.00');
  });

  it('offers only the coupons this total reaches in the sheet, and a chosen one is taken', async () => {
    await openForm(PLAIN);
    await press('confirm.coupon');
    // Looked up by name because the test ids of the sheet are built from the coupon's id, which
    // the seed assigns.
    const couponOf = (name: string) => sandbox().state.db.memberCoupons.find((coupon) => coupon.CouponName === name)!.Id;
    expect(screen.getByTestId(`couponSheet.${couponOf('满200减30')}.status`)).toHaveTextContent('不可用');
    // The smaller coupon gives 100.00 - 5.00 = 95.00 and stays, although the automatic choice
    // would have taken off 10.00.
    await press(`couponSheet.${couponOf('满50减5')}.action`);
    expect(textOf('confirm.payable')).toBe('¥95.00');
  });

  it('sends no order of fewer tickets than the least', async () => {
    await openForm(PLAIN);
    // The field accepts 0 while typing; the lower bound is enforced on submitting, with a toast.
    await type('confirm.quantity', '0');
    await press('confirm.submit');
    await drain();
    expect(toasts).toContain('购买数量不能少于1张');
    expect(orders()).toHaveLength(0);
  });

  // 千岛湖's 1306 names every ticket's tourist (name and identity number): one row per ticket.
  it.each<[rule: string, typed: string, kept: number, most: number]>([
    ['a rule without a most', '2000', QUANTITY_LIMIT, 0],
    ['a rule without a most', '99999999999', QUANTITY_LIMIT, 0],
    ['the rule\'s most of 5', '99999999999', 5, 5],
  ])('under %s, typing %s keeps %d tickets and as many tourist rows', async (_rule, typed, kept, most) => {
    // Edits the seeded rule in place, so it has to happen before the form reads it. The reset in
    // at puts the seed back for the next test. A most of 0 stands for no limit in the rule, and
    // QUANTITY_LIMIT then takes over.
    sandbox().state.db.tickets.find((ticket) => ticket.Id === 1306)!.rule.MaxTicketOrder = most;
    await openForm([13, 1306]);
    await type('confirm.quantity', typed);
    expect(screen.getByTestId('confirm.quantity').props.value).toBe(String(kept));
    expect(textOf('confirm.count')).toBe(`共${kept}份，实际支付`);
    // The rows follow the kept number, not the typed one, so typing 99999999999 cannot make the
    // form draw that many rows.
    expect(screen.queryAllByTestId(/^people\.tourist\.row\.\d+\.Name$/)).toHaveLength(kept);
    // Only a most the rule names is told.
    expect(screen.queryByText(/^最多可订/) !== null).toBe(most > 0);
  });

  it('starts at the least a ticket sells and keeps the most', async () => {
    // This ticket sells from 2 to 6: minus stops at 2, and a typed 9 is brought down to 6.
    await openForm([13, 1311]);
    expect(screen.getByTestId('confirm.quantity').props.value).toBe('2');
    await press('confirm.quantity.minus');
    expect(screen.getByTestId('confirm.quantity').props.value).toBe('2');
    await type('confirm.quantity', '9');
    expect(screen.getByTestId('confirm.quantity').props.value).toBe('6');
  });
});

describe('submitting', () => {
  it('sends one order for a double press and replaces the form with the cashier', async () => {
    await at(`${TODAY}T10:00:00`);
    await openForm(PLAIN);
    // Both presses share one act, so the second arrives before the screen has been redrawn after
    // the first. A button that is disabled by a redraw would come too late to stop it.
    await act(async () => {
      fireEvent.press(screen.getByTestId('confirm.submit'));
      fireEvent.press(screen.getByTestId('confirm.submit'));
    });
    await eventually(() => expect(currentRoute().name).toBe('OrderPayment'));
    expect(orders()).toHaveLength(1);
    const coupon = sandbox().state.db.memberCoupons.find((entry) => entry.CouponName === '满100减10')!;
    // The full body is compared: this ticket asks for nobody, so there is no Linkman and the
    // tourist list is empty.
    expect(orders()[0].body).toEqual({
      MemberCouponId: coupon.Id,
      ScheduleId: expect.any(Number),
      TicketId: 1307,
      Quantity: 1,
      Tourists: [],
    });
    // 100.00 less the coupon's 10.00, handed to the cashier as the number 90.
    expect(currentRoute().params).toEqual({ orderList: [expect.objectContaining({ PaymentAmount: 90 })] });
  });

  it('opens the result page as paid for an order of 0.00', async () => {
    // The scenario makes the order cost 0.00, so there is nothing to pay and the cashier is
    // skipped.
    await at(`${TODAY}T10:00:00`, 'guest-free');
    await openForm([1, 109]);
    const contact = sandbox().state.db.contacts.find((entry) => entry.Name === '林小禾')!;
    await press(`people.contact.chip.${contact.Id}`);
    await press('confirm.submit');
    await eventually(() => expect(currentRoute().name).toBe('ResultPage'));
    expect(screen.getByTestId('result.status')).toHaveTextContent('付款成功');
    expect(orders()[0].body).toMatchObject({ Linkman: '林小禾', PhoneNo: contact.PhoneNo });
    // In the form's place: Back cannot lead to it and a second order.
    expect(historyText()).not.toContain('TicketConfirm');
  });

  // The order exists, so the form gives way to the orders to pay and cannot make a second one.
  const ORDERS_TO_PAY = { needBack: true, tabIndex: 1 };
  // Shared ending for orders that exist or may exist. The tip must be the sole toast, so a second
  // message next to it fails as well.
  const leftForOrdersToPay = async (tip: string) => {
    await eventually(() => expect(currentRoute().name).toBe('Order'));
    // Lets pending timers run, so that a later navigation or toast would show before the checks.
    await advance();
    expect(currentRoute().params).toEqual(ORDERS_TO_PAY);
    expect(historyText()).not.toContain('TicketConfirm');
    expect(toasts).toEqual([tip]);
    expect(orders()).toHaveLength(1);
  };

  // An order of 0.00 opens the result page as paid, so an empty list or the amount "abc" must not
  // be read as 0.
  it.each<[string, Omit<FailureRule, 'path' | 'method'>]>([
    ['refused', { mode: 'refuse', message: '订单不存在' }],
    ['an empty list', { mode: 'body', body: '{"IsSuccess":true,"Data":[]}' }],
    ['an amount that cannot be read', { mode: 'body', body: '{"IsSuccess":true,"Data":[{"PaymentOrderNo":"P1","PaymentAmount":"abc"}]}' }],
  ])('leaves for the orders to pay when the new order\'s payables are %s, never taking them for paid', async (_what, rule) => {
    await at(`${TODAY}T10:00:00`);
    await openForm(PLAIN);
    // Queued after the form has opened and before the press, so it meets the request for the
    // payables that follows a successful order.
    sandbox().state.fail({ method: 'GET', path: '/auth/api/order/list/:unionOrderId', ...rule });
    await press('confirm.submit');
    await leftForOrdersToPay(AMOUNT_UNKNOWN_TIP);
    expect(screen.queryByText('付款成功')).toBeNull();
  });

  // The last value is the number of orders the sandbox really made: 1 when just the answer was
  // lost, 0 otherwise. The form cannot tell these cases apart, so it treats them alike and does
  // not send again.
  it.each<[string, Omit<FailureRule, 'path' | 'method'>, number]>([
    ['made, its answer lost on the way (HTTP 504)', { mode: 'lost' }, 1],
    ['no answer at all', { mode: 'drop' }, 0],
    ['an HTTP 500', { mode: '500' }, 0],
    ['accepted with an id that names no order', { mode: 'body', body: '{"IsSuccess":true,"Data":0}' }, 0],
  ])('an order whose answer is unknown (%s) leads to the orders to pay, says no failure and is not sent again', async (_what, rule, made) => {
    await at(`${TODAY}T10:00:00`);
    await openForm(PLAIN);
    // The seed already contains orders, so the check compares the growth and not a fixed number.
    const before = sandbox().state.db.orders.length;
    sandbox().state.fail({ method: 'POST', path: ORDER_PATH, ...rule });
    await press('confirm.submit');
    await leftForOrdersToPay(ORDER_MAY_BE_PLACED);
    expect(screen.queryByText(/失败/)).toBeNull();
    expect(sandbox().state.db.orders).toHaveLength(before + made);
  });

  it('keeps the form after a refusal, with the service\'s text, and a new press orders again', async () => {
    await at(`${TODAY}T10:00:00`);
    await openForm(PLAIN);
    // A refusal is a definite answer that no order was made, which is why the form may stay and be
    // submitted again, unlike after an unknown answer.
    sandbox().state.fail({ method: 'POST', path: ORDER_PATH, mode: 'refuse', message: '库存不足' });
    await press('confirm.submit');
    await eventually(() => expect(toasts).toEqual(['下单失败，库存不足']));
    expect(currentRoute().name).toBe('TicketConfirm');
    await press('confirm.submit');
    await eventually(() => expect(currentRoute().name).toBe('OrderPayment'));
    // Counts the refused call too: one refused and one accepted.
    expect(orders()).toHaveLength(2);
  });

  it('sends nothing while a typed field is empty', async () => {
    await at(`${TODAY}T10:00:00`);
    await openForm([13, 1302]);
    await press('confirm.submit');
    await drain();
    expect(toasts).toContain('请将信息填写完整');
    expect(orders()).toHaveLength(0);
  });
});

describe('contact and tourists', () => {
  beforeEach(() => at(`${TODAY}T10:00:00`));

  it('takes the tourists handed back by the contact page once, and lists their numbers masked', async () => {
    await openForm([13, 1301]);
    const [first, second] = sandbox().state.db.contacts;
    // Plays the part of the contact page, which hands its choice back through device storage under
    // this key. It is saved after the form has opened, so it counts as meant for this form.
    await localStorage.save({ key: 'tourists', data: [first, second] });
    // Back from the contact page: the form regains the focus.
    await openScreen('MineStack', 'Contact', { mode: 'selection', key: 'tourists' });
    await step(goBack);
    await eventually(() => expect(screen.getByTestId(`people.tourist.card.${first.Id}`)).toBeTruthy());
    // The entry is gone after being read, so a later return to the form cannot add the same people
    // again.
    expect(await loadOrNothing(localStorage, 'tourists')).toBeUndefined();
    // The first four and last four characters stay readable around ten stars, so an 18-character
    // number keeps its length.
    expect(textOf(`people.tourist.card.${first.Id}.idNo`)).toBe(`身份证号：${first.IdNo.slice(0, 4)}**********${first.IdNo.slice(-4)}`);
    // A partial match, so the full number would also be found inside a longer text.
    expect(screen.queryByText(first.IdNo, { exact: false })).toBeNull();
  });

  it('takes no choice left from a form that went away, and leaves none on the device', async () => {
    const [first] = sandbox().state.db.contacts;
    // Saved before the form opens, so it can only be a leftover: the form has to discard it and
    // not show it on regaining the focus.
    await localStorage.save({ key: 'tourists', data: [first] });
    await openForm([13, 1301]);
    await openScreen('MineStack', 'Contact', { mode: 'selection', key: 'tourists' });
    await step(goBack);
    await drain();
    expect(screen.queryByTestId(`people.tourist.card.${first.Id}`)).toBeNull();
    expect(await loadOrNothing(localStorage, 'tourists')).toBeUndefined();
  });

  it('leaves no choice on the device that came after the form went away', async () => {
    await openForm([13, 1301]);
    // Arrives while the form is open, but the form is left without regaining the focus. Leaving it
    // must clear the entry, or the next form would find it.
    await localStorage.save({ key: 'contact', data: [sandbox().state.db.contacts[0]] });
    await step(goBack);
    await drain();
    expect(currentRoute().name).toBe('Index');
    expect(await loadOrNothing(localStorage, 'contact')).toBeUndefined();
  });

  it.each<[field: string, open: () => Promise<void>, testID: string]>([
    ['a blank tourist row', async () => {}, 'people.tourist.row.0.CredentialsNo'],
    ['the contact form', async () => {
      const contact = sandbox().state.db.contacts[0];
      await press(`people.tourist.chip.${contact.Id}`);
      await press(`people.tourist.card.${contact.Id}.edit`);
    }, 'contactEdition.idCard'],
  ])('the identity number of %s is typed exactly and kept out of autofill', async (_field, open, testID) => {
    await openForm([13, 1301]);
    await open();
    // Checks just the props that keep a keyboard or autofill from changing or storing the number;
    // other props may differ.
    expect(screen.getByTestId(testID).props).toMatchObject({
      autoComplete: 'off',
      importantForAutofill: 'no',
      autoCorrect: false,
      spellCheck: false,
      autoCapitalize: 'none',
    });
  });

  it('"删除" on a tourist card takes the person off this order only', async () => {
    await openForm([13, 1301]);
    const contact = sandbox().state.db.contacts[2];
    await press(`people.tourist.chip.${contact.Id}`);
    await press(`people.tourist.card.${contact.Id}.delete`);
    await drain();
    expect(screen.queryByTestId(`people.tourist.card.${contact.Id}`)).toBeNull();
    // The card's delete must not reach the service's contact deletion, which has this path prefix.
    // The next check confirms that the saved contact is still there.
    expect(sandbox().state.calls.filter((call) => call.path.startsWith(DELETE_PREFIX))).toHaveLength(0);
    expect(sandbox().state.db.contacts.some((entry) => entry.Id === contact.Id)).toBe(true);
  });

  it('keeps the chosen tourists within a smaller quantity', async () => {
    await openForm([13, 1301]);
    const [a, b] = sandbox().state.db.contacts;
    await press('confirm.quantity.plus');
    await press(`people.tourist.chip.${a.Id}`);
    await press(`people.tourist.chip.${b.Id}`);
    // Two tourists are chosen for two tickets. With one ticket left the later choice b stays and
    // the earlier a is dropped.
    await type('confirm.quantity', '1');
    expect(screen.queryByTestId(`people.tourist.card.${b.Id}`)).toBeTruthy();
    expect(screen.queryByTestId(`people.tourist.card.${a.Id}`)).toBeNull();
  });

  it('sends typed rows first, then the chosen tourists with their identity number', async () => {
    await openForm([13, 1301]);
    const [contact, chosen] = sandbox().state.db.contacts;
    await press(`people.contact.chip.${contact.Id}`);
    await press('confirm.quantity.plus');
    // One of the two places is now taken by a card, so a single blank row remains, and it has
    // index 0.
    await press(`people.tourist.chip.${chosen.Id}`);
    await type('people.tourist.row.0.Name', '王小明');
    await type('people.tourist.row.0.PhoneNo', '13612345678');
    await type('people.tourist.row.0.CredentialsNo', '110105198808081237');
    await press('confirm.submit');
    await eventually(() => expect(orders()).toHaveLength(1));
    // The typed person comes first although the card was chosen earlier. The contact's IdNo goes
    // out under the name CredentialsNo, the same field that typed rows use.
    expect(orders()[0].body).toMatchObject({
      Quantity: 2,
      Linkman: contact.Name,
      Tourists: [
        { Name: '王小明', PhoneNo: '13612345678', CredentialsNo: '110105198808081237' },
        expect.objectContaining({ Id: chosen.Id, CredentialsNo: chosen.IdNo }),
      ],
    });
  });

  it('an edit from a card saves the contact and the card takes its new record', async () => {
    await openForm([13, 1301]);
    const contact = sandbox().state.db.contacts[3];
    await press(`people.tourist.chip.${contact.Id}`);
    await press(`people.tourist.card.${contact.Id}.edit`);
    // The edit form holds the full number, while the card shows it masked; a masked value here
    // would be saved back over the real one.
    expect(screen.getByTestId('contactEdition.idCard').props.value).toBe(contact.IdNo);
    await type('contactEdition.phone', '13512345678');
    await press('contactEdition.submit');
    // The card shows the new phone without being chosen again, so the choice follows the saved
    // record and is not a copy from the time of the press.
    await eventually(() => expect(screen.getByTestId(`people.tourist.card.${contact.Id}.phone`)).toHaveTextContent('手机号：13512345678'));
    expect(toasts).toContain('修改成功');
  });
});

describe('without the ticket\'s detail, rule or calendar', () => {
  beforeEach(() => at(`${TODAY}T10:00:00`));

  // The form needs all three reads to offer an order, so each is failed on its own while the other
  // two succeed.
  it.each<[string, FailureRule]>([
    ['detail', { method: 'GET', path: '/api/ticket/:id', mode: '500' }],
    ['rule', { method: 'GET', path: '/api/ticket/rule/:id', mode: '500' }],
    ['calendar', { method: 'POST', path: '/api/ticket/schedule', mode: 'refuse' }],
  ])('its %s failing, the form says so, orders nothing, and a retry that reads them opens it', async (_what, rule) => {
    // Queued before openForm so that it meets the first read; one rule covers one call.
    sandbox().state.fail(rule);
    await openForm(PLAIN);
    expect(screen.getByText('门票信息加载失败，暂时无法下单')).toBeTruthy();
    expect(screen.queryByTestId('confirm.submit')).toBeNull();
    expect(screen.queryByTestId(/^calendar\.cell\./)).toBeNull();

    // The first rule is used up, so the same one is queued again to make the first retry fail too.
    sandbox().state.fail(rule);
    await press('confirm.unavailable.retry');
    // Exactly one toast: the failure on opening was shown on the page itself, and the failed retry
    // adds the message as a toast.
    await eventually(() => expect(toasts).toEqual(['门票信息加载失败，暂时无法下单']));
    expect(screen.queryByTestId('confirm.submit')).toBeNull();

    // No rule is left, so this retry reads the data and the form opens as it would have at first,
    // with today at the head of the strip.
    await press('confirm.unavailable.retry');
    await eventually(() => expect(screen.getByTestId('confirm.submit')).toBeTruthy());
    expect(cells()[0]).toBe(TODAY);
    await press('confirm.submit');
    await eventually(() => expect(currentRoute().name).toBe('OrderPayment'));
    expect(orders()).toHaveLength(1);
  });
});
