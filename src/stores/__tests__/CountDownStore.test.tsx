/*
 * Checks the countdown store with a clock that moves when a test advances it, so minutes pass
 * without waiting. Most store tests build their own store; the last one renders a component on the
 * shared instance. The order inside a test matters: the finish callback is subscribed after the
 * start, because starting drops the earlier one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';

import { CountDownStore, countDownStore, formatSeconds } from '../CountDownStore';

/**
 * The offset is written out, so the moment is the same in whichever time zone the tests run.
 */
const NOW = new Date('2024-05-01T08:00:00+08:00').getTime();

// Fake timers replace `Date` as well as `setInterval`, so advancing them moves ticks and clock
// together.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => {
  // Runs while the fake timers are still in place, because the shared store's interval belongs to
  // them.
  countDownStore.clearCountDown();
  jest.useRealTimers();
});

const seconds = (n: number) => act(() => jest.advanceTimersByTime(n * 1000));

describe('formatSeconds', () => {
  it.each<[number, string]>([
    [45296, '12:34:56'],
    [3600, '01:00:00'],
    [61, '01:01'],
    [60, '01:00'],
    [59, '59'],
    [5, '05'],
    [0, ''],
    [-3, ''],
    [86400, '1天00:00:00'],
    [86405, '1天00:00:05'],
    [90000, '1天01:00:00'],
    [2 * 86400 + 3723, '2天01:02:03'],
  ])('%d s reads "%s"', (value, text) => {
    expect(formatSeconds(value)).toBe(text);
  });
});

describe('initCountDown', () => {
  it('counts 60 seconds down by the tick and finishes once at the end', () => {
    const store = new CountDownStore();
    const finished = jest.fn();
    expect(store.initCountDown(60)).toBe(true);
    store.subscribeFinishEvent(finished);
    expect(store.time).toBe(60);

    jest.advanceTimersByTime(1000);
    expect(store.time).toBe(59);
    jest.advanceTimersByTime(58 * 1000);
    // After 59 ticks 60 has become 1, with the end still a second away; the 60th tick reaches
    // `endDate` and finishes.
    expect([store.time, finished.mock.calls.length]).toEqual([1, 0]);
    jest.advanceTimersByTime(1000);
    expect(store.time).toBe('');
    jest.advanceTimersByTime(10 * 1000);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(store.timer).toBeUndefined();
  });

  it('recomputes a formatted countdown from the clock', () => {
    const store = new CountDownStore();
    store.initCountDown(3661, true);
    expect(store.time).toBe('01:01:01');
    jest.advanceTimersByTime(1000);
    // With 3660 s left the seconds part is 0 but still shown.
    expect(store.time).toBe('01:01:00');
  });

  it('stops the running countdown when another starts', () => {
    const store = new CountDownStore();
    const first = jest.fn();
    const second = jest.fn();
    store.initCountDown(10);
    store.subscribeFinishEvent(first);
    jest.advanceTimersByTime(3000);
    store.initCountDown(5);
    store.subscribeFinishEvent(second);

    // Reaches second 23, well past second 10, where the first countdown would have ended.
    jest.advanceTimersByTime(20 * 1000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('drops the finish callback on clearCountDown, so a later countdown never runs it', () => {
    const store = new CountDownStore();
    const orderRefresh = jest.fn();
    store.initCountDown(30, true);
    store.subscribeFinishEvent(orderRefresh);
    store.clearCountDown();
    expect(store.time).toBe('');

    store.initCountDown(2);
    // Passes the end at 2 s, where a callback left over from the first countdown would run.
    jest.advanceTimersByTime(5000);
    expect(orderRefresh).not.toHaveBeenCalled();
  });

  it('takes a 13-digit number as the end time in ms, a 12-digit one as seconds', () => {
    const store = new CountDownStore();
    const finished = jest.fn();
    store.initCountDown(NOW + 30 * 1000);
    store.subscribeFinishEvent(finished);
    expect(store.time).toBe(30);
    jest.advanceTimersByTime(29 * 1000);
    expect(finished).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(finished).toHaveBeenCalledTimes(1);

    // One below 1e12, so it counts as seconds. The clock already stands 30 s after `NOW`, hence
    // that term in the expected end.
    store.initCountDown(999999999999);
    expect(store.endDate).toBe(NOW + 30 * 1000 + 999999999999 * 1000);
  });

  it('reads a date text as the end', () => {
    const store = new CountDownStore();
    expect(store.initCountDown('2024-05-01T08:02:05+08:00', true)).toBe(true);
    // 08:02:05 is 125 s after `NOW`: two minutes and five seconds.
    expect(store.time).toBe('02:05');
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a record', { seconds: 5 }],
    ['an unreadable date text', '下周一'],
    ['an empty text', ''],
    ['not a number', Number.NaN],
  ])('gives false for %s and stays idle', (_case, value) => {
    const store = new CountDownStore();
    const finished = jest.fn();
    // A countdown is already running, so the test also shows that a rejected value stops it.
    store.initCountDown(10);
    store.subscribeFinishEvent(finished);

    expect(store.initCountDown(value)).toBe(false);
    jest.advanceTimersByTime(20 * 1000);
    expect([store.time, store.timer]).toEqual(['', undefined]);
    expect(finished).not.toHaveBeenCalled();
  });

  it.each<[boolean, number | string]>([
    [false, 0],
    [true, ''],
  ])('without a value (format %s) starts at %p and finishes at the first tick', (format, first) => {
    const store = new CountDownStore();
    const finished = jest.fn();
    // `undefined` falls back to 0 seconds, so the end equals the start and the first tick finds it
    // reached.
    expect(store.initCountDown(undefined, format)).toBe(true);
    store.subscribeFinishEvent(finished);
    expect(store.time).toBe(first);
    jest.advanceTimersByTime(1000);
    expect(finished).toHaveBeenCalledTimes(1);
  });
});

it('redraws a leaf observer on every tick', async () => {
  const ResendLabel = observer(function ResendLabel() {
    const { time } = countDownStore;
    return <Text>{typeof time === 'number' && time > 0 ? `${time}秒后重试` : '获取验证码'}</Text>;
  });
  await render(<ResendLabel />);
  expect(screen.getByText('获取验证码')).toBeTruthy();

  await act(async () => void countDownStore.initCountDown(3));
  expect(screen.getByText('3秒后重试')).toBeTruthy();
  await seconds(1);
  expect(screen.getByText('2秒后重试')).toBeTruthy();
  // The third tick empties `time`; a text is not a number above 0, so the first label returns.
  await seconds(2);
  expect(screen.getByText('获取验证码')).toBeTruthy();
});
