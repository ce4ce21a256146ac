// First: requests must leave through Node's http before the request client is built.
import '../../../testing/httpAdapter';

import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

import { ImageAssets } from '../../../images';
import { quickArriveStore } from '../../../stores/QuickArriveStore';
import { eventually, fakeClock, renderApp, toasts } from '../../../testing/render';
import { callsTo, logInMember, startSandbox } from '../../../testing/sandbox';
import { DIAL_FAILED_TIP } from '../../../utils/dial';
import { ExpressDetailScreen } from '../ExpressDetailScreen';
import { PARCEL_NOT_FOUND } from '../expressView';

const sandbox = startSandbox();

beforeEach(fakeClock);
afterEach(() => jest.useRealTimers());

const WAIT = ImageAssets.EXPRESS_WAIT_TO_SEND;
const ON_WAY = ImageAssets.EXPRESS_ON_SEND;

/**
 * The history starts with the detail on top of the tab bar, so the screen asks for the parcel as
 * soon as it is rendered. A prepared answer or a sandbox reset must therefore come before this
 * call. It returns once the loading sign is gone.
 */
async function openParcel(no: string) {
  await logInMember(sandbox());
  await renderApp({
    stack: { mineScreens: { ExpressDetail: ExpressDetailScreen }, history: [['TabBar'], ['MineStack', [{ name: 'ExpressDetail', params: { no } }]]] },
    overlays: 'all',
  });
  await eventually(() => expect(screen.queryByTestId('loading')).toBeNull());
}

/** The tracking answered with `track` in place of the sandbox's own. */
function answerWith(no: string, track: Record<string, unknown>) {
  // The body has the service's usual wrapping, IsSuccess with the track under Data, and the parcel
  // number in the path keeps the rule to that parcel.
  sandbox().state.fail({ method: 'GET', path: `/auth/api/express/${no}`, mode: 'body', body: JSON.stringify({ IsSuccess: true, Data: track }) });
}

/**
 * Reads the raw children instead of matching text, so an empty headline can be compared exactly
 * like any other.
 */
const headline = () => screen.getByTestId('express.headline').props.children;
const picture = () => screen.getByTestId('express.picture').props.source;

/**
 * The state serves the test's title only; the seeded parcel behind the number is what actually
 * puts the screen in that state.
 */
interface StateCase {
  no: string;
  state: number;
  picture: typeof WAIT;
  line: string;
}

// Only state 0 has the waiting picture. The six others share the on-the-way one, even those for a
// failed or returned delivery, and differ by their line.
it.each<StateCase>([
  { no: 'JT5830194726', state: 0, picture: WAIT, line: '亲～您的宝贝正在揽件中～' },
  { no: 'YT9876543210123', state: 1, picture: ON_WAY, line: '宝贝正在努力向您靠近～' },
  { no: 'SF1402837465921', state: 2, picture: ON_WAY, line: '快递小哥正在赶来～' },
  { no: 'ZT7312004589', state: 3, picture: ON_WAY, line: '快件已签收' },
  { no: 'YD4309871265', state: 4, picture: ON_WAY, line: '派送失败' },
  { no: 'EM9361002745CN', state: 5, picture: ON_WAY, line: '疑难件' },
  { no: 'JD0062817394', state: 6, picture: ON_WAY, line: '退件签收' },
])('parcel $no in state $state reads "$line"', async ({ no, picture: expected, line }) => {
  await openParcel(no);
  expect(headline()).toBe(line);
  expect(picture()).toBe(expected);
  const parcel = sandbox().state.db.parcels.find((p) => p.No === no)!;
  expect(screen.getByTestId('express.company').props.children).toBe(`${parcel.ExpName}：${no}`);
  // The anchored pattern counts the event rows alone. Without the $ the ids of their parts, such
  // as express.event.0.status, would be counted as well.
  expect(screen.queryAllByTestId(/^express\.event\.\d+$/)).toHaveLength(parcel.events.length);
});

// The two fallbacks differ. A missing state is treated as 0 and gets that state's picture and
// line, while an unknown one such as 9 gets the on-the-way picture and an empty line.
it.each<[string, Record<string, unknown>, typeof WAIT, string]>([
  ['without a state counts as state 0', { ExpName: '顺丰速运', List: [] }, WAIT, '亲～您的宝贝正在揽件中～'],
  ['in a state outside the known ones has no line', { Deliverystatus: 9, ExpName: '顺丰速运', List: [] }, ON_WAY, ''],
])('an answer %s', async (_case, track, expected, line) => {
  answerWith('SF0000000001', track);
  await openParcel('SF0000000001');
  expect(picture()).toBe(expected);
  expect(headline()).toBe(line);
});

// Finding nothing must not look like state 0: the picture is the on-the-way one and the message
// takes the headline's place. The single call at the end shows that the lookup is not repeated.
it('a lookup that finds nothing says so in place of a state, with no card, logo or state name', async () => {
  await openParcel('NOSUCH0001');
  expect(toasts).toEqual([PARCEL_NOT_FOUND]);
  expect(headline()).toBe(PARCEL_NOT_FOUND);
  expect(picture()).toBe(ON_WAY);
  expect(screen.queryByTestId('express.scroll')).toBeNull();
  expect(screen.queryByTestId('express.logo')).toBeNull();
  expect(screen.getByTestId('express.statusName').props.children).toBe('');
  expect(callsTo(sandbox(), '/auth/api/express/NOSUCH0001')).toHaveLength(1);
});

// This parcel has one event, so event 0 is also the last one and has nothing to be joined to. For
// the day and the time only the form is checked, for example 2024-01-31 and 08:05:09.
it('shows the courier, the address and each event with its day and time; a single event has no dashes', async () => {
  await openParcel('JT5830194726');
  const parcel = sandbox().state.db.parcels.find((p) => p.No === 'JT5830194726')!;
  expect(screen.getByTestId('express.statusName').props.children).toBe('待揽收');
  expect(screen.getByTestId('express.logo').props.source).toEqual({ uri: expect.stringContaining('http') });
  expect(screen.getByTestId('express.address').props.children).toBe(`收货地址：${parcel.Address}`);
  expect(screen.getByTestId('express.event.0.status').props.children).toBe(parcel.events[0].Status);
  expect(screen.getByTestId('express.event.0.date').props.children).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  expect(screen.getByTestId('express.event.0.time').props.children).toMatch(/^\d{2}:\d{2}:\d{2}$/);
  expect(screen.queryByTestId('express.event.0.dashes')).toBeNull();
});

// With three events the dashes belong to 0 and 1. Comparing the list of ids shows both that these
// two exist and that event 2 has none.
it('dashes join each event to the next, none after the last', async () => {
  await openParcel('YT9876543210123');
  expect(screen.queryAllByTestId(/^express\.event\.\d+\.dashes$/).map((dashes) => dashes.props.testID)).toEqual([
    'express.event.0.dashes',
    'express.event.1.dashes',
  ]);
});

it('a parcel without events shows an empty timeline', async () => {
  // Switches the sandbox to seed data in which this parcel has no events. It has to happen before
  // the screen asks.
  sandbox().state.reset('parcel-no-events');
  await openParcel('DB8800112233');
  expect(headline()).toBe('亲～您的宝贝正在揽件中～');
  expect(screen.getByTestId('express.timeline')).toBeTruthy();
  expect(screen.queryAllByTestId(/^express\.event\.\d+$/)).toHaveLength(0);
});

/**
 * dialled lists the targets handed to the system in order, and shown lists the toasts, so an empty
 * list states that nothing of the kind happened.
 */
interface CallCase {
  name: string;
  CourierPhone: string;
  dialled: string[];
  shown: string[];
  refused?: boolean;
}

// From "135 1234 5678 / 0571-88881234" the first number is taken and its spaces dropped, which
// gives tel:13512345678. A text without a number is not handed to the dialler at all; a refused
// number is, and both end in the same toast.
it.each<CallCase>([
  { name: 'the courier\'s number', CourierPhone: '13512345678', dialled: ['tel:13512345678'], shown: [] },
  { name: 'a number with spaces and a second one', CourierPhone: '135 1234 5678 / 0571-88881234', dialled: ['tel:13512345678'], shown: [] },
  { name: 'a text without a number', CourierPhone: '联系快递员', dialled: [], shown: [DIAL_FAILED_TIP] },
  { name: 'a number the dialler refuses', CourierPhone: '13512345678', dialled: ['tel:13512345678'], shown: [DIAL_FAILED_TIP], refused: true },
])('"联系TA" with $name', async ({ CourierPhone, dialled, shown, refused = false }) => {
  // Replaces the system call, so the test decides whether the dialler accepts. openURL reports a
  // refusal by rejecting its promise, which the screen has to catch and turn into a toast.
  const dial = jest.spyOn(Linking, 'openURL');
  if (refused) dial.mockRejectedValue(new Error('No Activity found to handle Intent'));
  else dial.mockResolvedValue(true);
  answerWith('SF0000000003', { Deliverystatus: 1, ExpName: '顺丰速运', CourierPhone, List: [] });
  await openParcel('SF0000000003');
  await act(async () => fireEvent.press(screen.getByTestId('express.call')));
  expect(dial.mock.calls.map(([target]) => target)).toEqual(dialled);
  expect(toasts).toEqual(shown);
  // Linking is shared by the tests of this module, so openURL is given back its real behaviour.
  dial.mockRestore();
});

it('"联系TA" is left out without a number', async () => {
  await openParcel('YT9876543210123');
  expect(screen.queryByTestId('express.call')).toBeNull();
});

it('the copy glyph copies the number of the route, also when the answer names no courier', async () => {
  answerWith('ZT0000000002', { Deliverystatus: 1, List: [] });
  await openParcel('ZT0000000002');
  // With no courier name in the answer nothing stands before the colon. The number still shows
  // because it is taken from the route params.
  expect(screen.getByTestId('express.company').props.children).toBe('：ZT0000000002');
  await act(async () => fireEvent.press(screen.getByTestId('express.copy')));
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith('ZT0000000002');
  expect(toasts).toEqual(['复制成功']);
});

it('the menu glyph opens "功能直达"', async () => {
  await openParcel('ZT7312004589');
  await act(async () => fireEvent.press(screen.getByTestId('express.menu')));
  // The menu's visibility is kept in a shared store, so the test reads the store and does not
  // depend on how the menu is drawn.
  expect(quickArriveStore.visible).toBe(true);
});
