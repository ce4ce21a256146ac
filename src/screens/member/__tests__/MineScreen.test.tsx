/** @jest-environment node */
// Real HTTP against the sandbox on this worker's port.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { STORAGE } from '../../../config';
import { ImageAssets } from '../../../images';
import type { MemberInfo } from '../../../services/account';
import { statusBarStore } from '../../../stores/StatusBarStore';
import { userStore } from '../../../stores/UserStore';
import { fenText } from '../../../utils/money';
import { loadOrNothing, localStorage } from '../../../utils/storage';
import { MineScreen } from '../MineScreen';
import { backToTab, openedRoute, renderApp, settle } from '../../../testing/render';
import { callsTo, SEEDED_PHONE, startSandbox, storeMemberToken } from '../../../testing/sandbox';

const SEEDED_NICKNAME = '青禾旅人';
const LATEST_PATH = '/auth/api/express/latest';
const MEMBER_PATH = '/auth/api/member';
const HOUR_MS = 3600 * 1000;

const sandbox = startSandbox();

/**
 * The getter is read anew at each use. It returns the sandbox's own record, so a test can set
 * `balanceFen` on it and the next read by the app gets that value.
 */
const seededMember = () => sandbox().state.db.members.find((member) => member.PhoneNo === SEEDED_PHONE)!;
/**
 * `filter` makes a new array but keeps the same parcel objects, so changing an event's `Time` or a
 * `No` through it changes what the service answers.
 */
const ownParcels = () => sandbox().state.db.parcels.filter((parcel) => parcel.MemberId === seededMember().Id);
/**
 * Returns the element, not its text, and throws if there is none. Checks for absence therefore use
 * `queryByTestId`.
 */
const text = (testID: string) => screen.getByTestId(testID);

/** The tab once the parcel request has been answered. */
async function renderMine() {
  await renderApp({ stack: { tab: MineScreen, keepCovered: true }, overlays: 'message' });
  // The parcel request goes out for visitors too, so this wait suits both kinds of render. A
  // failed answer has a status as well and ends the wait.
  await waitFor(() => expect(callsTo(sandbox(), LATEST_PATH).every((call) => call.status !== null)).toBe(true));
  await settle();
}

/** Logs the seeded member in through a stored token, as the tab's focus re-read does. */
async function renderAsMember() {
  // The token has to be in place before the render, because the tab reads the member as soon as it
  // gets the focus.
  await storeMemberToken(sandbox());
  await renderMine();
  await waitFor(() => expect(text('mine.name.text')).toHaveTextContent(SEEDED_NICKNAME));
}

/** Holds a member without a stored token, so the focus re-read leaves the record as given. */
async function renderWithUser(user: MemberInfo) {
  // The record is handed to the store directly, which allows members with missing or odd fields
  // that the sandbox does not have.
  userStore.setUserInfo({ user });
  await renderMine();
}

async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

/**
 * The controls a visitor sees. `mine.parcel` is not among them, because its card is not shown
 * without a parcel.
 */
const CONTROLS_WITHOUT_PARCEL = [
  'mine.avatar',
  'mine.name',
  'mine.setting',
  'mine.giftCard',
  'mine.coupon',
  'mine.orders.all',
  'mine.orders.1',
  'mine.orders.2',
  'mine.orders.3',
  'mine.orders.4',
  'mine.orders.5',
  'mine.address',
  'mine.contact',
];

describe('a visitor', () => {
  it('sees the visitor header, no assets and no parcel, while the parcel request still goes out', async () => {
    await renderMine();

    expect(text('mine.name.text')).toHaveTextContent('登录/注册');
    expect(text('mine.avatar.image')).toHaveProp('source', ImageAssets.DEFAULT_AVATAR);
    // The amount and its unit are joined by two no-break spaces. A visitor reads 0.00 here, while
    // a member whose balance is missing reads "--".
    expect(text('mine.giftCard.balance')).toHaveTextContent('0.00\u00A0\u00A0元');
    expect(text('mine.coupon.count')).toHaveTextContent('0\u00A0\u00A0张');
    expect(screen.queryByTestId('mine.parcel')).toBeNull();
    expect(callsTo(sandbox(), LATEST_PATH)).toHaveLength(1);
    // Nothing after "Bearer" (the HTTP server trims the trailing space).
    expect(callsTo(sandbox(), LATEST_PATH)[0].headers.authorization).toBe('Bearer');
  });

  it.each(CONTROLS_WITHOUT_PARCEL)('is sent to the login by %s, with nothing asked of it', async (testID) => {
    await renderMine();
    await press(testID);
    // The login opens without a screen or params, so nothing of the control that was pressed is
    // passed on to it.
    expect(openedRoute()).toEqual({ route: 'LoginStack', screen: '', params: null });
  });
});

describe('a member', () => {
  interface ControlCase {
    testID: string;
    screen: string;
    params: object | null;
  }
  // "All orders" passes no `tabIndex`, while the five status buttons pass their own number, so
  // `mine.orders.3` opens the orders at tab 3. All six ask for a back button through `needBack`.
  const controls: ControlCase[] = [
    { testID: 'mine.avatar', screen: 'EditProfile', params: null },
    { testID: 'mine.name', screen: 'EditProfile', params: null },
    { testID: 'mine.setting', screen: 'Setting', params: null },
    { testID: 'mine.giftCard', screen: 'GiftCard', params: null },
    { testID: 'mine.coupon', screen: 'CouponTicket', params: null },
    { testID: 'mine.orders.all', screen: 'Order', params: { needBack: true } },
    { testID: 'mine.orders.1', screen: 'Order', params: { tabIndex: 1, needBack: true } },
    { testID: 'mine.orders.2', screen: 'Order', params: { tabIndex: 2, needBack: true } },
    { testID: 'mine.orders.3', screen: 'Order', params: { tabIndex: 3, needBack: true } },
    { testID: 'mine.orders.4', screen: 'Order', params: { tabIndex: 4, needBack: true } },
    { testID: 'mine.orders.5', screen: 'Order', params: { tabIndex: 5, needBack: true } },
    { testID: 'mine.address', screen: 'Address', params: null },
    { testID: 'mine.contact', screen: 'Contact', params: null },
  ];

  // The field `screen` is renamed to `name`, as it would otherwise hide the testing library's
  // `screen` inside the test.
  it.each(controls)('opens $screen from $testID', async ({ testID, screen: name, params }) => {
    await renderAsMember();
    await press(testID);
    expect(openedRoute()).toEqual({ route: 'MineStack', screen: name, params });
  });

  it('shows the latest parcel and opens its tracking by the first record\'s number', async () => {
    // The first parcel becomes the newest only through the times set below: three hours ago
    // against 48 hours for the others.
    const [newest, ...others] = ownParcels();
    newest.events[0].Time = new Date(Date.now() - 3 * HOUR_MS);
    for (const parcel of others) parcel.events[0].Time = new Date(Date.now() - 48 * HOUR_MS);

    await renderAsMember();
    await waitFor(() => expect(screen.getByTestId('mine.parcel')).toBeTruthy());
    // By the time of the render slightly more than three hours have passed, and the whole hours
    // are what is shown.
    expect(text('mine.parcel.time')).toHaveTextContent('3 小时前');
    expect(text('mine.parcel.event')).toHaveTextContent(newest.events[0].Status);
    expect(text('mine.parcel.event')).toHaveProp('numberOfLines', 1);

    await press('mine.parcel');
    expect(openedRoute()).toEqual({ route: 'MineStack', screen: 'ExpressDetail', params: { no: newest.No } });
  });

  it.each<[string, () => void]>([
    ['the list is empty', () => sandbox().state.reset('empty')],
    [
      'the first record has no tracking number, even when a later one has',
      () => {
        // This parcel gets the present time, so it is the first record, but its number is empty.
        // No card may appear: the tab does not go on to the next parcel.
        const [first] = ownParcels();
        first.No = '';
        first.events[0].Time = new Date();
      },
    ],
    ['the parcel request fails', () => sandbox().state.fail({ path: LATEST_PATH, mode: '500' })],
  ])('shows no parcel card when %s', async (_case, arrange) => {
    arrange();
    await renderAsMember();
    expect(screen.queryByTestId('mine.parcel')).toBeNull();
    // A failed parcel request is silent too: the card is simply missing and no toast tells of it.
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  // The order is nickname, name, then the fixed "普通会员". An empty string counts as missing, so
  // `NickName: ''` still lets the name through.
  it.each<[string, MemberInfo, string]>([
    ['the nickname', { NickName: '小禾', Name: '林小禾' }, '小禾'],
    ['the name when the nickname is empty', { NickName: '', Name: '林小禾' }, '林小禾'],
    ['the name when there is no nickname', { Name: '林小禾' }, '林小禾'],
    ['"普通会员" when both are empty', { NickName: '', Name: '' }, '普通会员'],
    ['"普通会员" when both are missing', {}, '普通会员'],
  ])('is called by %s', async (_case, user, shown) => {
    await renderWithUser(user);
    expect(text('mine.name.text')).toHaveTextContent(shown);
  });

  // Zero and missing differ for the balance: 0 is written 0.00, while a missing value or one that
  // is not a number gives "--". For example, 12.345 becomes 12.35. A missing coupon count is
  // simply 0.
  it.each<[string, MemberInfo, string, string]>([
    ['a balance rounded half up', { GiftCardBalance: 12.345, CouponCount: 3 }, '12.35', '3'],
    ['a zero balance', { GiftCardBalance: 0, CouponCount: 0 }, '0.00', '0'],
    ['missing fields: no made-up balance', {}, '--', '0'],
    ['a balance that is no amount', { GiftCardBalance: 'abc' as unknown as number }, '--', '0'],
  ])('shows %s', async (_case, user, balance, coupons) => {
    await renderWithUser(user);
    expect(text('mine.giftCard.balance')).toHaveTextContent(`${balance}\u00A0\u00A0元`);
    expect(text('mine.coupon.count')).toHaveTextContent(`${coupons}\u00A0\u00A0张`);
  });

  it('shows the member\'s own avatar', async () => {
    await renderWithUser({ NickName: '小禾', Avatar: 'https://img.example.com/a.png' });
    expect(text('mine.avatar.image')).toHaveProp('source', { uri: 'https://img.example.com/a.png' });
  });

  it('follows the user store', async () => {
    await renderWithUser({ NickName: '小禾', GiftCardBalance: 5 });
    // The store changes while the tab is on screen, so the new name and balance can only come from
    // the tab observing it; no request is involved.
    await act(async () => userStore.setUser({ NickName: '新昵称', GiftCardBalance: 88.8 }));
    expect(text('mine.name.text')).toHaveTextContent('新昵称');
    expect(text('mine.giftCard.balance')).toHaveTextContent('88.80\u00A0\u00A0元');

    // Taking the member away must bring back the visitor header, not leave the last name standing.
    await act(async () => userStore.setUser(undefined));
    expect(text('mine.name.text')).toHaveTextContent('登录/注册');
  });
});

describe('each focus', () => {
  it('re-reads the member and sets light status-bar text, without fetching the parcels again', async () => {
    await renderAsMember();
    expect(statusBarStore.statusBarFont).toBe('light-content');
    expect(text('mine.giftCard.balance')).toHaveTextContent(`${fenText(seededMember().balanceFen)}\u00A0\u00A0元`);

    await press('mine.giftCard');
    // Changed while another screen covers the tab. 50000 fen must read 500.00 on return, which
    // only a new read of the member can bring.
    seededMember().balanceFen = 50000;
    // Sets the dark font on purpose: the status bar was already light, so without this the check
    // after the return would pass even if the focus set nothing.
    statusBarStore.setBlackStatusBarFont();
    await backToTab();

    await waitFor(() => expect(text('mine.giftCard.balance')).toHaveTextContent('500.00\u00A0\u00A0元'));
    expect(statusBarStore.statusBarFont).toBe('light-content');
    // Two member reads, one for each focus, against a single parcel request: the parcels are
    // fetched once and not again on return.
    expect(callsTo(sandbox(), MEMBER_PATH)).toHaveLength(2);
    expect(callsTo(sandbox(), LATEST_PATH)).toHaveLength(1);
  });

  it.each<[string, 'drop' | '500']>([
    ['no answer', 'drop'],
    ['an HTTP 500', '500'],
  ])('keeps the stored token and the member shown after a re-read with %s', async (_case, mode) => {
    await renderAsMember();
    const token = await loadOrNothing<string>(localStorage, STORAGE.TOKEN);
    await press('mine.setting');
    // Set after the first read, so the member is logged in and only the re-read on return fails.
    sandbox().state.fail({ path: MEMBER_PATH, mode });
    await backToTab();

    // Waits for the second read to have been sent; checked earlier, the token and the name would
    // be unchanged simply because nothing had happened yet.
    await waitFor(() => expect(callsTo(sandbox(), MEMBER_PATH)).toHaveLength(2));
    await settle();
    await expect(loadOrNothing(localStorage, STORAGE.TOKEN)).resolves.toBe(token);
    expect(text('mine.name.text')).toHaveTextContent(SEEDED_NICKNAME);
    // The control still opens its own screen. Had the failed read logged the member out, the press
    // would lead to the login as it does for a visitor.
    await press('mine.setting');
    expect(openedRoute()).toEqual({ route: 'MineStack', screen: 'Setting', params: null });
  });
});
