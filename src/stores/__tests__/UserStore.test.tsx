/** @jest-environment node */
// Real HTTP against the sandbox, which also stands in for the map service.
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';

import type { FailureRule } from '../../../sandbox/server';
import { AppConfig, STORAGE } from '../../config';
import type { LocationFix } from '../../utils/location';
import { callsTo, SEEDED_PHONE, startSandbox, storedToken, storeMemberToken } from '../../testing/sandbox';
import { localStorage } from '../../utils/storage';
import { readGeoInformation, TOKEN_UNREADABLE, UserStore, userStore } from '../UserStore';

const MEMBER_PATH = '/auth/api/member';
const REGEO_PATH = '/v3/geocode/regeo';
// The sandbox places this fix in 杭州 拱墅区.
const FIX: LocationFix = { latitude: 30.2741, longitude: 120.1551, timestamp: 1700000000000 };

const sandbox = startSandbox();

/** Lets an answer that has arrived be handled, for checks that nothing happened. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 150));
/**
 * The rule is spread last, so a `path` of its own replaces the member path.
 */
const failNext = (rule: Omit<FailureRule, 'path'> & { path?: string }) =>
  sandbox().state.fail({ path: MEMBER_PATH, ...rule });

describe('initLoginStatus', () => {
  it('restores the member of a valid stored token', async () => {
    const token = await storeMemberToken(sandbox());
    const store = new UserStore();

    await store.initLoginStatus();
    // `initLoginStatus` resolves once the request is sent, not answered, so the login has to be
    // waited for.
    await waitFor(() => expect(store.isLogined).toBe(true));

    expect(callsTo(sandbox(), MEMBER_PATH)[0].headers.authorization).toBe(`Bearer ${token}`);
    expect(store.user?.PhoneNo).toBe(SEEDED_PHONE);
    expect(store.token).toBe(token);
    expect(store.phoneNumber).toBe(SEEDED_PHONE);
  });

  it('sends nothing without a stored token', async () => {
    const store = new UserStore();
    await store.initLoginStatus();
    // Gives a request sent by mistake time to reach the sandbox before the calls are counted.
    await settle();
    expect(callsTo(sandbox(), MEMBER_PATH)).toHaveLength(0);
    expect(store.isLogined).toBe(false);
  });

  // The rows cover both branches of `isRefusal`: a 401, and an answer whose `IsSuccess` is not
  // true. The first needs no rule, since the sandbox does not know the token.
  it.each<[string, () => void]>([
    ['an unknown token (HTTP 401)', () => {}],
    ['a refusal (IsSuccess false)', () => failNext({ mode: 'refuse', message: '登录已过期' })],
  ])('removes a stored token after %s', async (_case, arrange) => {
    await localStorage.save({ key: STORAGE.TOKEN, data: 'token-expired' });
    arrange();
    const store = new UserStore();

    await store.initLoginStatus();
    // The removal follows the answer and a second read of the store, so it is polled for.
    await waitFor(async () => expect(await storedToken()).toBeUndefined());
    expect(store.user).toBeUndefined();
    expect(store.isLogined).toBe(false);
  });

  it.each<[string, FailureRule['mode']]>([
    ['no network', 'drop'],
    ['an HTTP 500', '500'],
  ])('keeps the stored token after %s', async (_case, mode) => {
    const token = await storeMemberToken(sandbox());
    failNext({ mode });
    const store = new UserStore();

    await store.initLoginStatus();
    // Waiting for the call first matters: otherwise the token could be checked before the request
    // had gone out, and the test would pass without an answer.
    await waitFor(() => expect(callsTo(sandbox(), MEMBER_PATH)).toHaveLength(1));
    await settle();
    await expect(storedToken()).resolves.toBe(token);
    expect(store.isLogined).toBe(false);
  });

  it('logs a fixed text, never the value, for a stored token that is not JSON', async () => {
    const SecureStore = jest.requireMock<{ __items: Map<string, string> }>('expo-secure-store');
    // Written straight into the mock's map, past `localStorage.save`, so that loading meets text
    // it cannot parse.
    SecureStore.__items.set(STORAGE.TOKEN, 'tok-7f3a-secret');
    const lines = (['log', 'warn', 'error'] as const).map((level) => jest.spyOn(console, level).mockImplementation(() => {}));
    const store = new UserStore();

    await store.initLoginStatus();
    await settle();
    // Flattens the arguments of three console levels into one list, so the value would show up
    // wherever it was printed.
    const printed = lines.flatMap((line) => line.mock.calls.flat().map(String));
    // Restored before the expectations, so a failing one leaves no silenced console behind.
    lines.forEach((line) => line.mockRestore());
    expect(printed).toEqual([TOKEN_UNREADABLE]);
    expect(callsTo(sandbox(), MEMBER_PATH)).toHaveLength(0);
    expect(store.isLogined).toBe(false);
  });

  it('leaves a newer login alone when a refusal for the old token comes late', async () => {
    await localStorage.save({ key: STORAGE.TOKEN, data: 'token-old' });
    // The delay opens a gap in which the newer token can be stored before the old one's refusal
    // arrives.
    failNext({ mode: 'delay', ms: 300 });
    const store = new UserStore();

    await store.initLoginStatus();
    await waitFor(() => expect(callsTo(sandbox(), MEMBER_PATH)).toHaveLength(1));
    const newer = sandbox().state.issueToken(SEEDED_PHONE);
    await localStorage.save({ key: STORAGE.TOKEN, data: newer });
    // Waits for the refusal of the old token. `finishRestore` then reads the stored token, finds
    // that it differs from the one it started with, and returns before the removal.
    await waitFor(() => expect(callsTo(sandbox(), MEMBER_PATH)[0].status).toBe(401));
    await settle();
    await expect(storedToken()).resolves.toBe(newer);
  });
});

describe.each<[string, (store: UserStore) => Promise<void>]>([
  ['initLoginStatus', (store) => store.initLoginStatus()],
  ['refreshUser', (store) => store.refreshUser()],
])('%s answered after a log-out', (_name, start) => {
  it('does not log the member in again', async () => {
    // This token stays stored throughout, so the token comparison in `finishRestore` passes and it
    // is the session counter that has to stop the login.
    await storeMemberToken(sandbox());
    failNext({ mode: 'delay', ms: 300 });
    const store = new UserStore();

    // Kept as a promise and awaited after the log-out: `refreshUser` resolves only with the
    // answer, so awaiting it here would leave no gap for the log-out.
    const started = start(store);
    await waitFor(() => expect(callsTo(sandbox(), MEMBER_PATH)).toHaveLength(1));
    // Raises the session from 0 to 1 while the request under way still holds 0, so its answer no
    // longer matches.
    expect(store.clearUserInfo()).toBe(true);
    await started;
    // A 200 shows that the member answer was a good one and was dropped because of the log-out,
    // not because of a failure.
    await waitFor(() => expect(callsTo(sandbox(), MEMBER_PATH)[0].status).toBe(200));
    await settle();

    expect(store.isLogined).toBe(false);
    expect(store.user).toBeUndefined();
    expect(store.token).toBe('');
  });
});

describe('setUserInfo and clearUserInfo', () => {
  const MEMBER = { PhoneNo: SEEDED_PHONE, NickName: '青禾旅人' };

  it('empties what is not given and keeps the SMS wait and the stored token on log-out', async () => {
    await localStorage.save({ key: STORAGE.TOKEN, data: 'token-valid' });
    const store = new UserStore();
    store.setUserInfo({ user: MEMBER, token: 't', phoneNumber: SEEDED_PHONE });
    // Without a token and phone number both fall back to the empty text instead of keeping the
    // values of the call before.
    store.setUserInfo({ user: MEMBER });
    expect([store.isLogined, store.token, store.phoneNumber]).toEqual([true, '', '']);

    // Given as a `Date` and stored as milliseconds, which is why the expectation below is a plain
    // number.
    store.setCodeRecordTime(new Date(1700000060000));
    store.clearUserInfo();
    expect([store.isLogined, store.user, store.codeRecordTime]).toEqual([false, undefined, 1700000060000]);
    // `clearUserInfo` empties the store's own fields and leaves the saved token to its caller.
    await expect(storedToken()).resolves.toBe('token-valid');
  });

  it('redraws an observer that shows the phone number', async () => {
    const PhoneLine = observer(function PhoneLine() {
      return <Text>{userStore.phoneNumber || '未登录'}</Text>;
    });
    await render(<PhoneLine />);
    expect(screen.getByText('未登录')).toBeTruthy();

    // Uses the shared store, because that is the one `PhoneLine` reads; the log-out below empties
    // it again.
    await act(async () => userStore.setUserInfo({ user: MEMBER, token: 't', phoneNumber: '13900139000' }));
    expect(screen.getByText('13900139000')).toBeTruthy();
    await act(async () => void userStore.clearUserInfo());
    expect(screen.getByText('未登录')).toBeTruthy();
  });
});

describe('toUpdateLocation', () => {
  it('asks the map service about the fix and takes its address and the fix', async () => {
    const store = new UserStore();
    await store.toUpdateLocation(FIX);

    const [call] = callsTo(sandbox(), REGEO_PATH);
    // The map service is asked with longitude first, the reverse of the order in `FIX`.
    expect(call.query).toEqual({ key: AppConfig.AMAP.KEY, location: '120.1551,30.2741' });
    expect(store.geoInformation).toEqual({
      country: '中国',
      province: '浙江省',
      city: '杭州市',
      district: '拱墅区',
      township: '武林街道',
      adcode: '330105',
      address: '浙江省杭州市拱墅区武林街道',
    });
    // The whole fix is kept, timestamp included, not just the two coordinates sent.
    expect(store.location).toEqual(FIX);
  });

  it.each<[string, FailureRule['mode']]>([
    ['is unreachable', 'drop'],
    ['fails', '500'],
    ['answers without status 1', 'refuse'],
  ])('still takes the fix when the map service %s', async (_case, mode) => {
    // Names its own path, so the failure hits the map service and not the member request.
    failNext({ path: REGEO_PATH, mode });
    const store = new UserStore();

    await store.toUpdateLocation(FIX);

    expect(callsTo(sandbox(), REGEO_PATH)).toHaveLength(1);
    // The fix is stored after the `try` block, so a thrown error and an answer without an address
    // both still lead there.
    expect(store.location).toEqual(FIX);
    expect(store.geoInformation).toBeUndefined();
  });

  it.each<[string, LocationFix | undefined]>([
    ['a fix at longitude 0', { latitude: 30.27, longitude: 0 }],
    ['a fix without longitude', { latitude: 30.27 }],
    ['no fix', undefined],
  ])('ignores %s', async (_case, fix) => {
    const store = new UserStore();
    await store.toUpdateLocation(fix);
    // No settling is needed: the guards return before a request is made, and the call has been
    // awaited.
    expect(callsTo(sandbox(), REGEO_PATH)).toHaveLength(0);
    expect(store.location).toBeUndefined();
  });
});

describe('readGeoInformation', () => {
  const regeocode = {
    formatted_address: '北京市东城区东华门街道',
    // The map service sends an empty list for a text it does not have.
    addressComponent: { country: '中国', province: '北京市', city: [], district: '东城区', township: '东华门街道', adcode: '110101' },
  };
  // The empty list given for `city` becomes an empty text, and `formatted_address` turns into
  // `address`.
  const address = {
    country: '中国',
    province: '北京市',
    city: '',
    district: '东城区',
    township: '东华门街道',
    adcode: '110101',
    address: '北京市东城区东华门街道',
  };

  // Status 1 is accepted as number or text. The `Error` row stands for a failed request handed
  // over as a value: it carries no status 1, so there is no address to read.
  it.each<[string, unknown, object | undefined]>([
    ['status 1', { status: 1, regeocode }, address],
    ['status "1", as the real service sends it', { status: '1', regeocode }, address],
    ['status "0"', { status: '0', info: 'INVALID_USER_KEY' }, undefined],
    ['a failure value', new Error('Network Error'), undefined],
  ])('reads %s', (_case, answer, expected) => {
    expect(readGeoInformation(answer)).toEqual(expected);
  });
});
