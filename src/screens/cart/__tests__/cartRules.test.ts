/*
 * Checks the cart's pure rules without rendering or network: selection, totals, quantity steps and
 * the checkout plan. Two small builders create a raw cart answer and pass it through readCart, so
 * each rule runs on the same view the screen uses. The tables then feed in one cart and one
 * selection and compare the returned value. The rules return new values instead of changing their
 * arguments, which lets the selection cases share a single cart.
 */
import type { CartLine, ShopCartContent } from '../../../services/shop';
import {
  cartTotals,
  checkoutPlan,
  isAllSelected,
  pruneSelection,
  readCart,
  stepTarget,
  toggleAll,
  toggleGroup,
  toggleLine,
  type CartView,
  type CheckoutPlan,
  type Selection,
  type StepOutcome,
} from '../cartRules';

/**
 * Product and stock ids are the line id times 10 and times 100, so a mapping that mixes them up
 * shows in the result. The overrides are spread last, which lets a test pass undefined to take a
 * default field away.
 */
const line = (Id: number, fields: Partial<CartLine> = {}): CartLine => ({
  Id,
  ProductId: Id * 10,
  ProductName: `商品${Id}`,
  StockId: Id * 100,
  StockName: `规格${Id}`,
  StockImage: `https://img.example/${Id}.png`,
  Price: 1,
  Quantity: 1,
  StockCount: 99,
  ...fields,
});

/** Two shops (lines 1, 2 and 3) and one invalid line (9). */
function cartOf(lines: Partial<Record<1 | 2 | 3, Partial<CartLine>>> = {}): CartView {
  const content: ShopCartContent = {
    EffectiveItems: [
      { SupplierId: 7, CategoryName: '青禾自营', Items: [line(1, lines[1]), line(2, lines[2])] },
      { SupplierId: 8, CategoryName: '云南特产馆', Items: [line(3, lines[3])] },
    ],
    InvalidItems: [{ Id: 1, Items: [line(9)] }],
  };
  return readCart(content);
}

const shop = (cart: CartView, index: number) => cart.groups[index];

describe('selection', () => {
  const cart = cartOf();
  // Added ids go to the end, so selecting shop 0 on top of [2, 3] gives [2, 3, 1]. In the pruning
  // row 9 is invalid, 42 is unknown and the second 3 is a repeat, which leaves [3, 1].
  it.each<[string, (selected: Selection) => Selection, Selection, Selection]>([
    ['a line toggles on', (s) => toggleLine(s, 2), [1], [1, 2]],
    ['a line toggles off', (s) => toggleLine(s, 1), [1, 2], [2]],
    ['a partly selected shop adds its missing lines', (s) => toggleGroup(s, shop(cart, 0)), [2, 3], [2, 3, 1]],
    ['a fully selected shop empties itself only', (s) => toggleGroup(s, shop(cart, 0)), [1, 2, 3], [3]],
    ['select-all takes every valid line, never an invalid one', (s) => toggleAll(s, cart), [3], [1, 2, 3]],
    ['select-all on a full selection empties it', (s) => toggleAll(s, cart), [3, 1, 2], []],
    ['pruning drops vanished, invalid and repeated ids', (s) => pruneSelection(s, cart), [3, 9, 42, 3, 1], [3, 1]],
  ])('%s', (_case, act, before, after) => {
    expect(act(before)).toEqual(after);
  });

  it.each<[string, CartView, Selection, boolean]>([
    ['every valid line chosen', cart, [3, 2, 1], true],
    ['one valid line missing', cart, [1, 2], false],
    ['a vanished id does not stand in for a missing line', cart, [1, 2, 42], false],
    ['a cart without valid lines is complete', readCart(undefined), [], true],
  ])('all selected: %s', (_case, view, selected, expected) => {
    expect(isAllSelected(selected, view)).toBe(expected);
  });
});

describe('totals', () => {
  // Amounts are summed in fen: 21.40 × 3 is 6420 and 35.80 is 3580, together 10000. In floating
  // point 0.1 × 3 is already slightly above 0.3. An unreadable price makes the amount undefined
  // for good, while the units are still counted.
  it.each<[string, CartView, Selection, { units?: number; amountFen?: number }]>([
    ['three units at 0.10 are exactly 0.30', cartOf({ 1: { Price: 0.1, Quantity: 3 } }), [1], { units: 3, amountFen: 30 }],
    [
      'lines at 21.40 × 3 and 35.80 sum to 100.00 without float drift',
      cartOf({ 1: { Price: 21.4, Quantity: 3 }, 3: { Price: 35.8, Quantity: 1 } }),
      [1, 3],
      { units: 4, amountFen: 10000 },
    ],
    ['unselected lines and vanished ids add nothing', cartOf({ 2: { Price: 5, Quantity: 2 } }), [2, 42], { units: 2, amountFen: 1000 }],
    ['nothing selected', cartOf(), [], { units: 0, amountFen: 0 }],
    ['a line without a readable price leaves the amount unknown', cartOf({ 1: { Price: undefined } }), [1, 2], { units: 2, amountFen: undefined }],
  ])('%s', (_case, cart, selected, expected) => {
    // toEqual treats an undefined property like an absent one, so the row with the unknown amount
    // accepts either form.
    expect(cartTotals(cart, selected)).toEqual(expected);
  });
});

describe('quantity steps', () => {
  // Stock limits only the plus button. A line at 14 with a stock of 12 may step down to 13, still
  // too many, because otherwise the member could never lower it. Without a readable quantity there
  // is no outcome at all, not even a toast.
  it.each<[string, Partial<CartLine>, 1 | -1, StepOutcome | undefined]>([
    ['plus within the stock', { Quantity: 2, StockCount: 3 }, 1, { quantity: 3 }],
    ['plus at the stock', { Quantity: 3, StockCount: 3 }, 1, { toast: '库存不足' }],
    ['minus above 1', { Quantity: 2 }, -1, { quantity: 1 }],
    ['minus at 1', { Quantity: 1 }, -1, { toast: '最小购买数量为1' }],
    ['minus on a line above its stock lowers it', { Quantity: 14, StockCount: 12 }, -1, { quantity: 13 }],
    ['a line without a readable quantity', { Quantity: undefined }, 1, undefined],
  ])('%s', (_case, fields, delta, expected) => {
    expect(stepTarget(line(1, fields), delta)).toEqual(expected);
  });
});

describe('checkout', () => {
  it.each<[string, CartView, Selection, CheckoutPlan]>([
    [
      'the selected lines in cart order, mapped field by field',
      cartOf({ 1: { Price: 21.4, Quantity: 3 } }),
      [3, 1],
      {
        lines: [
          { Id: 100, ProductId: 10, ProductName: '商品1', Name: '规格1', Image: 'https://img.example/1.png', SalesPrice: 21.4, count: 3 },
          { Id: 300, ProductId: 30, ProductName: '商品3', Name: '规格3', Image: 'https://img.example/3.png', SalesPrice: 1, count: 1 },
        ],
      },
    ],
    ['nothing selected', cartOf(), [], { toast: '您未选中任何商品' }],
    ['only vanished ids selected', cartOf(), [42], { toast: '您未选中任何商品' }],
    [
      'an unselected line above its stock blocks it',
      cartOf({ 2: { Quantity: 5, StockCount: 4 } }),
      [1],
      { toast: '商品2的库存不足' },
    ],
    [
      'of two lines above their stock the later is named',
      cartOf({ 1: { Quantity: 5, StockCount: 4 }, 3: { Quantity: 1, StockCount: 0 } }),
      [1, 2, 3],
      { toast: '商品3的库存不足' },
    ],
    [
      'a line without its stock item cannot be ordered',
      cartOf({ 2: { StockId: undefined } }),
      [1, 2],
      { toast: '商品2暂时无法结算' },
    ],
  ])('%s', (_case, cart, selected, expected) => {
    // A plan holds either lines or a toast, so comparing the whole object also shows that a
    // blocked checkout carries no lines.
    expect(checkoutPlan(cart, selected)).toEqual(expected);
  });
});
