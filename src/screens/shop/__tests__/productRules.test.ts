/*
 * Runs the pure rules behind the product page against tables of cases: quantity, prices,
 * parameters, pictures and anchor tabs, plus the choice of the first checkout address. Each table
 * row gives its inputs and the expected answer, and one callback feeds them to the function under
 * test. The few fixtures are only read, so the cases need no set order. Most refusals are compared
 * through the imported tip constants, so rewording a tip does not touch those rows.
 */
import type { DeliveryAddress, FileItem, ProductParameter } from '../../../services/shop';
import { initialAddressOf } from '../checkoutHandover';
import {
  anchorOffsets,
  anchorTabAt,
  BUY_ABOVE_STOCK_TIP,
  exceedsStock,
  hasParameter,
  MIN_COUNT_TIP,
  OUT_OF_STOCK_TIP,
  parameterLines,
  parameterRowText,
  priceRangeText,
  purchaseLimit,
  sortedPictures,
  stepDown,
  stepUp,
  typedCount,
  type CountStep,
} from '../productRules';

describe('quantity', () => {
  // A limit that is not a whole number above 0 is dropped, not rounded: 2.5 gives 9999, not 2.
  it.each<[string, unknown, number]>([
    ['no limit of its own', undefined, 9999],
    ['a limit of 0 is none', 0, 9999],
    ['its own limit', 3, 3],
    ['a negative limit is none', -2, 9999],
    ['a fraction is none', 2.5, 9999],
  ])('the purchase limit with %s', (_case, limitCount, limit) => {
    expect(purchaseLimit(limitCount)).toBe(limit);
  });

  it.each<[string, number, CountStep]>([
    ['at 1 refused', 1, { refusal: MIN_COUNT_TIP }],
    ['at 2 gives 1', 2, { count: 1 }],
  ])('minus %s', (_case, count, step) => {
    expect(stepDown(count)).toEqual(step);
  });

  // After the name come count, stock, limit and the expected step. With 7, 100 and 3, one more
  // unit fits the stock (8 <= 100), but 7 is past the limit, so the count drops to 3. An undefined
  // stock counts as 0, so even a count of 1 is refused.
  it.each<[string, number, unknown, number, CountStep]>([
    ['at the stock: 库存不足', 5, 5, 9999, { refusal: OUT_OF_STOCK_TIP }],
    ['below the stock: one more', 4, 5, 9999, { count: 5 }],
    ['at the limit with stock to spare: stays at the limit', 3, 100, 3, { count: 3 }],
    ['above the limit (typed earlier): back to the limit', 7, 100, 3, { count: 3 }],
    ['the stock is tested before the limit', 3, 3, 3, { refusal: OUT_OF_STOCK_TIP }],
    ['an unknown stock promises nothing', 1, undefined, 9999, { refusal: OUT_OF_STOCK_TIP }],
  ])('plus %s', (_case, count, stock, limit, step) => {
    expect(stepUp(count, stock, limit)).toEqual(step);
  });

  // `Number` alone would accept "2.5", "-3" and "1e3"; the digits-only test turns them into 1
  // first. "0" passes that test and is raised to 1 afterwards.
  it.each<[string, string, number, number]>([
    ['a number within the limit', '4', 9999, 4],
    ['above the limit: the limit', '5', 3, 3],
    ['a huge number: the limit', '99999999999999999999', 9999, 9999],
    ['empty: 1', '', 9999, 1],
    ['0: 1', '0', 9999, 1],
    ['leading zeros', '007', 9999, 7],
    ['a decimal: 1', '2.5', 9999, 1],
    ['a sign: 1', '-3', 9999, 1],
    ['letters after digits: 1', '12abc', 9999, 1],
    ['full-width digits: 1', '１２', 9999, 1],
    ['an exponent: 1', '1e3', 9999, 1],
  ])('typed %s', (_case, text, limit, count) => {
    expect(typedCount(text, limit)).toBe(count);
  });

  // Buying exactly the stock is allowed, since only a count above it is refused.
  it.each<[number, unknown, boolean]>([
    [3, 3, false],
    [5, 3, true],
    [1, undefined, true],
  ])('buying %p of a stock of %p is refused: %p', (count, stock, refused) => {
    expect(exceedsStock(count, stock)).toBe(refused);
  });

  // The text is spelled out here, because a comparison with the constant itself could not notice a
  // changed comma.
  it('says so with an ASCII comma', () => {
    expect(BUY_ABOVE_STOCK_TIP).toBe('当前库存不足,请减少产品购买数量');
  });
});

describe('price range', () => {
  // Bounds are compared after rounding to cents, so 9.999 and 10 collapse into one price. 1.005 is
  // stored slightly below its written value, yet must still read 1.01.
  it.each<[unknown, unknown, string]>([
    [12, 12, '¥ 12.00'],
    [12, 35.5, '¥ 12.00 - 35.50'],
    [0.1 + 0.2, 1.005, '¥ 0.30 - 1.01'],
    [9.999, 10, '¥ 10.00'],
    [12, undefined, '¥ 12.00'],
    [undefined, 35.5, '¥ 35.50'],
    // No product, no price: never a made-up ¥ 0.00.
    [undefined, undefined, '¥ --'],
    [Number.NaN, 'x', '¥ --'],
  ])('%p to %p reads %p', (min, max, text) => {
    expect(priceRangeText(min, max)).toBe(text);
  });
});

describe('parameters', () => {
  const FULL: ProductParameter = {
    StartManufactureDate: '2024-03-01T00:00:00',
    EndManufactureDate: '2024-04-20T00:00:00',
    ProductionLicenseNo: 'SC12233',
    ManufacturerName: '杭州青禾食品有限公司',
    ManufacturerAddress: '杭州经济开发区创业路 7 号',
    ManufacturerPhoneNo: '400-820-8820',
    Ingredient: '茶叶',
  };

  interface ParameterCase {
    name: string;
    parameter: ProductParameter | undefined;
    /**
     * Null is this table's own mark for a row that is not shown; `parameterRowText` always returns
     * a string.
     */
    row: string | null;
    sheet: string[];
  }

  // The sheet has a date line only when there is an end date, so a lone start date fills the row
  // but leaves the sheet empty.
  it.each<ParameterCase>([
    {
      name: 'every field',
      parameter: FULL,
      row: '生产日期：2024年03月01日 - 2024年04月20日',
      sheet: [
        '生产日期 2024年03月01日 - 2024年04月20日',
        '生产许可证编号 SC12233',
        '厂名 杭州青禾食品有限公司',
        '厂家地址 杭州经济开发区创业路 7 号',
        '厂家电话 400-820-8820',
        '配料表 茶叶',
      ],
    },
    { name: 'all empty', parameter: { Ingredient: '', ManufacturerName: ' ', ProductionLicenseNo: 0 as never }, row: null, sheet: [] },
    { name: 'none at all', parameter: undefined, row: null, sheet: [] },
    { name: 'only the ingredients', parameter: { Ingredient: '新鲜水果' }, row: '生产日期：', sheet: ['配料表 新鲜水果'] },
    { name: 'only the start date', parameter: { StartManufactureDate: '2024-03-01' }, row: '生产日期：2024年03月01日', sheet: [] },
    {
      name: 'only the end date',
      parameter: { EndManufactureDate: '2024-04-20' },
      row: '生产日期： - 2024年04月20日',
      sheet: ['生产日期 未知 - 2024年04月20日'],
    },
  ])('$name', ({ parameter, row, sheet }) => {
    // `hasParameter` has to be asked first: without any value the row text would still be the bare
    // label.
    expect(hasParameter(parameter) ? parameterRowText(parameter) : null).toBe(row);
    expect(parameterLines(parameter).map((line) => `${line.label} ${line.value}`)).toEqual(sheet);
  });
});

describe('pictures', () => {
  // The entry with an empty address has the lowest `SortNo`, so it would lead the ascending list
  // if it were not filtered out.
  const files: FileItem[] = [
    { FileUrl: 'https://img/3', SortNo: 3 },
    { FileUrl: 'https://img/1', SortNo: 1 },
    { FileUrl: '', SortNo: 0 },
    { FileUrl: 'https://img/x' },
    { FileUrl: 'https://img/2', SortNo: 2 },
  ];

  // The picture without a `SortNo` stays last both ways, so descending is not simply ascending
  // reversed.
  it.each<['ascending' | 'descending', string[]]>([
    ['ascending', ['https://img/1', 'https://img/2', 'https://img/3', 'https://img/x']],
    ['descending', ['https://img/3', 'https://img/2', 'https://img/1', 'https://img/x']],
  ])('%s by SortNo, without pictures that have no address', (order, urls) => {
    expect(sortedPictures(files, order).map((file) => file.FileUrl)).toEqual(urls);
  });

  it('reads a missing list as none', () => {
    expect(sortedPictures(undefined, 'ascending')).toEqual([]);
  });
});

describe('anchor tabs', () => {
  // Inputs are the tab bar's height and the two sections' positions: 1200 - 80 = 1120, while 50 -
  // 80 is raised to 0. An unknown section keeps its slot as undefined, so positions still match
  // tab indexes.
  it.each<[string, number | undefined, number | undefined, number | undefined, (number | undefined)[]]>([
    ['each section just under the pinned tab bar', 80, 1200, 1900, [0, 1120, 1820]],
    ['nothing before the tab bar is laid out', undefined, 1200, 1900, [0, undefined, undefined]],
    ['a section not laid out yet', 80, undefined, 1900, [0, undefined, 1820]],
    ['never above the top', 80, 50, 1900, [0, 0, 1820]],
  ])('offsets: %s', (_case, tabs, comment, introduction, offsets) => {
    expect(anchorOffsets(tabs, comment, introduction)).toEqual(offsets);
  });

  // A page of 2000 in a window of 700: it scrolls no further than 1300, short of the last section.
  const OFFSETS = [0, 1000, 1600];
  const at = (y: number, content = 2000) => ({ contentOffset: { y }, layoutMeasurement: { height: 700 }, contentSize: { height: content } });
  // One unit of tolerance decides the close cases: 998 + 1 misses 1000, 999.4 + 1 reaches it. At
  // 1299.5 the window ends at 1999.5, within a unit of 2000, so the last laid-out section is lit
  // although 1600 was never reached. A short page is at its end from the start, but a position of
  // 0 keeps the first tab.
  it.each<[string, ReturnType<typeof at>, readonly (number | undefined)[], number]>([
    ['the top', at(0), OFFSETS, 0],
    ['short of the comments', at(998), OFFSETS, 0],
    ['at the comments, give or take a rounding', at(999.4), OFFSETS, 1],
    ['at the comments', at(1000), OFFSETS, 1],
    ['in the comments', at(1200), OFFSETS, 1],
    ['at the end, short of the introduction', at(1300), OFFSETS, 2],
    ['within a unit of the end', at(1299.5), OFFSETS, 2],
    ['at the end, the introduction not laid out yet', at(1300), [0, 1000, undefined], 1],
    ['the top of a page shorter than its window', at(0, 500), OFFSETS, 0],
    ['sections not laid out', at(1200), [0, undefined, undefined], 0],
  ])('lit: %s', (_case, place, offsets, tab) => {
    expect(anchorTabAt(place, offsets)).toBe(tab);
  });
});

describe('the initial checkout address', () => {
  const address = (Id: number, IsDefault?: boolean): DeliveryAddress => ({ Id, IsDefault });
  // A default wins over a smaller Id, and among several defaults the list order decides, not the
  // Id.
  it.each<[string, DeliveryAddress[], number | undefined]>([
    ['none default: the smallest Id', [address(7), address(3), address(5)], 3],
    ['the default one', [address(7), address(3), address(5, true)], 5],
    ['the first default in the service order', [address(7, true), address(3, true)], 7],
    ['no address: none', [], undefined],
  ])('%s', (_case, addresses, id) => {
    expect(initialAddressOf(addresses)?.Id).toBe(id);
  });
});
