// First: requests must leave through Node's http before the request client is built.
import '../../../testing/httpAdapter';

import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, ScrollView } from 'react-native';

import { dispatchBack } from '../../../navigation/backRouter';
import { navigate, navigationRef } from '../../../navigation/navigationRef';
import { homeStackScreens } from '../../../navigation/screens/homeStackScreens';
import type { CheckoutLine, OrderConfirmParams } from '../../../navigation/types';
import { bottomPanelStore } from '../../../stores/BottomPanelStore';
import { imageViewerStore } from '../../../stores/ImageViewerStore';
import { productSelectionStore } from '../../../stores/ProductSelectionStore';
import { quickArriveStore } from '../../../stores/QuickArriveStore';
import { advance, currentRoute, eventually, fakeClock, historyText, navigatorWith, renderApp, step, toasts } from '../../../testing/render';
import { callsTo, logInMember, startSandbox } from '../../../testing/sandbox';
import { RouteJumpAssistant } from '../../../utils/RouteJumpAssistant';
import { BUY_ABOVE_STOCK_TIP } from '../productRules';

const sandbox = startSandbox();

/**
 * Only Detail is mounted as the real screen here. Checkout is a placeholder that prints its
 * parameters, which `checkoutParams` reads back.
 */
const Navigator = navigatorWith({ home: { Detail: homeStackScreens.Detail } });

// Time stands under the tests' control: an answer delayed by 3000 ms is brought in with
// `advance(3000)` instead of a real wait.
beforeEach(fakeClock);
afterEach(() => jest.useRealTimers());

const COUPON_LIST = '/auth/api/coupon/list';
const ADDRESSES = '/auth/api/address/search';
const CART = '/auth/api/ShopCart';

/**
 * `getByTestId` throws when the element is missing, so each use is also a check that it is there.
 * Absence has to be tested with `queryByTestId`.
 */
const text = (testID: string) => screen.getByTestId(testID);
/**
 * A function, so each use reads the sandbox of the running test and not one kept from an earlier
 * one.
 */
const db = () => sandbox().state.db;
/**
 * The cart and coupon checks filter by this Id, so it has to belong to the member that
 * `logInMember` signs in.
 */
const memberId = () => db().members.find((member) => member.PhoneNo === '13800138000')!.Id;

/** Every call the sandbox has received has been answered, and the screen has drawn the answers. */
async function answered(): Promise<void> {
  // A call's status is null until it is answered. With no calls at all `every` is true, so this
  // also passes for pages that ask nothing.
  await eventually(() => expect(sandbox().state.calls.every((call) => call.status !== null)).toBe(true));
  await advance();
}

/**
 * `id` is `unknown` so that the tests can also pass values the route's type would refuse, such as
 * undefined or "abc".
 */
async function openProduct(id: unknown) {
  await renderApp({ navigator: Navigator, overlays: 'all' });
  await step(() => navigate('HomeStack', { screen: 'Detail', params: { id } }));
  await answered();
}

/**
 * Moves the clock on after the press but does not wait for requests; a test that needs the answers
 * calls `answered()` as well, or advances by the delay it has set.
 */
async function press(testID: string) {
  await act(async () => fireEvent.press(text(testID)));
  await advance();
}

/** The parameters the checkout placeholder is opened with, once buy now has got there. */
async function checkoutParams(): Promise<OrderConfirmParams> {
  // Buy now loads coupons and addresses before it navigates, so the route is awaited and not read
  // straight after the press.
  await eventually(() => expect(currentRoute().name).toBe('OrderConfirm'));
  await advance();
  // The parameters come back through JSON, which has no undefined: a parameter set to undefined
  // would read here as one left out.
  return JSON.parse(String(text('placeholder.params').props.children)) as OrderConfirmParams;
}

/** The key of the product page on top, as the screen names its choice. */
const pageKey = (id: number) => `${navigationRef.getCurrentRoute()!.key}.${id}`;

describe('the page', () => {
  it('loads product, stock, sample comment and coupons once each, and draws them', async () => {
    await openProduct(1);

    expect(callsTo(sandbox(), '/api/product/1')).toHaveLength(1);
    expect(callsTo(sandbox(), '/api/product/stock/1')).toHaveLength(1);
    // One comment is enough for the sample, yet the count further down is 12, so the heading
    // cannot be using the length of this page.
    expect(callsTo(sandbox(), '/api/comment/search').map((call) => call.body)).toEqual([{ ProductId: 1, PageSize: 1 }]);
    expect(callsTo(sandbox(), '/api/coupon')).toHaveLength(1);

    expect(text('detail.price')).toHaveTextContent('¥ 168.00 - 328.00', { exact: true });
    expect(text('detail.sales')).toHaveTextContent('月销量1523', { exact: true });
    expect(text('detail.name')).toHaveTextContent('西湖龙井 明前特级绿茶 250g');
    // The 25 off is the greatest of the four coupons on offer.
    expect(text('detail.coupon.best')).toHaveTextContent('满199减25', { exact: true });
    // Nothing has been pressed yet: the page chooses a stock item by itself once the stock list is
    // in.
    expect(text('detail.row.selection.text')).toHaveTextContent('已选规格：罐装 250g', { exact: true });
    // Only the form of the two dates is checked, not the days.
    expect(text('detail.row.parameters.text')).toHaveTextContent(/^生产日期：\d{4}年\d{2}月\d{2}日 - \d{4}年\d{2}月\d{2}日$/);
    expect(screen.getByText('7天无理由退货')).toBeOnTheScreen();
    expect(text('detail.comment.count')).toHaveTextContent('评价（12）', { exact: true });
    expect(text('detail.comment.name')).toBeOnTheScreen();
    expect(text('detail.gallery.counter')).toHaveTextContent('1/3', { exact: true });

    // Coming back to the page reloads nothing.
    await press('detail.search');
    expect(currentRoute()).toEqual({ name: 'Search', params: { classification: 1 } });
    await step(() => navigationRef.goBack());
    // The counts are totals since the start of the test, so 1 after the return means that showing
    // the page again sent no second request.
    expect(callsTo(sandbox(), '/api/product/1')).toHaveLength(1);
    expect(callsTo(sandbox(), '/api/coupon')).toHaveLength(1);
  });

  it('opens a product without parameters, gallery, introduction, services or sales count', async () => {
    // The record is changed before the page opens. Fields set to undefined drop out of a JSON
    // answer, so the page meets a product that lacks them altogether.
    const product = db().products.find((p) => p.Id === 2)!;
    Object.assign(product, { Files: undefined, Introduction: undefined, Services: undefined, Parameter: undefined, SalesCount: undefined });
    await openProduct(2);

    expect(text('detail.name')).toHaveTextContent('云南普洱熟茶饼 357g');
    // A loaded product without a sales count reads as 0. That differs from a failed load, where
    // the next test expects no sales line at all.
    expect(text('detail.sales')).toHaveTextContent('月销量0', { exact: true });
    // With no gallery files the page falls back to a single picture, which has another test ID
    // than the gallery's `banner` entries.
    expect(text('detail.gallery.image')).toBeOnTheScreen();
    expect(screen.queryByTestId('detail.row.services')).toBeNull();
    expect(screen.queryByTestId('detail.row.parameters')).toBeNull();
    expect(screen.queryByTestId('detail.introduction.0')).toBeNull();
    expect(text('detail.row.selection.text')).toHaveTextContent('已选规格：经典款');
  });

  it('shows no made-up figures when the loads fail, stays open, and offers no sheet without stock', async () => {
    // All four loads fail, so neither a price nor a chosen item can come from anywhere.
    for (const path of ['/api/product/4', '/api/product/stock/4', '/api/comment/search', '/api/coupon']) {
      sandbox().state.fail({ path, mode: '500' });
    }
    await openProduct(4);

    expect(text('detail.price')).toHaveTextContent('¥ --', { exact: true });
    expect(screen.queryByTestId('detail.sales')).toBeNull();
    expect(screen.queryByTestId('detail.coupon')).toBeNull();
    // The heading stands without a number, since a 0 would claim that the product has no comments.
    expect(text('detail.comment.count')).toHaveTextContent('评价', { exact: true });
    expect(text('image.loading')).toBeOnTheScreen();
    expect(text('detail.row.selection.text')).toHaveTextContent('已选规格：选择规格');

    // With no stock item to choose, the press ends in a toast; the panel stays shut and the page
    // stays in the history.
    await press('detail.buyNow');
    expect(toasts).toEqual(['当前商品暂无可售卖规格']);
    expect(bottomPanelStore.visible).toBe(false);
    expect(historyText()).toBe('TabBar[Index]>HomeStack[Detail]');
  });

  it.each<[string, unknown]>([
    ['no id', undefined],
    ['an id that is no number', 'abc'],
    ['id 0', 0],
  ])('opened with %s, goes back with "未找到相应的商品信息" and asks nothing', async (_case, id) => {
    await openProduct(id);
    expect(toasts).toEqual(['未找到相应的商品信息']);
    expect(historyText()).toBe('TabBar[Index]');
    // Only product paths are looked at, so calls the rest of the app makes at start do not disturb
    // the check.
    expect(sandbox().state.calls.filter((call) => call.path.startsWith('/api/product'))).toEqual([]);
  });

  it('opens what its rows, pictures and bars name', async () => {
    // Mocked so that pressing the service entry opens nothing; the call is checked below and the
    // spy restored at the end.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openProduct(1);

    await press('detail.gallery.banner.1');
    expect(imageViewerStore.imageVisible).toBe(true);
    // The index counts from 0, so `banner.1` is the second picture, and the viewer opens on it
    // with the whole gallery to swipe through.
    expect(imageViewerStore.currentIndex).toBe(1);
    // Only the file names are compared, which keeps the server's address out of the test.
    expect(imageViewerStore.imageList.map((image) => image.uri.split('/').pop())).toEqual(['1.svg', '1-2.svg', '1-3.svg']);
    await act(async () => imageViewerStore.hideImageView());

    // The coupons best first: 25, 10, 5 and 3 off.
    await press('detail.coupon');
    // The matches come in the order they are drawn, so this checks the sorting: by discount, not
    // by Id.
    expect(screen.getAllByTestId(/^getCoupon\.item\.\d+$/).map((card) => card.props.testID)).toEqual(
      [3, 2, 4, 1].map((id) => `getCoupon.item.${id}`),
    );
    await press('getCoupon.close');

    await press('detail.row.services');
    expect(text('services.item.1')).toHaveTextContent(/48小时发货付款后48小时内发货，节假日顺延。$/);
    await press('services.button');
    expect(bottomPanelStore.visible).toBe(false);

    await press('detail.row.parameters');
    // The pattern also matches the panel's own button, which is therefore taken out before the
    // rows are compared.
    const rows = screen.getAllByTestId(/^parameters\./).map((row) => row.props.testID).filter((id) => id !== 'parameters.button');
    expect(rows).toEqual(['生产日期', '生产许可证编号', '厂名', '厂家地址', '厂家电话', '配料表'].map((label) => `parameters.${label}`));
    await press('parameters.button');
    expect(bottomPanelStore.visible).toBe(false);

    await press('detail.menu');
    expect(quickArriveStore.visible).toBe(true);
    await act(async () => quickArriveStore.hide());
    await press('detail.service');
    expect(openURL).toHaveBeenCalledWith('tel:4008001234');
    openURL.mockRestore();
  });

  it('its tabs scroll to where the sections are laid out, and the lit tab follows the page', async () => {
    // Spied on the prototype, so calls are seen whichever scroll view instance the page holds.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await openProduct(1);
    // The test renderer computes no layout, so the positions the page would learn from the device
    // are sent by hand.
    const layOut = async (testID: string, y: number, height: number) =>
      act(async () => fireEvent(text(testID), 'layout', { nativeEvent: { layout: { x: 0, y, width: 375, height } } }));
    // A window of 600 over content of 3000 gives offsets from 0 to 2400.
    const scrollPage = async (y: number) =>
      act(async () =>
        fireEvent.scroll(text('detail.page'), {
          nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: 375, height: 600 }, contentSize: { width: 375, height: 3000 } },
        }),
      );
    // Returns all the lit tabs rather than the first, so two lit at once, or none, would fail the
    // check.
    const lit = () => [0, 1, 2].filter((tab) => text(`detail.tab.${tab}`).props.accessibilityState?.selected === true);
    const scrolledTo = () => scrollTo.mock.calls.map(([place]) => place);

    // The tab bar is 44 high and stays pinned, so a section's scroll target is its top less 44:
    // 944 gives 900 and 1244 gives 1200.
    await layOut('detail.tabs', 900, 44);
    await layOut('detail.section.comment', 944, 300);
    await layOut('detail.section.introduction', 1244, 800);
    // Drops any scrolling done while the page opened, so that the list below holds the two presses
    // alone.
    scrollTo.mockClear();
    await press('detail.tab.1');
    await press('detail.tab.2');
    // Each section just under the pinned tab bar.
    expect(scrolledTo()).toEqual([
      { x: 0, y: 900, animated: true },
      { x: 0, y: 1200, animated: true },
    ]);
    expect(lit()).toEqual([2]);
    // The scroll a press started does not move the lit tab.
    await scrollPage(10);
    expect(lit()).toEqual([2]);

    // Lets the scroll started by the press count as finished. Before this, offset 10 left tab 2
    // lit; from here on the offset decides again.
    await advance(1000);
    // The two sides of the first border: 898 still belongs to the product, while 900, the comment
    // section's scroll target, lights the comment tab.
    await scrollPage(898);
    expect(lit()).toEqual([0]);
    await scrollPage(900);
    expect(lit()).toEqual([1]);
    await scrollPage(1200);
    expect(lit()).toEqual([2]);
    await scrollPage(0);
    expect(lit()).toEqual([0]);

    // The pictures above came in: the sections moved down, and the tabs follow them.
    await layOut('detail.section.comment', 1444, 300);
    // Both sections are now 500 lower, so the targets become 1400 and 1700. Offset 1200, which lit
    // the introduction before, now lies above the comments and lights tab 0.
    await layOut('detail.section.introduction', 1744, 800);
    await press('detail.tab.1');
    expect(scrolledTo().at(-1)).toEqual({ x: 0, y: 1400, animated: true });
    await advance(1000);
    await scrollPage(1200);
    expect(lit()).toEqual([0]);
    // At the page's end the introduction shows, though it cannot reach the top.
    await scrollPage(2400);
    expect(lit()).toEqual([2]);
    scrollTo.mockRestore();
  });

  it('shows all comments in place of the page; Back and the back glyph close only the view', async () => {
    await openProduct(1);
    await press('detail.comment.all');
    await answered();
    expect(text('comments.title')).toHaveTextContent('评价（12）');
    expect(screen.queryByTestId('detail.page')).toBeNull();
    // The bottom bar stays.
    expect(text('detail.buyNow')).toBeOnTheScreen();

    // Back is sent through the app's own router, inside `act` because it changes what is drawn.
    // The result `screen` says that the page itself took it.
    await act(async () => {
      expect(dispatchBack()).toBe('screen');
    });
    expect(text('detail.page')).toBeOnTheScreen();
    // The history is the same as before: the comment view is a state of the page and not a route,
    // so closing it must not pop Detail.
    expect(historyText()).toBe('TabBar[Index]>HomeStack[Detail]');

    await press('detail.comment.all');
    await press('detail.back');
    expect(text('detail.page')).toBeOnTheScreen();
    expect(historyText()).toBe('TabBar[Index]>HomeStack[Detail]');
  });
});

describe('the choice of a page', () => {
  it('is the selection row: a change of the choice shows at once', async () => {
    await openProduct(6);
    // The page's key joins the route key and the product Id. Asking the store with it gives the
    // choice the screen is showing, so the change below reaches the screen without a press.
    const selection = productSelectionStore.forPage(pageKey(6));
    await act(async () => selection.setTarget({ Id: 63, Name: '日落橙' }));
    expect(text('detail.row.selection.text')).toHaveTextContent('已选规格：日落橙', { exact: true });
  });

  it('stays with its page when another product page opens above it', async () => {
    await logInMember(sandbox());
    await openProduct(1);
    await press('detail.row.selection');
    // An item other than the one the page chooses by itself; with the default, a lost choice would
    // go unnoticed.
    await press('spec.chip.12');
    await press('bottomPanel.close');

    // `push` adds a second Detail above the first, so each has its own route key and with it its
    // own choice.
    await step(() => navigationRef.dispatch(StackActions.push('Detail', { id: 3 })));
    await answered();
    expect(text('detail.row.selection.text')).toHaveTextContent('已选规格：玫瑰 10枚');

    await step(() => navigationRef.goBack());
    expect(text('detail.row.selection.text')).toHaveTextContent('已选规格：礼盒 500g');
    await press('detail.buyNow');
    await press('spec.buyNow');
    await answered();
    // The line must carry the item chosen before the other page opened: product 1 with item 12,
    // not the default and nothing of product 3.
    expect((await checkoutParams()).targetList?.map((line) => [line.ProductId, line.Id])).toEqual([[1, 12]]);
  });

  it('starts afresh when the page is brought back with another product', async () => {
    await logInMember(sandbox());
    await openProduct(1);
    await press('detail.row.selection');
    await press('spec.chip.12');
    await press('bottomPanel.close');

    // The stock list of the new product is held up: until it comes the row shows no choice at all.
    sandbox().state.fail({ path: '/api/product/stock/3', mode: 'delay', ms: 3000 });
    // Unlike `push`, this reuses the open Detail: the history still holds one. The route stays and
    // only the product Id in the page's key changes, which is what gives the new product a fresh
    // choice.
    await step(() => navigate('HomeStack', { screen: 'Detail', params: { id: 3 } }));
    expect(historyText()).toBe('TabBar[Index]>HomeStack[Detail]');
    expect(text('detail.row.selection.text')).toHaveTextContent('已选规格：选择规格');
    await advance(3000);
    await answered();
    expect(text('detail.name')).toHaveTextContent('玫瑰鲜花饼 10枚装');
    expect(text('detail.row.selection.text')).toHaveTextContent('已选规格：玫瑰 10枚');

    await press('detail.buyNow');
    await press('spec.buyNow');
    await answered();
    // Item 12 belonged to product 1; had the old choice survived, it would turn up here beside
    // product 3.
    expect((await checkoutParams()).targetList?.map((line) => [line.ProductId, line.Id])).toEqual([[3, 31]]);
  });
});

describe('the stock-item sheet', () => {
  it('shows the choice: chips, price, stock, limit; a chip keeps the count', async () => {
    await openProduct(3);
    await press('detail.addToCart');
    expect(bottomPanelStore.visible).toBe(true);
    expect(text('spec.price')).toHaveTextContent('¥\u00A035.80', { exact: true });
    expect(text('spec.stock')).toHaveTextContent('库存500件', { exact: true });
    expect(text('spec.limit')).toHaveTextContent('（限购5件）', { exact: true });
    expect(text('spec.chip.31')).toBeSelected();

    // Two presses take the count from 1 to 3, and the chip pressed next must leave that 3 as it
    // is.
    await press('spec.plus');
    await press('spec.plus');
    await press('spec.chip.32');
    expect(text('spec.chip.32')).toBeSelected();
    expect(text('spec.count')).toHaveProp('value', '3');
    expect(text('spec.price')).toHaveTextContent('¥\u00A068.80', { exact: true });
    expect(text('detail.row.selection.text')).toHaveTextContent('已选规格：玫瑰+茉莉 20枚');

    // Typed above the limit: the limit; cleared: 1 at once; below 1: refused.
    await act(async () => fireEvent.changeText(text('spec.count'), '9'));
    expect(text('spec.count')).toHaveProp('value', '5');
    await act(async () => fireEvent.changeText(text('spec.count'), ''));
    expect(text('spec.count')).toHaveProp('value', '1');
    await press('spec.minus');
    // The only toast so far: typing 9 or clearing the field was corrected silently, and just the
    // minus press at 1 is refused with a text.
    expect(toasts).toEqual(['该商品最小购买数量为1']);
    expect(text('spec.count')).toHaveProp('value', '1');
  });

  // `sent` is a function because its value exists only after the press: one case waits for
  // checkout to open, the other reads the cart request.
  it.each<[string, string, () => Promise<unknown>, object]>([
    ['buy now hands checkout the name', 'spec.buyNow', async () => (await checkoutParams()).targetList?.[0], { ProductId: 3, ProductName: '玫瑰鲜花饼 10枚装', count: 5 }],
    ['add to cart', 'spec.addToCart', async () => callsTo(sandbox(), CART, 'POST')[0]?.body, { StockId: 31, Quantity: 5 }],
  ])('opened before the product came, the sheet takes its limit once it is in: %s', async (_case, button, sent, expected) => {
    await logInMember(sandbox());
    sandbox().state.fail({ path: '/api/product/3', mode: 'delay', ms: 3000 });
    // Opened step by step, since `openProduct` waits for every answer and the product's is held
    // back here.
    await renderApp({ navigator: Navigator, overlays: 'all' });
    await step(() => navigate('HomeStack', { screen: 'Detail', params: { id: 3 } }));
    await eventually(() => expect(text('detail.row.selection.text')).toHaveTextContent('已选规格：玫瑰 10枚'));
    await press('detail.buyNow');
    await act(async () => fireEvent.changeText(text('spec.count'), '9'));
    // The stock is in but the product is not, so its limit of 5 is still unknown and the 9 stands.
    expect(text('spec.count')).toHaveProp('value', '9');

    await advance(3000);
    await answered();
    expect(text('spec.limit')).toHaveTextContent('（限购5件）', { exact: true });
    // Nobody has typed again: the arrival of the product alone brings the 9 down to its limit.
    expect(text('spec.count')).toHaveProp('value', '5');
    await act(async () => fireEvent.changeText(text('spec.count'), '7'));
    expect(text('spec.count')).toHaveProp('value', '5');
    await press(button);
    await answered();
    // `toMatchObject` compares only the named fields; what matters is that 5 is sent and not the 9
    // typed at first.
    expect(await sent()).toMatchObject(expected);
  });

  it('adds to the cart with one request per press, then closes', async () => {
    await logInMember(sandbox());
    await openProduct(3);
    await press('detail.addToCart');
    await press('spec.chip.32');
    await press('spec.plus');
    // Holds the request open so that the second press falls while the first is still running.
    sandbox().state.fail({ method: 'POST', path: CART, mode: 'delay', ms: 3000 });

    await press('spec.addToCart');
    expect(text('spec.addToCart.loading')).toBeOnTheScreen();
    await press('spec.addToCart');
    await advance(3000);
    await answered();

    // Two presses, one request. The quantity is 2 because plus was pressed once.
    expect(callsTo(sandbox(), CART, 'POST').map((call) => call.body)).toEqual([{ StockId: 32, Quantity: 2 }]);
    expect(toasts).toEqual(['添加到购物车成功']);
    expect(bottomPanelStore.visible).toBe(false);
    expect(db().cart.filter((line) => line.MemberId === memberId() && line.StockId === 32)).toEqual([
      expect.objectContaining({ Quantity: 2 }),
    ]);
  });

  it.each<[string, 'refuse' | '500' | 'drop', string]>([
    ['a refusal shows the service text', 'refuse', '库存不足'],
    ['a server fault', '500', '添加到购物车出错'],
    ['no answer', 'drop', '添加到购物车出错'],
  ])('adding to the cart: %s, and the sheet stays', async (_case, mode, toast) => {
    await logInMember(sandbox());
    await openProduct(3);
    await press('detail.addToCart');
    // The same message is set for all three cases, but only the refusal shows it; a fault or a
    // lost connection gives the general text.
    sandbox().state.fail({ method: 'POST', path: CART, mode, message: '库存不足' });
    await press('spec.addToCart');
    await eventually(() => expect(toasts).toEqual([toast]));
    expect(bottomPanelStore.visible).toBe(true);
    // The title is back in place of the spinner, so the failure has released the button for
    // another try.
    expect(text('spec.addToCart')).toHaveTextContent('加入购物车');
  });

  it.each(['spec.addToCart', 'spec.buyNow'])('logged out, %s closes the sheet, says "请先登录" and leads back here after the login', async (button) => {
    await openProduct(3);
    // Both cases open the sheet with the same button, as it offers add to cart and buy now either
    // way.
    await press('detail.buyNow');
    await press(button);
    await answered();

    expect(bottomPanelStore.visible).toBe(false);
    expect(toasts).toEqual(['请先登录']);
    expect(historyText()).toBe('TabBar[Index]>HomeStack[Detail]>LoginStack[OneKeyLogin]');
    // The login is checked before anything is sent, so not one request to a member path has left.
    expect(sandbox().state.calls.filter((call) => call.path.startsWith('/auth/'))).toEqual([]);

    // What the login completion does once the member is in.
    await step(() => RouteJumpAssistant.check());
    expect(currentRoute()).toEqual({ name: 'Detail', params: { id: 3 } });
  });

  it('buy now loads the unused coupons, then the addresses, and opens checkout with the line', async () => {
    await logInMember(sandbox());
    await openProduct(3);
    await press('detail.buyNow');
    await press('spec.plus');
    // The delay keeps the first run busy during the second press, and would let the addresses
    // overtake the coupons if both were asked for at once.
    sandbox().state.fail({ path: COUPON_LIST, mode: 'delay', ms: 2000 });

    await press('spec.buyNow');
    await press('spec.buyNow');
    await advance(2000);
    const params = await checkoutParams();

    const calls = sandbox().state.calls.filter((call) => call.path === COUPON_LIST || call.path === ADDRESSES);
    // The whole list is compared, so it proves the order as well as that the double press asked
    // for each only once.
    expect(calls.map((call) => [call.path, call.body])).toEqual([
      [COUPON_LIST, { Status: 1, PageIndex: 1, PageSize: 1000 }],
      [ADDRESSES, { PageIndex: 1, PageSize: 10000 }],
    ]);
    // The line is the chosen stock item with the product's Id and name and the count added.
    // `Quantity` is the stock, 500, and `count` the number bought, 2.
    expect(params.targetList).toEqual<CheckoutLine[]>([
      expect.objectContaining({
        Id: 31,
        ProductId: 3,
        ProductName: '玫瑰鲜花饼 10枚装',
        Name: '玫瑰 10枚',
        Image: expect.stringContaining('/media/stock/31'),
        SalesPrice: 35.8,
        Quantity: 500,
        count: 2,
      }),
    ]);
    // The expected coupons are worked out from the sandbox's own data: this member's, unused and
    // not yet expired. Both Id lists are sorted, so the order does not matter.
    const unused = db().memberCoupons.filter((c) => c.MemberId === memberId() && c.status === 1 && c.end.getTime() > Date.now());
    expect(params.couponList?.map((coupon) => coupon.Id).sort()).toEqual(unused.map((coupon) => coupon.Id).sort());
    expect(params.couponList?.every((coupon) => coupon.Status === 1)).toBe(true);
    expect(params.initialAddress).toEqual(expect.objectContaining({ IsDefault: true, LinkMan: '林小禾', CityName: '杭州市' }));
    expect(bottomPanelStore.visible).toBe(false);
  });

  it('buy now above the stock of the item is refused and asks nothing', async () => {
    await logInMember(sandbox());
    await openProduct(2);
    await press('detail.buyNow');
    await press('spec.chip.22');
    // Typing is bounded by the purchase limit and not by the stock, which is how a count above the
    // stock gets as far as the button.
    await act(async () => fireEvent.changeText(text('spec.count'), '20'));
    await press('spec.buyNow');
    await answered();

    expect(toasts).toEqual([BUY_ABOVE_STOCK_TIP]);
    // The refusal comes before the first load, and the sheet stays open so that the count can be
    // changed.
    expect(callsTo(sandbox(), COUPON_LIST)).toEqual([]);
    expect(bottomPanelStore.visible).toBe(true);
  });

  it('buy now still opens checkout when the coupons and addresses fail, leaving them out', async () => {
    await logInMember(sandbox());
    await openProduct(3);
    // Two kinds of failure, a server fault and a lost connection; neither may keep the buyer from
    // checkout.
    sandbox().state.fail({ path: COUPON_LIST, mode: '500' });
    sandbox().state.fail({ path: ADDRESSES, mode: 'drop' });
    await press('detail.buyNow');
    await press('spec.buyNow');

    const params = await checkoutParams();
    expect(params.targetList).toHaveLength(1);
    // Left out, not sent as an empty list, so a failed load does not look like a member without
    // coupons.
    expect(params).not.toHaveProperty('couponList');
    expect(params).not.toHaveProperty('initialAddress');
  });
});
