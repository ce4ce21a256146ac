/** @jest-environment node */
// Real HTTP against the sandbox on this worker's port.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { memberCouponWire } from '../../../../sandbox/routes/shop';
import type { FailureRule } from '../../../../sandbox/server';
import { navigate } from '../../../navigation/navigationRef';
import type { CheckoutLine, OrderConfirmParams } from '../../../navigation/types';
import { getUserCouponList, type DeliveryAddress, type FreightLine, type MemberCoupon } from '../../../services/shop';
import { advance, currentRoute, eventually, fakeClock, historyText, navigatorWith, renderApp, step, toasts } from '../../../testing/render';
import { callsTo, logInMember, startSandbox } from '../../../testing/sandbox';
import { forgetSelectedAddress } from '../addressHandOver';
import { AddressScreen } from '../AddressScreen';
import { bestCoupon, couponUsable, freightFen, subtotalFen, totalFen } from '../checkout';
import { OrderConfirmScreen } from '../OrderConfirmScreen';
import { ORDER_MAY_BE_PLACED } from '../ordersToPay';

const sandbox = startSandbox();
const FREIGHT = '/auth/api/freight';
const CREATE = '/auth/api/order';
const BOOK = '/auth/api/address/search';

const Navigator = navigatorWith({ mine: { OrderConfirm: OrderConfirmScreen, Address: AddressScreen } });

/**
 * The first Id is the stock item's: line(41, 4, 21.4, 3) is sent to the service as StockId 41,
 * ProductId 4 and Quantity 3. Prices are in yuan here, while the checkout functions count in fen.
 */
const line = (Id: number, ProductId: number, SalesPrice: number, count: number, ProductName = '商品'): CheckoutLine => ({
  Id,
  ProductId,
  ProductName,
  Name: '规格',
  SalesPrice,
  count,
});

// 绍兴麻酥糖 21.40 × 3 and 玫瑰鲜花饼 35.80 × 1: exactly 100.00, which floats miss by a hair.
const FEN_CASE = [line(41, 4, 21.4, 3, '绍兴麻酥糖 400g'), line(31, 3, 35.8, 1, '玫瑰鲜花饼 10枚装')];

/**
 * A Status of null leaves the key out of the object altogether, which is a case of its own beside
 * 1 (usable) and 0 (unusable). Left out of the call, it is 1.
 */
const coupon = (Id: number, threshold: number, amount: number, Status: number | null = 1): MemberCoupon => ({
  Id,
  CouponName: `满${threshold}减${amount}`,
  CouponConsumptionAmount: threshold,
  CouponDenomination: amount,
  ...(Status === null ? {} : { Status }),
});

describe('totals and the automatic coupon', () => {
  interface ChoiceCase {
    name: string;
    lines: CheckoutLine[];
    coupons: MemberCoupon[] | undefined;
    chosen: number | undefined;
  }
  // In the fen case 2140 × 3 + 3580 gives 10000 fen. That reaches the thresholds 50 and 100 but
  // not 200, and of the two coupons left the one worth 10 beats the one worth 5. For equal amounts
  // the order of the list decides, not the threshold.
  it.each<ChoiceCase>([
    {
      name: 'the fen case reaches 满100减10',
      lines: FEN_CASE,
      coupons: [coupon(1, 50, 5), coupon(2, 100, 10), coupon(3, 200, 30)],
      chosen: 2,
    },
    { name: 'a threshold equal to the goods counts, a higher one not', lines: [line(1, 1, 100, 1)], coupons: [coupon(1, 50, 5), coupon(2, 100, 10), coupon(3, 200, 30)], chosen: 2 },
    { name: 'of two equal ones the first is taken', lines: [line(1, 1, 100, 1)], coupons: [coupon(1, 0, 10), coupon(2, 100, 10)], chosen: 1 },
    { name: 'a coupon the sheet marks unusable (status 0) is never taken', lines: [line(1, 1, 100, 1)], coupons: [coupon(1, 0, 50, 0), coupon(2, 0, 5)], chosen: 2 },
    { name: 'nor one without a status', lines: [line(1, 1, 100, 1)], coupons: [coupon(1, 0, 50, null)], chosen: undefined },
    { name: 'no coupon list, no coupon', lines: [line(1, 1, 100, 1)], coupons: undefined, chosen: undefined },
  ])('$name', ({ lines, coupons, chosen }) => {
    // The optional chaining turns "no coupon" into undefined, so the cases without a choice go
    // through the same comparison.
    expect(bestCoupon(coupons, subtotalFen(lines))?.Id).toBe(chosen);
  });

  // After the lines come freight and coupon, then the expected goods and total, in fen. The first
  // row is 10000 + 1400 - 1000 = 10400. The second would be 350 + 0 - 1000 = -650 and is held at
  // 0, since a coupon cannot make the total negative.
  it.each<[string, CheckoutLine[], number, MemberCoupon | undefined, number | undefined, number | undefined]>([
    ['the fen case', FEN_CASE, 1400, coupon(2, 100, 10), 10000, 10400],
    ['a coupon above goods and freight', [line(1, 1, 3.5, 1)], 0, coupon(1, 0, 10), 350, 0],
    // An unknown price leaves goods and total unknown ("--"), never a sum short of it.
    ['a line without a price', [line(1, 1, Number.NaN, 2), line(2, 1, 0.1, 3)], 800, undefined, undefined, undefined],
  ])('%s: goods %#', (_what, lines, freight, chosen, goods, total) => {
    expect(subtotalFen(lines)).toBe(goods);
    expect(totalFen(goods, freight, chosen)).toBe(total);
  });

  // Freight comes in yuan for each parcel and is summed in fen: 600 + 810 = 1410. A freight of 0
  // is a known value and stays apart from undefined.
  it.each<[string, FreightLine[], number | undefined]>([
    ['two parcels', [{ Freight: 6 }, { Freight: 8.1 }], 1410],
    ['free delivery', [{ Freight: 0 }], 0],
    // A parcel whose freight is missing is not free: the freight is unknown and blocks the order.
    ['a parcel without its freight', [{ Freight: 6 }, {}], undefined],
  ])('freight of %s', (_what, lines, fen) => {
    expect(freightFen(lines)).toBe(fen);
  });

  // 100.01 is 10001 fen, one more than the goods, and so out of reach. A threshold equal to the
  // goods is reached.
  it('marks a coupon above the goods unusable', () => {
    expect(couponUsable(coupon(1, 100.01, 10), 10000)).toBe(false);
    expect(couponUsable(coupon(1, 100, 10), 10000)).toBe(true);
  });
});

describe('checkout screen', () => {
  beforeEach(async () => {
    fakeClock();
    await forgetSelectedAddress();
  });
  afterEach(() => jest.useRealTimers());

  // Fetched anew on each use, so a test sees changes made by the app's own requests, such as a new
  // order.
  const db = () => sandbox().state.db;
  // Gives the first seeded address in the shape the screen receives as a parameter. It is built
  // from the live record, so calling it after that record was changed yields the changed values.
  const home = (): DeliveryAddress => {
    const a = db().addresses[0];
    return { Id: a.Id, LinkMan: a.LinkMan, PhoneNo: a.PhoneNo, ProvinceName: a.ProvinceName, CityName: a.CityName, DistrictName: a.DistrictName, Address: a.Address, IsDefault: true };
  };
  // Puts the usable seeded coupons through the sandbox's own conversion, so the screen gets them
  // in the same form as from the service.
  const memberCoupons = () => db().memberCoupons.filter((c) => c.status === 1).map((c) => memberCouponWire(c, new Date()) as MemberCoupon);
  const text = (testID: string) => screen.getByTestId(testID);

  // Goods, coupons and the first address reach the screen through the route params alone. A test
  // that leaves one out gets the screen's behaviour for a missing value.
  async function openCheckout(params: OrderConfirmParams) {
    await logInMember(sandbox());
    await renderApp({ navigator: Navigator, overlays: 'all' });
    await step(() => navigate('MineStack', { screen: 'OrderConfirm', params }));
  }

  // Demands at least one freight request, because every() is true for an empty list. It speaks of
  // the answers and not of the screen, so tests that need the freight shown wait for its text as
  // well. Once an earlier request was answered it can pass at once.
  const freightAnswered = () => eventually(() => expect(callsTo(sandbox(), FREIGHT).every((c) => c.status !== null) && callsTo(sandbox(), FREIGHT).length > 0).toBe(true));
  // Presses and returns without waiting for any answer, which lets a test press again while the
  // first order is still under way.
  const submit = () => act(async () => fireEvent.press(text('checkout.submit')));

  it('totals the fen case with its freight and 满100减10, and hands the new orders to the cashier in its place', async () => {
    await openCheckout({ targetList: FEN_CASE, couponList: memberCoupons(), initialAddress: home() });
    await freightAnswered();
    await eventually(() => expect(text('checkout.freight.text')).toHaveTextContent('快递 费用：¥ 14.00'));
    expect(text('checkout.coupon.text')).toHaveTextContent('满100减10');
    expect(text('checkout.coupon.amount')).toHaveTextContent('-¥10');
    // 100.00 for the goods plus 14.00 freight less 10.00 for the coupon.
    expect(text('checkout.total')).toHaveTextContent('¥104.00');
    // The count is the number of lines, 2, and not of pieces, which would be 3 + 1 = 4. The space
    // before the sum is a non-breaking one.
    expect(text('checkout.bar.total')).toHaveTextContent('共2件\u00A0小计：¥104.00');
    const tenOff = db().memberCoupons.find((c) => c.CouponName === '满100减10')!;

    await submit();
    await eventually(() => expect(currentRoute().name).toBe('OrderPayment'));
    await advance();
    const [created] = callsTo(sandbox(), CREATE, 'POST');
    // The body names goods, address and coupon by id and carries no price or total. Remark is sent
    // even when empty.
    expect(created.body).toEqual({
      StockItems: [
        { StockId: 41, Quantity: 3, ProductId: 4 },
        { StockId: 31, Quantity: 1, ProductId: 3 },
      ],
      AddressId: home().Id,
      CouponId: tenOff.Id,
      Remark: '',
    });
    const { orderList } = currentRoute().params as { orderList: { PaymentAmount: number; PaymentOrderNo: string }[] };
    // The amounts are yuan held as floats, so their sum is compared to two decimals and not for
    // equality.
    expect(orderList.map((entry) => entry.PaymentAmount).reduce((a, b) => a + b, 0)).toBeCloseTo(104, 2);
    // The checkout is absent from the history: the cashier took its place, so going back cannot
    // return to a form whose order already exists.
    expect(historyText()).toBe('TabBar[Index]>MineStack[OrderPayment]');
  });

  it('never calls a failed freight free: it says so, blocks the order and asks again on a press', async () => {
    // Armed before the screen opens, so it meets the first freight request. The second one, sent
    // by the press further down, is answered normally.
    sandbox().state.fail({ path: FREIGHT, mode: '500' });
    await openCheckout({ targetList: [line(131, 13, 28, 1)], initialAddress: home() });
    await freightAnswered();
    await eventually(() => expect(text('checkout.freight.text')).toHaveTextContent('快递 运费获取失败，点击重试'));
    expect(screen.queryByText(/免邮/)).toBeNull();
    // The goods are known to be 28.00, but without the freight the total is shown as unknown and
    // not as the goods alone.
    expect(text('checkout.total')).toHaveTextContent('¥--');
    await submit();
    expect(toasts).toEqual(['运费未知，请点击配送方式重新获取']);
    expect(callsTo(sandbox(), CREATE)).toHaveLength(0);

    await act(async () => fireEvent.press(text('checkout.freight')));
    await eventually(() => expect(text('checkout.freight.text')).toHaveTextContent('快递 费用：¥ 8.00'));
    // 28.00 for the goods plus 8.00 freight.
    expect(text('checkout.total')).toHaveTextContent('¥36.00');
  });

  it('without any address asks for one and sends nothing', async () => {
    await openCheckout({ targetList: [line(131, 13, 28, 1)] });
    // Leaves time for a freight request that should not be made. The empty call list at the end
    // would prove little if it were read at once.
    await advance();
    expect(text('checkout.address.street')).toHaveTextContent('请先添加收货地址');
    expect(text('checkout.freight.text')).toHaveTextContent('请先选择地址');
    expect(text('checkout.coupon.text')).toHaveTextContent('没有可用的优惠券');
    await submit();
    expect(toasts).toEqual(['请先添加收货地址']);
    expect(callsTo(sandbox(), FREIGHT)).toHaveLength(0);
    expect(callsTo(sandbox(), CREATE)).toHaveLength(0);
  });

  it('keeps the form after a refused order, with the service\'s text for 3 seconds', async () => {
    await openCheckout({ targetList: [line(131, 13, 28, 1)], initialAddress: home() });
    await freightAnswered();
    sandbox().state.fail({ path: CREATE, method: 'POST', mode: 'refuse', message: '库存不足' });
    await submit();
    await eventually(() => expect(toasts).toEqual(['创建订单失败,库存不足']));
    expect(currentRoute().name).toBe('OrderConfirm');
    // A refusal is a clear answer that no order was made, so the form may send again, and this
    // second press succeeds. Compare the cases below where the outcome is unknown and the form is
    // left.
    await submit();
    await eventually(() => expect(currentRoute().name).toBe('OrderPayment'));
    expect(callsTo(sandbox(), CREATE, 'POST')).toHaveLength(2);
  });

  it('sends one order for two quick presses, and none more after its payables failed: the order list takes over', async () => {
    await openCheckout({ targetList: [line(131, 13, 28, 1)], initialAddress: home() });
    await freightAnswered();
    // Holds the first order's answer for 300 ms, which opens a window for the second press.
    sandbox().state.fail({ path: CREATE, method: 'POST', mode: 'delay', ms: 300 });
    sandbox().state.fail({ path: '/auth/api/order/list/:id', mode: '500' });
    await submit();
    // Waits until the first order has really reached the sandbox, so the next press falls within
    // its flight and must be ignored.
    await eventually(() => expect(callsTo(sandbox(), CREATE, 'POST')).toHaveLength(1));
    await submit();
    // The sandbox holds the answer on the faked clock.
    await advance(300);
    await eventually(() => expect(toasts).toEqual(['获取订单信息失败，请到订单列表重新发起支付']));
    await advance();
    expect(callsTo(sandbox(), CREATE, 'POST')).toHaveLength(1);
    // The order exists although its payment data could not be read. The user therefore lands on
    // the order list, which has replaced the checkout, and cannot order the same goods twice from
    // the form.
    expect(currentRoute()).toEqual({ name: 'Order', params: { needBack: true, tabIndex: 1 } });
    expect(historyText()).toBe('TabBar[Index]>MineStack[Order]');
  });

  // The number is how many orders the service really made. With the lost answer it is 1, with the
  // others 0, yet the app cannot tell these apart and must behave alike in all four: one request,
  // no word of failure, and the list of orders to pay.
  it.each<[string, Omit<FailureRule, 'path' | 'method'>, number]>([
    ['made, its answer lost on the way (HTTP 504)', { mode: 'lost' }, 1],
    ['no answer at all', { mode: 'drop' }, 0],
    ['an HTTP 500', { mode: '500' }, 0],
    ['accepted with an id that names no order', { mode: 'body', body: '{"IsSuccess":true,"Data":"U-1"}' }, 0],
  ])('an order whose answer is unknown (%s) leads to the orders to pay, says no failure and is not sent again', async (_what, rule, made) => {
    await openCheckout({ targetList: [line(131, 13, 28, 1)], initialAddress: home() });
    await eventually(() => expect(text('checkout.freight.text')).toHaveTextContent('快递 费用：¥ 8.00'));
    // Counted before the press, because the seed already has orders or may have some; only the
    // difference shows what this order did.
    const before = db().orders.length;
    sandbox().state.fail({ method: 'POST', path: CREATE, ...rule });
    await submit();
    await eventually(() => expect(currentRoute().name).toBe('Order'));
    await advance();
    expect(currentRoute().params).toEqual({ needBack: true, tabIndex: 1 });
    expect(historyText()).toBe('TabBar[Index]>MineStack[Order]');
    expect(toasts).toEqual([ORDER_MAY_BE_PLACED]);
    // A message of failure would invite the user to order again, though the order may have been
    // made.
    expect(screen.queryByText(/失败/)).toBeNull();
    expect(screen.queryByTestId('checkout.submit')).toBeNull();
    expect(callsTo(sandbox(), CREATE, 'POST')).toHaveLength(1);
    expect(db().orders).toHaveLength(before + made);
  });

  it('takes the address chosen on the book, and keeps it after a return without a choice', async () => {
    await openCheckout({ targetList: [line(131, 13, 28, 1)], initialAddress: home() });
    await freightAnswered();
    const other = db().addresses[2];
    await step(() => fireEvent.press(text('checkout.address')));
    await eventually(() => expect(screen.getByTestId(`address.item.${other.Id}`)).toBeTruthy());
    await step(() => fireEvent.press(screen.getByTestId(`address.item.${other.Id}`)));
    await eventually(() => expect(text('checkout.address.street')).toHaveTextContent(other.Address));
    // One freight request for each address in the order of use: the first for the address given at
    // the start, the second for the one chosen on the book.
    await eventually(() => expect(callsTo(sandbox(), FREIGHT).map((c) => (c.body as { AddressId: number }).AddressId)).toEqual([home().Id, other.Id]));

    // The second visit ends without a choice. The book has then been read three times: once on
    // each visit, and once by the checkout on this return.
    await step(() => fireEvent.press(text('checkout.address')));
    await eventually(() => expect(screen.getByTestId(`address.item.${other.Id}`)).toBeTruthy());
    await step(() => fireEvent.press(screen.getByTestId('titlebar.back')));
    // Read again from the book, unchanged there: no new freight either.
    await eventually(() => expect(callsTo(sandbox(), BOOK).every((c) => c.status !== null) && callsTo(sandbox(), BOOK)).toHaveLength(3));
    await advance();
    expect(text('checkout.address.street')).toHaveTextContent(other.Address);
    // Still the two requests from before, so confirming an unchanged address does not ask for its
    // freight again.
    expect(callsTo(sandbox(), FREIGHT)).toHaveLength(2);
    await submit();
    await eventually(() => expect(currentRoute().name).toBe('OrderPayment'));
    expect(callsTo(sandbox(), CREATE, 'POST')[0].body).toMatchObject({ AddressId: other.Id });
  });

  describe('the address in use, changed on the book meanwhile', () => {
    // A function, because the sandbox's data is there only while a test runs, whereas the table
    // below is built when the module loads. The expected street and AddressId are functions for
    // the same reason.
    const inUse = () => db().addresses[0];
    interface BookCase {
      name: string;
      /** What happens to the address in use while the book is open. */
      meanwhile: () => Promise<void> | void;
      street: () => string;
      freight: string;
      /** The toast of "提交订单", or the AddressId the order goes to. */
      submitted: { toast: string } | { AddressId: () => number };
    }
    it.each<BookCase>([
      {
        name: 'deleted there: no address, and nothing is sent',
        // Deletes through the book's own screen, and waits for the toast so that the deletion is
        // complete before the test goes back.
        meanwhile: async () => {
          await act(async () => fireEvent(screen.getByTestId(`address.item.${inUse().Id}`), 'longPress'));
          await act(async () => fireEvent.press(screen.getByText('删除')));
          await eventually(() => expect(toasts).toContain('删除成功'));
        },
        street: () => '请先添加收货地址',
        freight: '请先选择地址',
        submitted: { toast: '请先添加收货地址' },
      },
      {
        name: 'edited there (now in 新疆): its new record and its freight',
        // Changes the record in the sandbox directly and keeps its Id. The open book does not hear
        // of it, so the new street and freight can only come from the read made on the return.
        meanwhile: () => {
          Object.assign(inUse(), { ProvinceName: '新疆维吾尔自治区', CityName: '乌鲁木齐市', DistrictName: '天山区', Address: '光明路1号' });
        },
        street: () => '光明路1号',
        freight: '快递 费用：¥ 20.00',
        submitted: { AddressId: () => inUse().Id },
      },
      {
        name: 'the book unreadable on the return: not sent until chosen again',
        // The book has already been read when this is set, so the failure meets the checkout's own
        // read on the return. The old address and freight stay on the screen, but they no longer
        // suffice to order.
        meanwhile: () => sandbox().state.fail({ path: BOOK, mode: '500' }),
        street: () => home().Address!,
        freight: '快递 费用：¥ 8.00',
        submitted: { toast: '收货地址未能确认，请重新选择收货地址' },
      },
    ])('$name', async ({ meanwhile, street, freight, submitted }) => {
      await openCheckout({ targetList: [line(131, 13, 28, 1)], initialAddress: home() });
      await freightAnswered();
      await step(() => fireEvent.press(text('checkout.address')));
      await eventually(() => expect(screen.getByTestId(`address.item.${inUse().Id}`)).toBeTruthy());
      await meanwhile();
      // Counted after the change and not before it, because deleting makes the book read its list
      // again. The return must then add exactly one more answered read.
      const reads = callsTo(sandbox(), BOOK).length;
      await step(() => fireEvent.press(screen.getByTestId('titlebar.back')));
      await eventually(() => expect(callsTo(sandbox(), BOOK).filter((c) => c.status !== null)).toHaveLength(reads + 1));
      await freightAnswered();
      await eventually(() => expect(text('checkout.address.street')).toHaveTextContent(street()));
      await eventually(() => expect(text('checkout.freight.text')).toHaveTextContent(freight));

      await submit();
      await advance();
      // The key present in submitted picks the check: the last toast, or the body of the first
      // order. Until an order has been sent the body is undefined, which fails the comparison and
      // makes eventually try again.
      await eventually(() =>
        expect('toast' in submitted ? toasts.at(-1) : callsTo(sandbox(), CREATE, 'POST')[0]?.body).toEqual(
          'toast' in submitted ? submitted.toast : expect.objectContaining({ AddressId: submitted.AddressId() }),
        ),
      );
      // A case that ends in a toast must also have sent nothing; the toast alone would not show
      // that.
      expect(callsTo(sandbox(), CREATE, 'POST')).toHaveLength('toast' in submitted ? 0 : 1);
    });
  });

  it('sends no order while the goods total is unknown', async () => {
    // The freight is known here, so the missing price is what blocks the order, and the toast
    // names the goods and not the freight.
    await openCheckout({ targetList: [{ ...line(131, 13, 28, 1), SalesPrice: undefined }], initialAddress: home() });
    await freightAnswered();
    expect(text('checkout.total')).toHaveTextContent('¥--');
    await submit();
    expect(toasts).toEqual(['商品金额未知，暂时无法提交订单']);
    expect(callsTo(sandbox(), CREATE)).toHaveLength(0);
  });

  // The second entry spoils one field of the coupon in the sandbox, so the screen gets a record
  // whose minimum or amount is not a number.
  it.each<[string, (coupon: { consumptionFen: number; denominationFen: number }) => void]>([
    ['minimum spend', (coupon) => (coupon.consumptionFen = Number.NaN)],
    ['amount', (coupon) => (coupon.denominationFen = Number.NaN)],
  ])('never takes a coupon whose %s cannot be read, and shows it unusable', async (_what, spoil) => {
    const thirtyOff = db().memberCoupons.find((c) => c.CouponName === '满200减30')!;
    // With no minimum the 30 yuan coupon would be open to goods of 28.00 and be the largest, so
    // nothing but the spoiled field keeps it from being taken. It must run before spoil, or it
    // would overwrite the NaN in the first case.
    thirtyOff.consumptionFen = 0;
    spoil(thirtyOff);
    await logInMember(sandbox());
    // Reads the list through the service call that the app uses, so the test covers how an
    // unreadable value is passed on. The login above has to come first.
    const { Record: couponList } = await getUserCouponList({ PageIndex: 1, PageSize: 1000, Status: 1 });
    await openCheckout({ targetList: [line(131, 13, 28, 1)], couponList, initialAddress: home() });
    await freightAnswered();
    // The 5.00 without a minimum is the largest coupon left.
    expect(text('checkout.coupon.amount')).toHaveTextContent('-¥5');
    await act(async () => fireEvent.press(text('checkout.coupon')));
    expect(screen.getByTestId(`checkout.coupons.${thirtyOff.Id}.status`)).toHaveTextContent('不可用');
  });

  it('offers every coupon in the sheet, the unusable ones inert, and takes the one chosen', async () => {
    // For goods of 28.00 the first is within reach, the second fails on its threshold of 500, and
    // the third has none but carries status 0. That gives one usable coupon and both kinds of
    // unusable one.
    const coupons = [coupon(901, 20, 3), coupon(902, 500, 50), coupon(903, 0, 8, 0)];
    await openCheckout({ targetList: [line(131, 13, 28, 1)], couponList: coupons, initialAddress: home() });
    await freightAnswered();
    expect(text('checkout.coupon.text')).toHaveTextContent('满20减3');
    await act(async () => fireEvent.press(text('checkout.coupon')));
    expect(screen.getByTestId('checkout.coupons.902.status')).toHaveTextContent('不可用');
    expect(screen.getByTestId('checkout.coupons.903.status')).toHaveTextContent('不可用');
    // Pressing an unusable coupon must change nothing: the choice made automatically stays, and
    // the sheet stays usable for the next press.
    await act(async () => fireEvent.press(screen.getByTestId('checkout.coupons.902.action')));
    expect(text('checkout.coupon.text')).toHaveTextContent('满20减3');
    await act(async () => fireEvent.press(screen.getByTestId('checkout.coupons.901.action')));
    expect(text('checkout.coupon.amount')).toHaveTextContent('-¥3');
  });

  it('leaves at once with a toast when there are no goods', async () => {
    // An empty list is a different case from an unknown price: there is nothing to order, so the
    // screen takes itself off the history and leaves the tab bar.
    await openCheckout({ targetList: [] });
    await advance();
    expect(toasts).toEqual(['未找到相应的产品信息']);
    expect(historyText()).toBe('TabBar[Index]');
  });
});
