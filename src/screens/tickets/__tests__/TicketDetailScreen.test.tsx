// First: requests must leave through Node's http before the request client is built.
import '../../../testing/httpAdapter';

import { act, screen } from '@testing-library/react-native';

import type { FailureRule } from '../../../../sandbox/server';
import { ROUTE_JUMP_KEY } from '../../../config';
import { loadOrNothing, sessionStorage } from '../../../utils/storage';
import { openScreen, renderBooking } from '../../../testing/booking';
import { goBack } from '../../../navigation/navigationRef';
import { bottomPanelStore } from '../../../stores/BottomPanelStore';
import { advance, currentRoute, eventually, fakeClock, historyText, press, step, toasts } from '../../../testing/render';
import { callsTo, logInMember, startSandbox } from '../../../testing/sandbox';
import { blockHeight } from '../TicketTypeBlock';

/**
 * Walks a visitor or member through the scenic-spot detail: opening a spot, reading a ticket's
 * purchase notes and booking, with answers from the sandbox. Booking gathers several answers
 * before it opens the order form, so many tests delay or drop one call and then leave the page or
 * close the sheet while the rest is under way. The clock is fake, which lets a delay of 2000 ms
 * pass through advance(). Tests that expect silence first prove that the calls were made, then
 * drain pending work, and only then check route and toasts.
 */
const sandbox = startSandbox();

beforeEach(() => fakeClock());
afterEach(() => jest.useRealTimers());

/**
 * Gives chained answers and promise callbacks fifty turns of the event loop, each under act. It is
 * used before checks that nothing more happened, where there is no visible change to wait for.
 */
async function drain() {
  for (let round = 0; round < 50; round++) await act(() => new Promise((resolve) => setImmediate(resolve)));
}

/**
 * Pass shown as false for a spot that cannot load: its page goes back at once, and waiting for the
 * screen would fail the test.
 */
async function openSpot(id: number | string, shown = true) {
  await renderBooking();
  await openScreen('HomeStack', 'TicketDetail', { id });
  if (shown) await eventually(() => expect(screen.getByTestId('ticketDetail.screen')).toBeTruthy());
}

const heightOf = (testID: string) => screen.getByTestId(testID).props.style.height;

describe('scenic-spot detail', () => {
  it('shows the spot, its best coupon first in the sheet, and folds a type of more than three tickets', async () => {
    await openSpot(13);
    expect(screen.getByTestId('ticketDetail.name')).toHaveTextContent('千岛湖风景区 5A');
    await eventually(() => expect(screen.getByTestId('ticketDetail.type.131.fold')).toHaveTextContent('查看更多'));
    // Type 131 holds seven tickets. The expected height comes from the component's own
    // blockHeight, so the test pins the folded and open states without repeating pixel numbers.
    expect(heightOf('ticketDetail.type.131.body')).toBe(blockHeight(7, false));
    await press('ticketDetail.type.131.fold');
    await advance();
    expect(screen.getByTestId('ticketDetail.type.131.fold')).toHaveTextContent('收起');
    expect(heightOf('ticketDetail.type.131.body')).toBe(blockHeight(7, true));
    // Exactly three tickets: no folding.
    expect(screen.queryByTestId('ticketDetail.type.132.fold')).toBeNull();

    const amounts = [...sandbox().state.db.platformCoupons].map((coupon) => coupon.denominationFen);
    await eventually(() => expect(screen.getByTestId('ticketDetail.coupon')).toBeTruthy());
    await press('ticketDetail.coupon');
    // The amount is the second child of its text node, hence the index 1.
    const shown = screen.getAllByTestId(/^getCoupon\.item\.\d+\.amount$/).map((node) => node.props.children[1]);
    // The sandbox keeps amounts in fen and the sheet shows yuan, so 5000 would read 50. The
    // comparator matters: a plain sort compares as text and would put 900 after 5000.
    expect(shown.map(Number)).toEqual([...amounts].sort((a, b) => b - a).map((fen) => fen / 100));
  });

  it('goes back with "未找到相应的商品信息" for a spot the service does not know', async () => {
    await openSpot(999, false);
    await eventually(() => expect(toasts).toContain('未找到相应的商品信息'));
    // The detail was the sole page in HomeStack, so going back removes that navigator as well and
    // leaves the tab bar.
    expect(historyText()).toBe('TabBar[Index]');
  });

  // The first three answers claim success, so the page has to judge Data itself. [13] is the
  // telling one: it is neither null nor missing, and a check for mere presence would let it
  // through.
  it.each<[answer: string, rule: Omit<FailureRule, 'path'>]>([
    ['an accepted answer without Data', { mode: 'body', body: '{"IsSuccess":true}' }],
    ['an accepted answer whose Data is null', { mode: 'body', body: '{"IsSuccess":true,"Data":null}' }],
    ['an accepted answer whose Data is no spot', { mode: 'body', body: '{"IsSuccess":true,"Data":[13]}' }],
    ['an HTTP failure', { mode: '500' }],
  ])('goes back with "未找到相应的商品信息" after %s', async (_answer, rule) => {
    // The rule must be in place before the page opens, since opening is what sends the request.
    sandbox().state.fail({ method: 'GET', path: '/api/scenic/13', ...rule });
    await openSpot(13, false);
    await eventually(() => expect(toasts).toContain('未找到相应的商品信息'));
    expect(historyText()).toBe('TabBar[Index]');
  });

  it('sends a visitor to the login first and keeps this spot to come back to', async () => {
    await openSpot(1);
    await press('ticketDetail.ticket.11.book');
    await eventually(() => expect(currentRoute().name).toBe('OneKeyLogin'));
    expect(toasts).toContain('请先登录');
    // What is stored is a navigator name plus nested screen and parameters, enough to return to
    // this very spot after the login.
    expect(await loadOrNothing(sessionStorage, ROUTE_JUMP_KEY)).toEqual({
      route: 'HomeStack',
      options: { screen: 'TicketDetail', params: { id: 1 } },
    });
  });

  it('gathers what the order form needs and opens it; a second press meanwhile starts nothing', async () => {
    await logInMember(sandbox());
    await openSpot(13);
    // Neither press is awaited, so the second arrives while the first booking is still gathering.
    // The different ticket ids make it possible to tell below whose calls went out.
    await act(async () => {
      press('ticketDetail.ticket.1311.book');
      press('ticketDetail.ticket.1301.book');
    });
    await eventually(() => expect(currentRoute().name).toBe('TicketConfirm'));
    const params = currentRoute().params as Record<string, unknown>;
    expect(params).toMatchObject({
      ticketId: 1311,
      scenicInfo: expect.objectContaining({ Id: 13 }),
      ticketDetail: expect.objectContaining({ DateMode: 2 }),
      ticketRule: expect.objectContaining({ MinTicketOrder: 2, MaxTicketOrder: 6 }),
    });
    // The schedule is checked against a loose lower bound, while coupons and contacts must match
    // the sandbox's counts exactly.
    expect((params.ticketSchedule as unknown[]).length).toBeGreaterThan(300);
    expect((params.coupons as unknown[]).length).toBe(5);
    expect((params.contactList as unknown[]).length).toBe(8);
    // No rule call for 1301 and a single tourist search together show that the second press was
    // ignored, not merely overtaken.
    expect(callsTo(sandbox(), '/api/ticket/rule/1301')).toHaveLength(0);
    expect(callsTo(sandbox(), '/auth/api/tourist/search')).toHaveLength(1);
  });

  // The preparation is a function because the table is built before any test runs, when the
  // sandbox cannot yet be asked. Ticket 141 is sold out in both rows, but in the second the
  // schedule never arrives, so the general failure is reported instead.
  it.each<[name: string, prepare: () => void, toast: string]>([
    ['a sold-out ticket', () => {}, '库存不足，请选择其他门票'],
    ['a call that gets no answer', () => sandbox().state.fail({ path: '/api/ticket/schedule', mode: 'drop' }), '订单生成失败'],
  ])('stays on the spot after %s', async (_name, prepare, toast) => {
    await logInMember(sandbox());
    await openSpot(14);
    // Runs after the spot has opened, so the dropped call hits the booking and not the loading of
    // the page.
    prepare();
    await press('ticketDetail.ticket.141.book');
    await eventually(() => expect(toasts).toContain(toast));
    // The toast alone would not rule out a late navigation, so pending work is drained before the
    // route is checked.
    await drain();
    expect(currentRoute().name).toBe('TicketDetail');
    expect(screen.getByTestId('ticketDetail.ticket.141.book')).toHaveTextContent('预定');
  });
});

describe('a booking road whose page has gone', () => {
  // Holds back one of the booking's answers long enough for the test to leave the page in between.
  const SLOW_INFO: FailureRule = { method: 'GET', path: '/api/ticket/1311', mode: 'delay', ms: 2000 };

  it.each<[outcome: string, rules: FailureRule[]]>([
    ['gathers everything', [SLOW_INFO]],
    ['meets a call without an answer', [SLOW_INFO, { method: 'GET', path: '/api/ticket/rule/1311', mode: 'drop' }]],
  ])('opens nothing and says nothing when it %s', async (_outcome, rules) => {
    await logInMember(sandbox());
    await openSpot(13);
    for (const rule of rules) sandbox().state.fail(rule);
    await press('ticketDetail.ticket.1311.book');
    // Waits until the slow call has reached the sandbox, so that going back happens in the middle
    // of the booking and not before it began.
    await eventually(() => expect(callsTo(sandbox(), '/api/ticket/1311')).toHaveLength(1));
    await step(() => goBack());
    expect(historyText()).toBe('TabBar[Index]');

    await advance(2000);
    await drain();
    // Proves the booking really asked for the rule; without this the silence checked below could
    // simply mean that nothing had run.
    expect(callsTo(sandbox(), '/api/ticket/rule/1311')).toHaveLength(1);
    expect(historyText()).toBe('TabBar[Index]');
    expect(toasts).toEqual([]);
  });
});

describe('purchase notes', () => {
  // The notes button is awaited separately, because the screen can be up before its tickets are.
  async function openNotes(ticketId: number) {
    await openSpot(13);
    await eventually(() => expect(screen.getByTestId(`ticketDetail.ticket.${ticketId}.notes`)).toBeTruthy());
    await press(`ticketDetail.ticket.${ticketId}.notes`);
    await eventually(() => expect(screen.getByTestId('notes.sheet')).toBeTruthy());
  }

  // The text is compared through the raw children, so the line break counts. Ticket 1313 has no
  // sentence about quantities, yet its phone limit still starts with the break.
  it.each<[ticketId: number, testID: string, text: string]>([
    [1311, 'notes.limits', '每笔订单至少需要购买2张，每单最多购买6张；'],
    [1313, 'notes.limits', '\n同一个手机号在7天内，最多可下3单；'],
    [1313, 'notes.audience', '适用于儿童，性别需为女；'],
  ])('ticket %d shows %s as %j', async (ticketId, testID, text) => {
    await openNotes(ticketId);
    expect(screen.getByTestId(testID).props.children).toBe(text);
  });

  it('leaves out what a rule does not give', async () => {
    await openNotes(1312);
    expect(screen.queryByTestId('notes.section.其他说明')).toBeNull();
    // "[]" is a list of no entrances: the row shows, empty.
    expect(screen.getByTestId('notes.section.使用说明')).toHaveTextContent(/入园地址/);
  });

  it('books from the sheet with what it loaded, asking the member part only', async () => {
    await logInMember(sandbox());
    await openNotes(1301);
    // The count is taken after the sheet has loaded and compared after booking, so the test does
    // not depend on how often the rule was asked before.
    const ruleCalls = callsTo(sandbox(), '/api/ticket/rule/1301').length;
    await press('notes.book');
    await eventually(() => expect(currentRoute().name).toBe('TicketConfirm'));
    expect(callsTo(sandbox(), '/api/ticket/rule/1301')).toHaveLength(ruleCalls);
    expect(currentRoute().params).toMatchObject({ ticketId: 1301, ticketRule: expect.objectContaining({ NeedTouristInfo: 2 }) });
  });

  // Both rows replace the first sheet with another one while the first one's load is pending. The
  // panel is shared by all these sheets, so a late failure may close it just when its own sheet is
  // still showing.
  it.each<[next: string, testID: string, shown: string]>([
    ['the coupon sheet', 'ticketDetail.coupon', 'getCoupon.title'],
    ['the notes of another ticket', 'ticketDetail.ticket.1312.notes', 'notes.sheet'],
  ])('a load that fails after its sheet gave way to %s closes nothing', async (_next, testID, shown) => {
    await openSpot(13);
    sandbox().state.fail({ method: 'GET', path: '/api/ticket/1311', mode: 'delay', ms: 2000 });
    sandbox().state.fail({ method: 'GET', path: '/api/ticket/rule/1311', mode: 'drop' });
    await eventually(() => expect(screen.getByTestId('ticketDetail.coupon')).toBeTruthy());
    await press('ticketDetail.ticket.1311.notes');
    await eventually(() => expect(callsTo(sandbox(), '/api/ticket/1311')).toHaveLength(1));
    // Closes the first sheet before the next is opened; its load goes on in the background.
    await press('bottomPanel.backdrop');
    await press(testID);
    await eventually(() => expect(screen.getByTestId(shown)).toBeTruthy());

    await advance(2000);
    // The toast shows that the late failure has been dealt with. Checking the panel any earlier
    // would pass without testing anything.
    await eventually(() => expect(toasts).toContain('网络异常'));
    await drain();
    expect(bottomPanelStore.visible).toBe(true);
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  it('a book road whose sheet was closed meanwhile opens nothing', async () => {
    await logInMember(sandbox());
    await openNotes(1301);
    // Set after the notes have loaded, so it slows the member part of the booking alone.
    sandbox().state.fail({ method: 'POST', path: '/auth/api/tourist/search', mode: 'delay', ms: 2000 });
    await press('notes.book');
    await eventually(() => expect(callsTo(sandbox(), '/auth/api/tourist/search')).toHaveLength(1));
    await press('bottomPanel.backdrop');

    await advance(2000);
    await drain();
    // The page itself is still open here, unlike in the tests that go back, so closing the sheet
    // is enough to call the booking off.
    expect(currentRoute().name).toBe('TicketDetail');
    expect(toasts).toEqual([]);
  });
});
