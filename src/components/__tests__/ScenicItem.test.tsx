/*
 * Draws ScenicItem above a one-screen stack and checks its texts, its distance and what a tap
 * does. One full spot serves as the base, and the table rows change a single field of it to see
 * which part disappears or gets a substitute text. The distance depends on the location prop or on
 * the shared userStore, which is cleared after each test. Taps end in an opened route or in a
 * toast, and the tests check that the other did not happen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { View } from 'react-native';

import type { ScenicSummary } from '../../services/ticket';
import { userStore } from '../../stores/UserStore';
import { advance, openedRoute, renderApp, toasts } from '../../testing/render';
import type { Position } from '../../utils/distance';
import type { LocationFix } from '../../utils/location';
import { ScenicItem } from '../ScenicItem';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // A fix left in the store would give the next test a distance where it expects an unknown place.
  runInAction(() => (userStore.location = undefined));
});

// On the equator 0.01° of longitude is 1113.1949 m.
const HERE: LocationFix = { latitude: 0, longitude: 100 };

/**
 * The full spot that the other cases spread and alter. It lies 0.01° east of HERE, which reads
 * "1.11km".
 */
const SPOT: ScenicSummary = {
  Id: 31,
  Name: '青禾山国家森林公园',
  Image: 'https://img.example.com/scenic/31.jpg',
  Categorys: [{ Name: '自然风光' }, { Name: '亲子游' }],
  Latitude: 0,
  Longitude: 100.01,
  TripInfo: '自驾约1小时',
  TipInfo: '山顶风大，请带外套',
  SalePrice: 128,
  PurchaseLabel: ['随时退', '', '免预约'],
};

const Tab = () => <View testID="tab" />;

/**
 * Leaving out location makes the row measure from the user store; passing any position, even an
 * empty one, does not.
 */
const draw = (data?: Partial<ScenicSummary>, location?: Position | null) =>
  renderApp({ stack: { tab: Tab }, extra: <ScenicItem data={data} location={location} /> });

const text = (testID: string) => screen.getByTestId(testID);

/**
 * Presses, then moves the fake clock on so that navigation or a toast can settle before the
 * checks.
 */
async function tap(testID: string) {
  await fireEvent.press(text(testID));
  await advance();
}

it('shows the spot: name, first category, distance, trip, tip, price as sent and its labels', async () => {
  await draw(SPOT, HERE);
  expect(text('scenic.item.31.name')).toHaveTextContent('青禾山国家森林公园', { exact: true });
  expect(text('scenic.item.31.name')).toHaveProp('numberOfLines', 1);
  expect(text('scenic.item.31.category')).toHaveTextContent('自然风光', { exact: true });
  expect(text('scenic.item.31.distance')).toHaveTextContent('距离我1.11km', { exact: true });
  expect(text('scenic.item.31.trip')).toHaveTextContent('出行-自驾约1小时', { exact: true });
  expect(text('scenic.item.31.tip')).toHaveTextContent('贴士-山顶风大，请带外套', { exact: true });
  // A no-break space before "起", matched as it stands.
  expect(screen.getByText('¥128\u00A0起', { normalizer: (raw) => raw })).toBe(text('scenic.item.31.price'));
  // Three labels are sent and two are drawn, in the order sent. The pattern matches numbered
  // labels without fixing their numbers, so a gap in the numbering does not matter.
  expect(screen.getAllByTestId(/^scenic\.item\.31\.label\.\d+$/).map((label) => label.props.children)).toEqual([
    '随时退',
    '免预约',
  ]);
});

interface PartCase {
  name: string;
  data: Partial<ScenicSummary>;
  /**
   * Keyed by the last piece of the test ID: `tip` stands for scenic.item.31.tip.
   */
  shown: Record<string, string>;
  absent: string[];
}

/**
 * Missing fields are treated differently: without a trip the whole line goes, without a tip the
 * line stays with its flag "贴士-", and without a price the figure becomes "--". Parts named in
 * neither `shown` nor `absent` are not checked.
 */
const PARTS: PartCase[] = [
  {
    name: 'no trip text: no trip line',
    data: { ...SPOT, TripInfo: '' },
    shown: { tip: '贴士-山顶风大，请带外套' },
    absent: ['trip'],
  },
  {
    name: 'no tip text: the tip flag alone',
    data: { ...SPOT, TipInfo: undefined },
    shown: { tip: '贴士-' },
    absent: [],
  },
  {
    name: 'no categories: no category and no divider',
    data: { ...SPOT, Categorys: [] },
    shown: { distance: '距离我1.11km' },
    absent: ['category'],
  },
  {
    name: 'a price with cents, as sent',
    data: { ...SPOT, SalePrice: 59.9 },
    shown: { price: '¥59.9 起' },
    absent: [],
  },
  {
    name: 'no price: no made-up figure',
    data: { ...SPOT, SalePrice: undefined },
    shown: { price: '¥-- 起' },
    absent: [],
  },
  {
    name: 'a spot without coordinates',
    data: { ...SPOT, Latitude: undefined },
    shown: { distance: '距离我位置未知' },
    absent: [],
  },
];

it.each(PARTS)('$name', async ({ data, shown, absent }) => {
  await draw(data, HERE);
  for (const [part, expected] of Object.entries(shown)) {
    expect(text(`scenic.item.31.${part}`)).toHaveTextContent(expected, { exact: true });
  }
  for (const part of absent) expect(screen.queryByTestId(`scenic.item.31.${part}`)).toBeNull();
});

// Without data the test IDs carry "none" in place of the id, and the fixed texts remain.
it('draws an empty row, not a failure, without data', async () => {
  await draw(undefined);
  expect(text('scenic.item.none.name')).toHaveTextContent('', { exact: true });
  expect(text('scenic.item.none.distance')).toHaveTextContent('距离我位置未知', { exact: true });
  expect(text('scenic.item.none.tip')).toHaveTextContent('贴士-', { exact: true });
});

it.each<[string, Position | null | undefined, LocationFix | undefined, string]>([
  ['the position given', HERE, { latitude: 0, longitude: 100.005 }, '距离我1.11km'],
  ['the user store when none is given', undefined, HERE, '距离我1.11km'],
  ['nothing before the first fix', undefined, undefined, '距离我位置未知'],
  ['nothing from an empty position given', {}, HERE, '距离我位置未知'],
])('measures from %s', async (_case, given, fix, distance) => {
  // Set before drawing, so the first draw already measures from this fix.
  runInAction(() => (userStore.location = fix));
  await draw(SPOT, given);
  expect(text('scenic.item.31.distance')).toHaveTextContent(distance, { exact: true });
});

it('opens the spot\'s detail on a tap', async () => {
  await draw(SPOT);
  await tap('scenic.item.31.name');
  expect(openedRoute()).toEqual({ route: 'HomeStack', screen: 'TicketDetail', params: { id: 31 } });
  expect(toasts).toEqual([]);
});

// An id of 0 still names the row, scenic.item.0, but is refused for opening just like a missing
// id.
it.each<[string, Partial<ScenicSummary>, string]>([
  ['no id', { ...SPOT, Id: undefined }, 'scenic.item.none'],
  ['the id 0', { ...SPOT, Id: 0 }, 'scenic.item.0'],
])('with %s shows "未找到相应的景区" and stays', async (_case, data, testID) => {
  await draw(data);
  await tap(testID);
  expect(toasts).toEqual(['未找到相应的景区']);
  expect(openedRoute()).toBeUndefined();
  expect(text('tab')).toBeOnTheScreen();
});
