/** @jest-environment node */
// Real HTTP against the sandbox on this worker's port.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FailureRule } from '../../../../sandbox/server';
import { statusBarStore } from '../../../stores/StatusBarStore';
import { CALL_FAILED_TIP } from '../../../services/request';
import { logOut } from '../../account/logOut';
import { openedRoute, renderApp, settle, toasts } from '../../../testing/render';
import { callsTo, logInMember, startSandbox } from '../../../testing/sandbox';
import { CartScreen } from '../CartScreen';

const CART = '/auth/api/ShopCart/search';
const UPDATE = '/auth/api/ShopCart';
const BULK = '/auth/api/ShopCart/bulk';
const CLEAR = '/auth/api/ShopCart/clear';
const COUPONS = '/auth/api/coupon/list';
const ADDRESSES = '/auth/api/address/search';
const SECOND_MEMBER = '13900139000';

// The seeded cart, in display order: 青禾自营 (lines 3, 2), 云南特产馆 (1), 山野户外旗舰店 (6 above
// its stock, 5, 4); lines 8 and 7 are off sale.
const VALID_IDS = [3, 2, 1, 6, 5, 4];
/**
 * Seeded with 14 units against a stock of 12, so checkout stays blocked until withinStock() lowers
 * it. Twelve is enough, because a line counts as over stock when its quantity is greater than the
 * stock, not equal to it.
 */
const OVER_STOCK_LINE = 6;

const sandbox = startSandbox();

/**
 * Looks in the sandbox's database, not on the screen. An edit made through it reaches the app with
 * the next cart read, so tests make such edits before renderCart(). An id without a row yields
 * undefined despite the assertion, and the property access that follows throws.
 */
const cartLine = (id: number) => sandbox().state.db.cart.find((line) => line.Id === id)!;

/** The over-stock line brought down to its stock, so checkout is open. */
function withinStock() {
  cartLine(OVER_STOCK_LINE).Quantity = 12;
}

/** Presses and waits for everything the press started. */
async function press(testID: string) {
  // getByTestId throws when the control is absent or hidden, so each press also checks that the
  // member could reach it.
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

/** Presses without waiting for what the press started, then waits until the sandbox has received `calls` calls to `path`. */
async function tapUntil(testID: string, path: string, calls: number) {
  void fireEvent.press(screen.getByTestId(testID));
  // The number is the total in the sandbox's call log, not the calls this tap adds: two taps in a
  // row on the same control wait for 1 and then for 2.
  await waitFor(() => expect(callsTo(sandbox(), path)).toHaveLength(calls));
}

/**
 * A call that is still being held has a null status, so this counts answered reads. Tests also
 * compare it with 1 to prove that an action did not trigger another read.
 */
const cartReads = () => callsTo(sandbox(), CART).filter((call) => call.status !== null).length;

/** The tab once `reads` cart queries have been answered and the spinner is gone. */
async function waitForCart(reads = 1) {
  // The answered reads come first: right after a press the spinner may not have appeared yet, and
  // checking for its absence alone could pass before the new read starts. The comparison is "at
  // least", so an additional read does not make the wait fail.
  await waitFor(() => expect(cartReads()).toBeGreaterThanOrEqual(reads));
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
}

/**
 * Returns after the first cart answer. A failure rule for the cart set before this call hits the
 * first read, one set after it hits the read that a later action causes.
 */
async function renderCart() {
  await renderApp({ stack: { tab: CartScreen, keepCovered: true }, overlays: 'message' });
  await waitForCart();
}

/**
 * A control without an accessibility state counts as unchecked, while a control that is not on
 * screen throws.
 */
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked === true;
const text = (testID: string) => screen.getByTestId(testID);
/**
 * The result follows display order, not the order in which lines were chosen; the selection's own
 * order shows in the Ids of a bulk delete. The query before checked() skips lines that have left
 * the screen, where checked() alone would throw.
 */
const checkedLines = () => VALID_IDS.filter((id) => screen.queryByTestId(`cart.item.${id}.check`) && checked(`cart.item.${id}.check`));

describe('a member with the seeded cart', () => {
  beforeEach(() => logInMember(sandbox()));

  it('opens with every valid line selected and totals over all of them', async () => {
    await renderCart();

    expect(checkedLines()).toEqual(VALID_IDS);
    expect(checked('cart.selectAll')).toBe(true);
    expect(text('cart.selectAll.text')).toHaveTextContent('取消');
    // Counts the valid lines, so the two off-sale ones are left out.
    expect(text('cart.count')).toHaveTextContent('共6件宝贝');
    // 28×3 + 21.40 + 35.80×2 + 209×14 + 39 + 199
    expect(text('cart.amount')).toHaveTextContent('3341.00');
    // The settle label counts units rather than lines: 3 + 1 + 2 + 14 + 1 + 1 = 22. The over-stock
    // line takes part with all of its 14 units.
    expect(text('cart.settle.text')).toHaveTextContent('结算（22）');
    expect(text('cart.invalid.count')).toHaveTextContent('失效宝贝2件');
    // Off-sale lines have no checkbox, so they cannot join the selection.
    expect(screen.queryByTestId('cart.invalid.8.check')).toBeNull();
    expect(callsTo(sandbox(), CART)[0].body).toEqual({});
    expect(statusBarStore.statusBarFont).toBe('light-content');
  });

  it('a line, its shop and select-all follow each other', async () => {
    await renderCart();

    await press('cart.item.2.check');
    expect(checked('cart.group.1.check')).toBe(false);
    expect(checked('cart.selectAll')).toBe(false);
    expect(text('cart.selectAll.text')).toHaveTextContent('全选');
    expect(text('cart.settle.text')).toHaveTextContent('结算（21）');

    await press('cart.group.1.name');
    expect(checkedLines()).toEqual(VALID_IDS);
    expect(checked('cart.selectAll')).toBe(true);

    // With all valid lines selected, select-all works as a cancel and leaves an empty selection.
    await press('cart.selectAll.text');
    expect(checkedLines()).toEqual([]);
    expect(text('cart.amount')).toHaveTextContent('0.00');

    await press('cart.item.3.image');
    expect(checkedLines()).toEqual([3]);
    expect(text('cart.amount')).toHaveTextContent('84.00');
  });

  // The two ends of the stepper's range. At 60 units, plus would ask for 61, above the stock of
  // 60; at 1 unit, minus would ask for 0. Both are answered from the quantity and stock on screen,
  // without asking the service.
  it.each<[string, number, 'plus' | 'minus', (quantity: number) => void, string]>([
    ['plus at the stock', 4, 'plus', () => (cartLine(4).Quantity = 60), '库存不足'],
    ['minus at 1', 2, 'minus', () => {}, '最小购买数量为1'],
  ])('%s toasts and sends nothing', async (_case, id, control, arrange, toast) => {
    // Runs before the render so that the first read already carries the edited quantity. Neither
    // row uses the argument.
    arrange(0);
    await renderCart();
    await press(`cart.item.${id}.${control}`);
    // Gives a stray request time to reach the sandbox; without the wait, the checks for no update
    // and no second read could pass too early.
    await settle();
    expect(toasts).toEqual([toast]);
    expect(callsTo(sandbox(), UPDATE, 'PUT')).toHaveLength(0);
    expect(cartReads()).toBe(1);
  });

  it('a step sends the new total and shows the quantity the service kept', async () => {
    await renderCart();
    await press('cart.item.3.plus');
    // The first read was the opening one, the second follows the update. The quantity checked
    // below therefore comes from the service's answer.
    await waitForCart(2);

    // The body holds the resulting quantity, 3 + 1 = 4, not a difference. One more unit at 28
    // lifts the total from 3341.00 to 3369.00.
    expect(callsTo(sandbox(), UPDATE, 'PUT').map((call) => call.body)).toEqual([{ Id: 3, Quantity: 4 }]);
    expect(text('cart.item.3.quantity')).toHaveTextContent('4');
    expect(text('cart.amount')).toHaveTextContent('3369.00');
  });

  it('a second press while the first update is pending asks for the same quantity, never two more', async () => {
    // Both updates are held for 400 ms, so that the second press lands while the first is
    // unanswered and the screen still shows 3.
    sandbox().state.fail({ method: 'PUT', path: UPDATE, mode: 'delay', ms: 400, times: 2 });
    await renderCart();
    await tapUntil('cart.item.3.plus', UPDATE, 1);
    await tapUntil('cart.item.3.plus', UPDATE, 2);
    await waitFor(() => expect(callsTo(sandbox(), UPDATE, 'PUT').filter((call) => call.status !== null)).toHaveLength(2));
    // The opening read plus one after each of the two updates makes three.
    await waitForCart(3);

    // Each press works from the quantity on screen, so both ask for 3 + 1 = 4. Counting up from a
    // pending value would have sent 5 the second time.
    expect(callsTo(sandbox(), UPDATE, 'PUT').map((call) => call.body)).toEqual([
      { Id: 3, Quantity: 4 },
      { Id: 3, Quantity: 4 },
    ]);
    expect(text('cart.item.3.quantity')).toHaveTextContent('4');
  });

  it('while the cart is read again, no line can be pressed', async () => {
    await renderCart();
    // Set after the first read, so the delay falls on the read that follows the quantity step and
    // leaves time to press while it is pending.
    sandbox().state.fail({ path: CART, mode: 'delay', ms: 600 });
    await tapUntil('cart.item.3.plus', CART, 2);
    expect(screen.getByTestId('loading')).toBeTruthy();

    // Hidden from the member meanwhile; a press that reached a line anyway does nothing.
    expect(screen.queryByTestId('cart.item.2.plus')).toBeNull();
    // The lines are hidden from normal queries during the read, so the hidden elements are fetched
    // on purpose. One press would send an update and the other would change the selection if the
    // handlers still acted.
    for (const id of ['cart.item.2.plus', 'cart.item.1.check']) {
      await act(async () => fireEvent.press(screen.getByTestId(id, { includeHiddenElements: true })));
    }
    await waitForCart(2);
    expect(callsTo(sandbox(), UPDATE, 'PUT')).toHaveLength(1);
    expect(checkedLines()).toEqual(VALID_IDS);
  });

  it('a line that vanished or went off sale elsewhere is dropped from the selection when the cart is read again', async () => {
    await renderCart();
    // Meanwhile, on another device: line 5 is deleted and line 1's product goes off sale.
    sandbox().state.db.cart = sandbox().state.db.cart.filter((line) => line.Id !== 5);
    sandbox().state.db.products.find((product) => product.Id === 3)!.OnSale = false;
    await press('cart.item.3.plus');
    await waitForCart(2);

    expect(screen.queryByTestId('cart.item.5')).toBeNull();
    expect(screen.getByTestId('cart.invalid.1')).toBeTruthy();
    expect(checkedLines()).toEqual([3, 2, 6, 4]);
    expect(text('cart.settle.text')).toHaveTextContent('结算（20）');

    await press('cart.mode');
    await press('cart.delete');
    await waitFor(() => expect(text('modal.message')).toHaveTextContent('是否删除这4件商品'));
    await press('modal.confirm');
    await waitFor(() => expect(callsTo(sandbox(), BULK, 'DELETE')).toHaveLength(1));
    // The vanished ids 5 and 1 must not be sent, and the dialog's count of 4 has to match what is
    // really deleted.
    expect(callsTo(sandbox(), BULK, 'DELETE')[0].body).toEqual({ Ids: [3, 2, 6, 4] });
  });

  describe('deleting the selection', () => {
    async function openManage() {
      await renderCart();
      await press('cart.mode');
      expect(screen.queryByTestId('cart.settle')).toBeNull();
    }

    it('counts lines, not units, and deletes after "确定"', async () => {
      await openManage();
      await press('cart.selectAll');
      await press('cart.item.3.check');
      await press('cart.item.1.check');
      await press('cart.delete');
      await waitFor(() => expect(text('modal.message')).toHaveTextContent('是否删除这2件商品'));
      expect(text('modal.title')).toHaveTextContent('提示');
      expect(text('modal.confirm')).toHaveTextContent('确定');
      await press('modal.confirm');
      await waitForCart(2);

      expect(callsTo(sandbox(), BULK, 'DELETE')[0].body).toEqual({ Ids: [3, 1] });
      expect(toasts).toEqual(['删除成功']);
      expect(screen.queryByTestId('cart.item.3')).toBeNull();
      expect(screen.queryByTestId('cart.item.1')).toBeNull();
      // The deleted ids leave the selection, and the remaining lines are not selected in their
      // place.
      expect(checkedLines()).toEqual([]);
      expect(text('cart.count')).toHaveTextContent('共4件宝贝');
    });

    it('with nothing selected toasts and opens no dialog', async () => {
      await openManage();
      await press('cart.selectAll');
      await press('cart.delete');
      await settle();
      expect(toasts).toEqual(['您未选中任何商品']);
      expect(screen.queryByTestId('modal.message')).toBeNull();
      expect(callsTo(sandbox(), BULK)).toHaveLength(0);
    });

    it('a refusal shows the service text and changes nothing', async () => {
      sandbox().state.fail({ path: BULK, mode: 'refuse', message: '购物车繁忙' });
      await openManage();
      await press('cart.delete');
      await press('modal.confirm');
      await waitFor(() => expect(toasts).toEqual(['购物车繁忙']));
      await settle();
      // A refused delete does not lead to another cart read; the lines and the selection stay as
      // they were.
      expect(cartReads()).toBe(1);
      expect(checkedLines()).toEqual(VALID_IDS);
    });
  });

  it('clears the invalid goods after the confirmation and keeps the selection', async () => {
    await renderCart();
    // Deselecting one line makes the selection differ from the opening state, so a reset to "all
    // selected" after the clearing would show up below.
    await press('cart.item.2.check');
    await press('cart.invalid.clear');
    await waitFor(() => expect(text('modal.message')).toHaveTextContent('是否清空失效的宝贝'));
    await press('modal.confirm');
    await waitForCart(2);

    expect(callsTo(sandbox(), CLEAR, 'DELETE')).toHaveLength(1);
    expect(toasts).toEqual(['失效的宝贝已清空']);
    expect(screen.queryByTestId('cart.invalid.count')).toBeNull();
    expect(checkedLines()).toEqual([3, 1, 6, 5, 4]);
  });

  describe('结算', () => {
    it('is blocked by a valid line above its stock, even an unselected one', async () => {
      await renderCart();
      // Deselects the over-stock line. The stock check still covers all valid lines, and the toast
      // is built from that line's product name.
      await press(`cart.item.${OVER_STOCK_LINE}.check`);
      await press('cart.settle');
      await settle();
      expect(toasts).toEqual(['轻量徒步双肩包 30L的库存不足']);
      // The stock check comes before any loading, so a blocked checkout does not ask for coupons.
      expect(callsTo(sandbox(), COUPONS)).toHaveLength(0);
      expect(openedRoute()).toBeUndefined();
    });

    it('hands the selected lines, the unused coupons and the default address to checkout', async () => {
      // Must come before the render: the stock check uses the quantities from the cart read, and a
      // later edit in the sandbox would go unnoticed.
      withinStock();
      await renderCart();
      await press('cart.group.3.check');
      await press('cart.settle');
      await waitFor(() => expect(openedRoute()).toBeDefined());

      expect(callsTo(sandbox(), COUPONS)[0].body).toEqual({ Status: 1, PageIndex: 1, PageSize: 1000 });
      expect(callsTo(sandbox(), ADDRESSES)[0].body).toEqual({ PageIndex: 1, PageSize: 10000 });
      const { route, screen: name, params } = openedRoute()!;
      expect([route, name]).toEqual(['MineStack', 'OrderConfirm']);
      const { targetList, couponList, initialAddress } = params as {
        targetList: object[];
        couponList: { Status: number }[];
        initialAddress: { Id: number };
      };
      expect(targetList).toEqual([
        {
          Id: 131,
          ProductId: 13,
          ProductName: '西湖十景手绘明信片',
          Name: '一套10张',
          Image: expect.stringMatching(/\/media\/stock\/131\.svg$/),
          SalesPrice: 28,
          count: 3,
        },
        expect.objectContaining({ Id: 41, count: 1, SalesPrice: 21.4 }),
        expect.objectContaining({ Id: 31, count: 2, SalesPrice: 35.8 }),
      ]);
      expect(couponList.length).toBe(5);
      expect(couponList.every((coupon) => coupon.Status === 1)).toBe(true);
      expect(initialAddress.Id).toBe(1);
    });

    it('opens checkout once however often it is pressed while the coupons load', async () => {
      withinStock();
      sandbox().state.fail({ path: COUPONS, mode: 'delay', ms: 400 });
      await renderCart();
      // Waits until the coupon request has arrived and is being held, so that the next two presses
      // fall inside the loading time.
      await tapUntil('cart.settle', COUPONS, 1);
      await press('cart.settle');
      await press('cart.settle');
      await waitFor(() => expect(openedRoute()).toBeDefined());
      // Leaves time for a second checkout to start before the calls are counted.
      await settle();

      expect(callsTo(sandbox(), COUPONS)).toHaveLength(1);
      expect(callsTo(sandbox(), ADDRESSES)).toHaveLength(1);
    });

    it('opens checkout without coupons or address when both reads fail', async () => {
      withinStock();
      sandbox().state.fail({ path: COUPONS, mode: '500' });
      sandbox().state.fail({ path: ADDRESSES, mode: 'drop' });
      await renderCart();
      await press('cart.settle');
      await waitFor(() => expect(openedRoute()).toBeDefined());

      const params = openedRoute()!.params as Record<string, unknown>;
      // A failed read is passed on as undefined, not as an empty list, so checkout can tell "not
      // loaded" from "no coupons".
      expect(params.couponList).toBeUndefined();
      expect(params.initialAddress).toBeUndefined();
      expect((params.targetList as unknown[]).length).toBe(6);
    });
  });

  it.each<[string, string, object]>([
    ['a product name opens its detail', 'cart.item.1.name', { route: 'HomeStack', screen: 'Detail', params: { id: 3 } }],
    [
      'an invalid line opens the off-sale result page',
      'cart.invalid.7.image',
      {
        route: 'MineStack',
        screen: 'ResultPage',
        params: {
          iconType: 'PRODUCT_INVALID',
          statusTips: '商品已下架，去看看其他的宝贝吧～',
          leftText: '返回',
          rightText: '去看看',
          onPressLeftButton: 'goBack',
          onPressRightButton: 'openShopHome',
        },
      },
    ],
  ])('%s', async (_case, testID, opened) => {
    await renderCart();
    await press(testID);
    await waitFor(() => expect(openedRoute()).toEqual(opened));
  });
});

describe('a cart read that fails', () => {
  beforeEach(() => logInMember(sandbox()));

  // The path is left out because the tests add it themselves, pointing each rule at the cart
  // query.
  type ReadFailure = Omit<FailureRule, 'path'>;
  // Answers that say nothing about the cart: none of them is an empty one.
  const READ_FAILURES: [string, ReadFailure][] = [
    ['a server fault', { mode: '500' }],
    ['no answer', { mode: 'drop' }],
    ['a refusal', { mode: 'refuse', message: '系统繁忙' }],
    ['an answer that holds no cart', { mode: 'body', body: '{"IsSuccess":true,"Data":"购物车"}' }],
  ];

  /** The failure is on screen once the read is over. */
  async function waitForFailure() {
    await waitFor(() => expect(screen.getByTestId('cart.failed')).toBeTruthy());
    // Checked without waiting: by the time the failure shows, the spinner must already be gone.
    expect(screen.queryByTestId('loading')).toBeNull();
  }

  const shownLines = () => VALID_IDS.filter((id) => screen.queryByTestId(`cart.item.${id}`));

  it.each(READ_FAILURES)('%s on the first read says so, never "购物车空空如也", and a retry shows the cart', async (_case, rule) => {
    // With no times given, the rule is used up by one call, which is why the retry below gets
    // through.
    sandbox().state.fail({ path: CART, ...rule });
    await renderApp({ stack: { tab: CartScreen, keepCovered: true }, overlays: 'message' });
    await waitForFailure();

    expect(text('empty.tip')).toHaveTextContent('加载失败，请稍后重试');
    expect(screen.queryByText('购物车空空如也')).toBeNull();
    expect(screen.queryByTestId('cart.empty.shop')).toBeNull();
    // Nothing was read: no "共0件宝贝" and no ¥0.00 to settle.
    expect(screen.queryByTestId('cart.count')).toBeNull();
    expect(screen.queryByTestId('cart.bar')).toBeNull();

    await press('cart.failed.retry');
    await waitFor(() => expect(shownLines()).toEqual(VALID_IDS));
    // The opening "everything selected" applies to the first read that succeeds, even when a
    // failed one came before it.
    expect(checkedLines()).toEqual(VALID_IDS);
    expect(screen.queryByTestId('cart.failed')).toBeNull();
  });

  interface AfterAction {
    name: string;
    act: () => Promise<void>;
    rule: ReadFailure;
    /** Valid lines and the checked ones while the failed read is shown. */
    lines: number[];
    checked: number[];
    /**
     * Whether the off-sale section is still on screen; false after the clearing, although the read
     * that would confirm it failed.
     */
    invalidShown: boolean;
    /** Line 3's quantity once the retry has read the service's cart. */
    retried: string;
  }

  async function confirmed(testID: string) {
    await press(testID);
    // The dialog has to be up before its button is pressed, since press() throws on a missing
    // control.
    await waitFor(() => expect(screen.getByTestId('modal.confirm')).toBeTruthy());
    await press('modal.confirm');
  }

  const AFTER_ACTIONS: AfterAction[] = [
    {
      name: 'a quantity step',
      act: () => press('cart.item.3.plus'),
      rule: { mode: '500' },
      lines: VALID_IDS,
      checked: [3, 1, 6, 5, 4],
      invalidShown: true,
      retried: '4',
    },
    {
      name: 'a delete, whose lines leave the screen all the same',
      act: async () => {
        // Lines 1 and 2 selected.
        await press('cart.mode');
        await press('cart.item.2.check');
        await press('cart.item.3.check');
        await press('cart.item.6.check');
        await press('cart.item.5.check');
        await press('cart.item.4.check');
        await confirmed('cart.delete');
      },
      rule: { mode: 'drop' },
      lines: [3, 6, 5, 4],
      checked: [],
      invalidShown: true,
      retried: '3',
    },
    {
      name: '"清空失效宝贝", whose lines leave the screen all the same',
      act: () => confirmed('cart.invalid.clear'),
      rule: { mode: 'refuse', message: '系统繁忙' },
      lines: VALID_IDS,
      checked: [3, 1, 6, 5, 4],
      invalidShown: false,
      retried: '3',
    },
  ];

  it.each(AFTER_ACTIONS)('after $name keeps the cart and the selection and offers a retry', async (row) => {
    await renderCart();
    await press('cart.item.2.check');
    // Set after the first read, so the cart is already on screen when the next read fails.
    sandbox().state.fail({ path: CART, ...row.rule });
    await row.act();
    await waitForFailure();

    // The expected text ends in 重试 because the element's text content includes the label of the
    // retry button inside it.
    expect(text('cart.failed')).toHaveTextContent('购物车加载失败，显示的可能不是最新内容重试', { exact: true });
    expect(shownLines()).toEqual(row.lines);
    expect(checkedLines()).toEqual(row.checked);
    expect(screen.queryByTestId('cart.invalid.count') !== null).toBe(row.invalidShown);
    expect(screen.queryByText('购物车空空如也')).toBeNull();

    await press('cart.failed.retry');
    await waitFor(() => expect(screen.queryByTestId('cart.failed')).toBeNull());
    await waitForCart(2);
    // The retry brings the service's cart, which must agree with what was shown during the
    // failure: the same lines and the same selection.
    expect(shownLines()).toEqual(row.lines);
    expect(checkedLines()).toEqual(row.checked);
    expect(text('cart.item.3.quantity')).toHaveTextContent(row.retried);
  });

  // The toast shows the service's own text when the answer carries one, and the general failure
  // tip for a server fault, a lost answer or a refusal without text.
  it.each<[string, string, FailureRule, string]>([
    ['a delete with a server fault', 'cart.delete', { path: BULK, mode: '500' }, CALL_FAILED_TIP],
    ['a delete refused without a text', 'cart.delete', { path: BULK, mode: 'body', body: '{"IsSuccess":false}' }, CALL_FAILED_TIP],
    ['a clear without an answer', 'cart.invalid.clear', { path: CLEAR, mode: 'drop' }, CALL_FAILED_TIP],
    ['a clear refused', 'cart.invalid.clear', { path: CLEAR, mode: 'refuse', message: '失效商品清理中' }, '失效商品清理中'],
  ])('%s says it failed and changes nothing', async (_case, control, rule, toast) => {
    sandbox().state.fail(rule);
    await renderCart();
    await press('cart.mode');
    await confirmed(control);
    await waitFor(() => expect(toasts).toEqual([toast]));
    await settle();

    expect(cartReads()).toBe(1);
    expect(shownLines()).toEqual(VALID_IDS);
    expect(checkedLines()).toEqual(VALID_IDS);
    expect(text('cart.invalid.count')).toHaveTextContent('失效宝贝2件');
  });
});

describe('without goods', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['a visitor', async () => {}],
    ['a member with an empty cart', async () => {
      // The reset comes before the log-in, so the member logs in against the state the cart is
      // then read from.
      sandbox().state.reset('empty');
      await logInMember(sandbox());
    }],
  ])('%s sees the empty cart and cannot check out', async (_case, arrange) => {
    await arrange();
    // renderCart() waits for an answered cart query, so this also shows that a visitor's tab sends
    // one.
    await renderCart();

    expect(text('empty.tip')).toHaveTextContent('购物车空空如也');
    expect(text('cart.empty.shop')).toHaveTextContent('去逛一下');
    expect(text('cart.count')).toHaveTextContent('共0件宝贝');
    expect(text('cart.amount')).toHaveTextContent('0.00');
    expect(text('cart.settle.text')).toHaveTextContent('结算（0）');
    // With no valid lines, "all selected" holds trivially, so the label reads 取消. Pressing it
    // yields an empty selection again and the label stays.
    expect(text('cart.selectAll.text')).toHaveTextContent('取消');
    await press('cart.selectAll');
    expect(text('cart.selectAll.text')).toHaveTextContent('取消');
    await press('cart.settle');
    await settle();
    expect(toasts).toEqual(['您未选中任何商品']);
  });
});

describe('the cached cart is the member’s own', () => {
  // The next visit's query is held, so what shows meanwhile comes from the cache.
  async function visitWhileTheQueryIsHeld(shown: string) {
    // Must be set before the render to hold this visit's opening query. The count is then checked
    // at once, while the spinner is still up; waiting for the answer would test the service's cart
    // instead of the cache.
    sandbox().state.fail({ path: CART, mode: 'delay', ms: 400 });
    await renderApp({ stack: { tab: CartScreen, keepCovered: true }, overlays: 'message' });
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(text('cart.count')).toHaveTextContent(shown);
    // The held query answers before the next test starts.
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
  }

  it('shows the member their cart at once on a later visit', async () => {
    await logInMember(sandbox());
    await renderCart();
    await screen.unmount();
    await visitWhileTheQueryIsHeld('共6件宝贝');
  });

  // All three rows log out first. Even the same member starts from an empty screen, so the log-out
  // itself ends the use of the cached cart.
  it.each<[string, () => Promise<unknown>]>([
    ['a visitor after the log-out', async () => {}],
    ['another member after the log-out', () => logInMember(sandbox(), SECOND_MEMBER)],
    ['the same member logging in again', () => logInMember(sandbox())],
  ])('never shows it to %s', async (_case, next) => {
    await logInMember(sandbox());
    await renderCart();
    await screen.unmount();
    // The result is asserted so that a failed log-out is reported here, not as a misleading cart
    // count later.
    expect(await logOut()).toBe(true);
    await next();

    await visitWhileTheQueryIsHeld('共0件宝贝');
  });

  it('never shows it to another member who logs in without a log-out', async () => {
    await logInMember(sandbox());
    await renderCart();
    await screen.unmount();
    // No log-out happens in between, so clearing the cache at log-out would not be enough: the
    // cached cart must also be tied to the member it was read for.
    await logInMember(sandbox(), SECOND_MEMBER);

    await visitWhileTheQueryIsHeld('共0件宝贝');
    // Then the second member's own (empty) cart.
    expect(text('empty.tip')).toHaveTextContent('购物车空空如也');
  });
});
